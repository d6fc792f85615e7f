/*
 * The app's dialogs, one look: fill 0xFF181817, radius 20, title h2 at 18, text-button actions
 * in caption; the confirming action goes last, in gold weight 800 (or red with 'perigo').
 * Opened through ./dialogos (mostrarDialogo).
 *
 * On React Native's Modal: on the web it keeps Tab inside while open, closes on Escape and gives
 * the focus back to what opened it; Android Back closes it too. A tap outside dismisses it
 * unless `dispensavel` is false.
 *
 *   <DialogHost />   mounted once, by the app's hosts
 */
import { useEffect, useId, useSyncExternalStore } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { alfa, AppTheme, comPeso, Cor, Cores, Espaco, Letra, Raio } from '../theme/app_theme';
import { DRIVER_NATIVO } from '../platform/animacao';
import { definirDispensa } from '../overlays/camadas';
import { lojaDialogos as loja, type AcaoDialogo, type Aberto } from '../overlays/dialogos';
import { useAnimado, useCompacto, useToqueNovoDesdeQueAbriu } from '../hooks/tela';
import { capturarToque } from '../hooks/toques';
import { naModal, noConteudo } from '../platform/dialogo_acessivel';
import { MessageBarHost } from './message_bar';
import { comValoresInteiros } from '../widgets/valores';

function corAcao(estilo: AcaoDialogo<unknown>['estilo']) {
  if (estilo === 'confirmar') return styles.confirmar;
  if (estilo === 'perigo') return styles.perigo;
  if (estilo === 'acento') return styles.acento;
  return styles.acao;
}

function Dialogo({ aberto }: { aberto: Aberto }) {
  const { dados: opcoes, responder, id } = aberto;
  const dispensavel = opcoes.dispensavel ?? true;
  useEffect(() => {
    // Back keeps a dialog that must be answered, and never reaches the screen below it.
    if (!dispensavel) definirDispensa(id, () => undefined);
  }, [id, dispensavel]);
  const idTitulo = useId();
  const fundo = opcoes.fundo === 'preto' ? styles.fundoPreto : null;
  const entrada = useAnimado(1, { duracao: 0 });
  const toqueNovo = useToqueNovoDesdeQueAbriu();
  // A narrow window (or large text) leaves the dialog more of its width.
  const compacto = useCompacto();
  useEffect(() => {
    entrada.setValue(0);
    Animated.timing(entrada, { toValue: 1, duration: 150, useNativeDriver: DRIVER_NATIVO }).start();
  }, [entrada]);
  return (
    <Modal
      transparent
      visible
      // The fade is drawn here: the modal itself is at once on top, focus trap and Escape included.
      animationType="none"
      onRequestClose={() => (dispensavel ? responder(undefined) : undefined)}
      statusBarTranslucent
      {...naModal({ rotuloPor: idTitulo })}
    >
      <Animated.View
        style={[styles.centro, compacto ? styles.centroCompacto : null, { opacity: entrada }]}
        onStartShouldSetResponderCapture={capturarToque}
      >
        {/* A plain view, not a button: the focus trap of the web must never land on it. */}
        <View
          style={[StyleSheet.absoluteFill, styles.veu]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={
            dispensavel
              ? () => {
                  if (toqueNovo()) responder(undefined);
                }
              : undefined
          }
          importantForAccessibility="no"
          testID="dialogo-fora"
        />
        <View style={[styles.dialogo, fundo]} {...noConteudo({ rotuloPor: idTitulo })} testID="dialogo">
          {/* Taller than the window (large text): the words scroll, the actions stay. */}
          <ScrollView style={styles.corpo} contentContainerStyle={styles.corpoConteudo}>
            <Text nativeID={idTitulo} id={idTitulo} style={styles.titulo} role="heading" aria-level={2}>
              {opcoes.titulo}
            </Text>
            {opcoes.mensagem !== undefined ? (
              <Text style={AppTheme.body}>{comValoresInteiros(opcoes.mensagem)}</Text>
            ) : null}
            {opcoes.conteudo}
          </ScrollView>
          <View style={styles.acoes}>
            {opcoes.acoes.map((a, i) => (
              <Pressable
                key={i}
                onPress={() => {
                  // A tap at once is the second tap of the one that opened it, landed on an action.
                  if (toqueNovo()) responder(a.valor);
                }}
                accessibilityRole="button"
                style={({ pressed }) => [styles.botao, pressed ? styles.pressionado : null]}
              >
                <Text style={[corAcao(a.estilo), styles.rotuloAcao]}>{a.rotulo}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Animated.View>
      <MessageBarHost camada={id} />
    </Modal>
  );
}

export function DialogHost() {
  const abertos = useSyncExternalStore(loja.ouvir, loja.ler);
  return (
    <>
      {abertos.map((d) => (
        <Dialogo key={d.id} aberto={d} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, justifyContent: 'center', padding: Espaco.xxl + 16 },
  centroCompacto: { padding: Espaco.lg },
  corpo: { flexGrow: 0, flexShrink: 1 },
  corpoConteudo: { gap: Espaco.lg },
  // An action that wraps keeps to the side the actions stand on.
  rotuloAcao: { textAlign: 'right' },
  veu: { backgroundColor: alfa(Cor.fundo, 0.6) },
  dialogo: {
    backgroundColor: Cor.superficie,
    borderRadius: Raio.xl,
    paddingTop: Espaco.xxl,
    paddingHorizontal: Espaco.xxl,
    paddingBottom: Espaco.sm,
    gap: Espaco.lg,
    maxWidth: 560,
    maxHeight: '100%',
    width: '100%',
    alignSelf: 'center',
  },
  fundoPreto: { backgroundColor: Cor.fundo, borderWidth: 1, borderColor: Cor.borda },
  titulo: { ...AppTheme.h2, fontSize: Letra.tituloSheet },
  acoes: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: Espaco.xs },
  botao: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: Espaco.md,
    justifyContent: 'center',
    borderRadius: Raio.pilula,
  },
  pressionado: { backgroundColor: alfa(Cores.branco, 0.08) },
  acao: { ...AppTheme.caption },
  confirmar: { ...comPeso(AppTheme.caption, 800), color: Cor.acento },
  perigo: { ...comPeso(AppTheme.caption, 800), color: Cor.perigo },
  acento: { ...comPeso(AppTheme.caption, 600), color: Cores.vermelhoAcento },
});
