/*
 * The transient message bar at the bottom of the screen (4 s), shown from the store of
 * ./mensagens (mostrarMensagem).
 *
 *   <MessageBarHost />             mounted once, by the app's hosts
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { DURACAO_MENSAGEM_MS, lojaMensagens as loja } from './mensagens';

export function MessageBarHost() {
  const msg = useSyncExternalStore(loja.ouvir, loja.ler);
  if (!msg) return null;
  const id = msg.id;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Snackbar
        key={id}
        visible
        duration={DURACAO_MENSAGEM_MS}
        onDismiss={() => loja.mudar((m) => (m?.id === id ? null : m))}
        accessibilityLiveRegion="polite"
        testID="mensagem"
      >
        {msg.texto}
      </Snackbar>
    </View>
  );
}
