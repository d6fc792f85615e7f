/*
 * The transient message bar at the bottom of the screen (4 s).
 *
 *   mostrarMensagem(texto): void   shows texto; a newer message takes the place of the shown one
 *   <MessageBarHost />             mounted once by KeluApp
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Loja } from './loja';

export const DURACAO_MENSAGEM_MS = 4000;

type Mensagem = { id: number; texto: string } | null;

const loja = new Loja<Mensagem>(null);
let proximo = 0;

export function mostrarMensagem(texto: string): void {
  loja.mudar(() => ({ id: ++proximo, texto }));
}

/** Test hook: forget any message. */
export function limparMensagens(): void {
  loja.mudar(() => null);
}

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
