/*
 * The transient message bar at the bottom of the screen (4 s), shown from the store of
 * ./mensagens (mostrarMensagem). A live region on the web; on Android its text is announced to
 * the screen reader as it appears.
 *
 *   <MessageBarHost />   mounted once, by the app's hosts
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { anunciarRegiaoViva } from '../platform/anunciar';

import { AppTheme, Cores, Espaco, Raio } from '../theme/app_theme';
import { useAnimado } from './hooks';
import { DURACAO_MENSAGEM_MS, lojaMensagens as loja, type Mensagem } from './mensagens';

function Barra({ msg }: { msg: NonNullable<Mensagem> }) {
  const insets = useSafeAreaInsets();
  const opacidade = useAnimado(1, { duracao: 150 });
  const { id, texto } = msg;
  useEffect(() => {
    anunciarRegiaoViva(texto);
    const timer = setTimeout(() => loja.mudar((m) => (m?.id === id ? null : m)), DURACAO_MENSAGEM_MS);
    return () => clearTimeout(timer);
  }, [id, texto]);
  return (
    <Animated.View
      style={[styles.barra, { marginBottom: insets.bottom + Espaco.sm, opacity: opacidade }]}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="mensagem"
    >
      <Text style={styles.texto}>{texto}</Text>
    </Animated.View>
  );
}

export function MessageBarHost() {
  const msg = useSyncExternalStore(loja.ouvir, loja.ler);
  return (
    <View style={[StyleSheet.absoluteFill, styles.fundo]} pointerEvents="box-none">
      {msg ? <Barra key={msg.id} msg={msg} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fundo: { justifyContent: 'flex-end' },
  barra: {
    marginHorizontal: Espaco.sm,
    minHeight: 48,
    paddingHorizontal: Espaco.lg,
    paddingVertical: 14,
    borderRadius: Raio.sm / 3,
    backgroundColor: Cores.quaseBranco,
    justifyContent: 'center',
  },
  texto: { ...AppTheme.body, color: Cores.fundoTema, lineHeight: 20 },
});
