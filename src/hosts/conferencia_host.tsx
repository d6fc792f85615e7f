/*
 * ConferenciaHost: the call over the app, full screen, with a visible way back ("Sair da
 * chamada"; also Android Back and Escape on the web), since hanging up inside the conference
 * does not tell the app.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VistaConferencia } from '../platform/conference_view';
import { useTelaProtegida } from '../platform/secure_screen';
import { AppTheme, comPeso, Cores, Espaco, Letra, Raio } from '../theme/app_theme';
import { fecharConferencia, lojaConferencia } from '../overlays/conferencias';
import { MessageBarHost } from './message_bar';

export function ConferenciaHost() {
  const aberta = useSyncExternalStore(lojaConferencia.ouvir, lojaConferencia.ler)[0];
  if (!aberta) return null;
  return <Chamada id={aberta.id} url={aberta.dados} />;
}

function Chamada({ id, url }: { id: number; url: string }) {
  // A consultation's call: out of screenshots and the recent-apps thumbnail.
  useTelaProtegida();
  return (
    <Modal visible animationType="slide" onRequestClose={fecharConferencia} statusBarTranslucent>
      <SafeAreaView style={styles.tela} role="dialog" aria-label="Chamada de vídeo">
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
          <VistaConferencia key={id} url={url} />
        </View>
        <MessageBarHost camada={id} posicao="topo" />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.preto },
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Espaco.lg,
    paddingVertical: Espaco.xs,
    backgroundColor: Cores.campo,
  },
  titulo: { ...AppTheme.h2, fontSize: Letra.titulo },
  sair: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: Espaco.lg,
    borderRadius: Raio.pilula,
    backgroundColor: Cores.vermelho,
  },
  pressionado: { opacity: 0.7 },
  sairTexto: { ...comPeso(AppTheme.subtitle, 800), color: Cores.preto },
  corpo: { flex: 1 },
});
