/*
 * ConferenciaHost: the call over the app, full screen, with a visible way back ("Sair da
 * chamada", which leaves at once). Hanging up inside the conference closes it too, and says
 * "Chamada encerrada." (the conference leaves its room: VistaConferencia tells). Android Back, the
 * browser's back and Escape ask first ("Sair da chamada?"): a person in the middle of a
 * consultation leaves it only by choice.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VistaConferencia } from '../platform/vista_conferencia';
import { useTelaProtegida } from '../platform/tela_protegida';
import { AppTheme, comPeso, Cor, Espaco, Letra, Raio } from '../theme/app_theme';
import { definirDispensa } from '../overlays/camadas';
import { fecharConferencia, lojaConferencia } from '../overlays/conferencias';
import { mostrarDialogo } from '../overlays/dialogos';
import { mostrarMensagem } from '../overlays/mensagens';
import { naModal, noConteudo } from '../platform/dialogo_acessivel';
import { MessageBarHost } from './message_bar';

export const CHAMADA_ENCERRADA = 'Chamada encerrada.';
const TITULO = 'Chamada de vídeo';

/** Hung up inside the conference: the view goes, and the person is told. */
function encerrada(): void {
  fecharConferencia();
  mostrarMensagem(CHAMADA_ENCERRADA);
}

export function ConferenciaHost() {
  const aberta = useSyncExternalStore(lojaConferencia.ouvir, lojaConferencia.ler)[0];
  if (!aberta) return null;
  return <Chamada id={aberta.id} url={aberta.dados.url} />;
}

const SAIR_DA_CHAMADA = 'Sair da chamada?';

function Chamada({ id, url }: { id: number; url: string }) {
  // A consultation's call: out of screenshots and the recent-apps thumbnail.
  useTelaProtegida();
  // One question at a time: a second Back while it is open answers it (the dialog closes).
  const [perguntarSeSai] = useState(() => {
    let perguntando = false;
    return async () => {
      if (perguntando) return;
      perguntando = true;
      try {
        const sair = await mostrarDialogo({
          titulo: SAIR_DA_CHAMADA,
          acoes: [
            { rotulo: 'Continuar na chamada', valor: false },
            { rotulo: 'SAIR', valor: true, estilo: 'perigo' },
          ],
        });
        if (sair === true) fecharConferencia();
      } finally {
        perguntando = false;
      }
    };
  });
  // Back through the navigation (the browser's, a stack's) reaches the layer's dismissal.
  useEffect(() => definirDispensa(id, () => void perguntarSeSai()), [id, perguntarSeSai]);
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={() => void perguntarSeSai()}
      statusBarTranslucent
      {...naModal({ rotulo: TITULO })}
    >
      <SafeAreaView style={styles.tela} {...noConteudo({ rotulo: TITULO })}>
        <View style={styles.barra}>
          <Text style={styles.titulo}>Chamada de vídeo</Text>
          <Pressable
            onPress={fecharConferencia}
            accessibilityRole="button"
            style={({ pressed }) => [styles.sair, pressed ? styles.pressionado : null]}
          >
            <Text style={styles.sairTexto}>Sair da chamada</Text>
          </Pressable>
        </View>
        <View style={styles.corpo}>
          <VistaConferencia key={id} url={url} aoSairDaSala={encerrada} />
        </View>
        <MessageBarHost camada={id} posicao="topo" />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cor.fundo },
  // The exit goes under the title when both do not fit (large text, a narrow window).
  barra: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: Espaco.xxs,
    columnGap: Espaco.md,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Espaco.lg,
    paddingVertical: Espaco.xs,
    backgroundColor: Cor.superficie,
  },
  titulo: { ...AppTheme.h2, fontSize: Letra.titulo, flexShrink: 1 },
  sair: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: Espaco.lg,
    borderRadius: Raio.pilula,
    backgroundColor: Cor.perigo,
  },
  pressionado: { opacity: 0.7 },
  sairTexto: { ...comPeso(AppTheme.subtitle, 800), color: Cor.sobreAcento },
  corpo: { flex: 1 },
});
