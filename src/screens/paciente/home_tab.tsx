/*
 * HomeTab: the patient shell's first tab. Greets by first name (GET /me) and offers the two
 * ways into help: the red emergency button (/emergency) and the triage card (/triagem).
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { abrirConsultas } from '../../services/agenda_de_lembretes';
import { ApiClient } from '../../services/api_client';
import { alfa, AppTheme, Cor, Cores, emTexto, Espaco, Letra, Raio, sombra } from '../../theme/app_theme';
import { AvisoDeConsulta } from '../../features/aviso_de_consulta';
import { Carregando } from '../../widgets/carregando';
import { useAnimado, useAoMostrar, useCompacto } from '../../hooks/tela';
import { useCarregar } from '../../hooks/dados';
import { Icone } from '../../widgets/icone';
import { BOLHAS } from '../../widgets/kelu_background';
import { KeluScreen } from '../../widgets/kelu_screen';
import { prepararRota, useNavegacao } from '../../hooks/navegacao';

/**
 * Fast at first, then slowing down: halfway through the time, three quarters of the change is
 * done. For the press from 1 to 0.97 that means a scale of 0.9775 after 65 of the 130 ms.
 */
const EASE_OUT = Easing.out(Easing.quad);

/** The first piece of the name split at every single blank: "Ana Maria" → "Ana", " Ana" → "". */
export function primeiroNome(nome: string | null): string {
  // Splitting an empty string still yields one piece, so null and "" both return "" and index 0
  // always exists. Only the blank separates: a tab stays inside the name, and a double blank after
  // the first word does no harm.
  return (nome ?? '').split(' ')[0];
}

/**
 * An empty string is the one sign for "no name". A missing name, a name that starts with a blank
 * and a failed account request all arrive here as "", so they share the same welcome.
 */
export function saudacao(primeiro: string): string {
  return 'Olá, ' + (primeiro === '' ? 'bem-vindo' : primeiro);
}

/**
 * The press look and the action are kept apart: touching down only shrinks the card, and onTap
 * runs only on a completed press. A finger that slides off restores the size and opens nothing.
 */
function EmergencyButton({ onTap }: { onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  // In a compact window the words take the whole width: the icons step aside.
  const compacto = useCompacto();
  // The scale is a transform, so the card shrinks by 3 % around its centre without moving its
  // neighbours: a card 300 wide is drawn 291 wide in the same slot.
  const escala = useAnimado(pressed ? 0.97 : 1, { duracao: 130, easing: EASE_OUT, nativo: false });

  // The Pressable wraps the animated view, so the area that takes the touch keeps its full size
  // while the card shrinks inside it. The shadow sits on the animated view, around the gradient,
  // so both scale together.
  return (
    <Pressable
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      accessibilityRole="button"
      testID="emergency-button"
    >
      <Animated.View
        testID="emergency-card"
        style={[styles.emergenciaSombra, { transform: [{ scale: escala }] }]}
      >
        <LinearGradient
          colors={[Cores.vermelhoClaro, Cores.vermelhoEscuro]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.emergencia, compacto ? styles.cartaoCompacto : null]}
        >
          {compacto ? null : (
            <View style={styles.circuloEscuro}>
              <Icone nome="emergency" tamanho={24} cor={Cor.texto} />
            </View>
          )}
          <View style={styles.textos}>
            <Text style={[AppTheme.h2, styles.tituloCartao, { color: Cor.texto }]}>
              PRECISO DE AJUDA AGORA
            </Text>
            <Text style={[AppTheme.body, styles.subEmergencia]}>
              Fale com um terapeuta na hora e avise seus contatos
            </Text>
          </View>
          {compacto ? null : <Icone nome="chevron_right" tamanho={24} cor={Cor.texto} />}
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Has no pressed state or animation, unlike the emergency button. The route is left to the caller
 * through onTap.
 */
function IaCard({ onTap }: { onTap: () => void }) {
  const compacto = useCompacto();
  return (
    <Pressable onPress={onTap} accessibilityRole="button">
      <LinearGradient
        colors={[alfa(Cor.acento, 0.16), alfa(Cores.branco, 0.03)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.ia, compacto ? styles.cartaoCompacto : null]}
      >
        {compacto ? null : <Icone nome="auto_awesome" tamanho={26} cor={Cor.acento} />}
        <View style={styles.textos}>
          <Text style={[AppTheme.h2, styles.tituloCartao, { color: Cor.texto }]}>
            Encontrar terapeuta com IA
          </Text>
          <Text style={AppTheme.caption}>Conte o que sente e indicamos o ideal pra você</Text>
        </View>
        {compacto ? null : <Icone nome="chevron_right" tamanho={24} cor={Cor.acento} />}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Until the account request settles, only the progress indicator is shown: the greeting and both
 * cards appear together afterwards. Fetching the emergency screen's code is separate from that
 * request and starts when the tab shows.
 */
export function HomeTab() {
  const nav = useNavegacao();
  // The help button must never wait on the network for its screen's code.
  useAoMostrar(() => prepararRota('/emergency'));
  // Any failure greets without a name; the loading look goes either way.
  const compacto = useCompacto();
  // Keeps just the first name, not the whole account. After a failure there is no data, and nome
  // ?? '' below turns that into the nameless greeting; "Ana Maria" becomes "Ana" and is shown as
  // "Olá, Ana".
  const { dados: nome, carregando } = useCarregar(async (sinal) =>
    primeiroNome((await ApiClient.instance.minhaConta({ sinal })).nome),
  );

  return (
    <KeluScreen bolha={BOLHAS.ring} bordas="semBaixo" rolagem={!carregando} estilo={styles.lista}>
      {carregando ? (
        <Carregando />
      ) : (
        <>
          <AvisoDeConsulta papel="paciente" abrir={abrirConsultas} />
          <View style={styles.cabecalho}>
            <View style={styles.textos}>
              <Text style={[AppTheme.h1, styles.saudacao]} role="heading" aria-level={1}>
                {saudacao(nome ?? '')}
              </Text>
              <Text style={AppTheme.body}>Como está sua mente hoje?</Text>
            </View>
            {compacto ? null : (
              <View style={styles.avatar}>
                <Icone nome="person" tamanho={24} cor={Cor.acento} />
              </View>
            )}
          </View>
          <EmergencyButton onTap={() => nav.navegar('/emergency')} />
          <IaCard onTap={() => nav.navegar('/triagem')} />
        </>
      )}
    </KeluScreen>
  );
}

/**
 * The style textos is shared by the header and both cards: its flex takes the width the icons
 * leave, which pushes the trailing icon to the edge and makes long words wrap. The style
 * cartaoCompacto works only because it comes last in each card's style array, where its smaller
 * padding replaces the card's own. The radius of emergenciaSombra must match that of emergencia,
 * or the shadow would no longer follow the card's corners.
 */
const styles = StyleSheet.create({
  lista: {
    paddingHorizontal: Espaco.xl,
    paddingTop: Espaco.xxl,
    paddingBottom: Espaco.xxxl,
    gap: Espaco.lg,
  },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: Espaco.md, marginBottom: Espaco.sm },
  saudacao: { fontSize: Letra.tituloTela },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: Raio.pilula,
    borderWidth: 1.5,
    borderColor: Cor.acento,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textos: { flex: 1, gap: Espaco.xxs },
  tituloCartao: { fontSize: Letra.destaque },
  emergenciaSombra: { borderRadius: Raio.xxl, boxShadow: sombra(Cores.vermelhoEscuro, 0.3, 8, 24) },
  emergencia: {
    borderRadius: Raio.xxl,
    padding: Espaco.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.md,
  },
  circuloEscuro: {
    width: 46,
    height: 46,
    borderRadius: Raio.pilula,
    backgroundColor: alfa(Cor.fundo, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartaoCompacto: { padding: Espaco.lg },
  subEmergencia: { fontSize: Letra.rotulo, color: Cor.texto, lineHeight: emTexto(17) },
  ia: {
    borderRadius: Raio.card,
    borderWidth: 1,
    borderColor: alfa(Cor.acento, 0.4),
    padding: Espaco.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.md,
  },
});
