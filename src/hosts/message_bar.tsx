/*
 * The transient message bar (4 s), shown from the store of ./mensagens (mostrarMensagem). A
 * live region on the web; on Android its text is announced to the screen reader as it appears.
 *
 *   <MessageBarHost />   the screen's own bar, at the bottom above what screens keep clear
 *                        (reservarBase); drawn while no layer that shows messages is open
 *   <MessageBarHost camada={id} posicao="topo" />   the bar of a dialog or call, drawn inside its
 *                        modal while that layer is the topmost one, so it is never hidden under it
 *   <MessageBarHost camada={id} posicao="acima" aoMedir={fn} />   the bar of a sheet, standing just
 *                        above it (never over its title or fields); fn(height) tells the room it
 *                        takes, 0 once it has gone, so the sheet makes that room
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { anunciarRegiaoViva } from '../platform/anuncio';

import { AppTheme, Cor, Cores, emTexto, Espaco, Raio } from '../theme/app_theme';
import { camadaDasMensagens, ouvirCamadas } from '../overlays/camadas';
import { useAnimado } from '../hooks/tela';
import { DURACAO_MENSAGEM_MS, lojaBase, lojaMensagens as loja, type Mensagem } from '../overlays/mensagens';

// A message may move between layers while it is shown (a sheet opens over the screen): its 4 s
// and its announcement belong to the message, not to the host that draws it.
let timer: ReturnType<typeof setTimeout> | undefined;
let atual: number | null = null;
function comecar(id: number, texto: string) {
  if (atual === id) return;
  atual = id;
  anunciarRegiaoViva(texto);
  clearTimeout(timer);
  timer = setTimeout(() => loja.mudar((m) => (m?.id === id ? null : m)), DURACAO_MENSAGEM_MS);
}

function Barra({
  msg,
  margem,
  aoMedir,
}: {
  msg: NonNullable<Mensagem>;
  margem: object;
  aoMedir?: (altura: number) => void;
}) {
  const opacidade = useAnimado(1, { duracao: 150 });
  const { id, texto } = msg;
  useEffect(() => comecar(id, texto), [id, texto]);
  useEffect(() => (aoMedir ? () => aoMedir(0) : undefined), [aoMedir]);
  return (
    <Animated.View
      onLayout={aoMedir ? (e) => aoMedir(Math.ceil(e.nativeEvent.layout.height) + 2 * Espaco.sm) : undefined}
      style={[styles.barra, margem, { opacity: opacidade }]}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="mensagem"
    >
      <Text style={styles.texto}>{texto}</Text>
    </Animated.View>
  );
}

export function MessageBarHost({
  camada = null,
  posicao = 'baixo',
  aoMedir,
}: {
  camada?: number | null;
  posicao?: 'baixo' | 'topo' | 'acima';
  aoMedir?: (altura: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const msg = useSyncExternalStore(loja.ouvir, loja.ler);
  const dona = useSyncExternalStore(ouvirCamadas, camadaDasMensagens);
  const base = useSyncExternalStore(lojaBase.ouvir, lojaBase.ler);
  const margem =
    posicao === 'topo'
      ? { marginTop: Espaco.sm }
      : posicao === 'acima'
        ? { marginBottom: Espaco.sm }
        : { marginBottom: Math.max(base, insets.bottom) + Espaco.sm };
  return (
    <View
      style={[StyleSheet.absoluteFill, posicao === 'topo' ? styles.topo : styles.baixo]}
      pointerEvents="box-none"
    >
      {msg && dona === camada ? <Barra key={msg.id} msg={msg} margem={margem} aoMedir={aoMedir} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  baixo: { justifyContent: 'flex-end' },
  topo: { justifyContent: 'flex-start' },
  barra: {
    marginHorizontal: Espaco.sm,
    minHeight: 48,
    paddingHorizontal: Espaco.lg,
    paddingVertical: Espaco.md,
    borderRadius: Raio.xs,
    backgroundColor: Cor.texto,
    justifyContent: 'center',
  },
  texto: { ...AppTheme.body, color: Cores.fundoTema, lineHeight: emTexto(20) },
});
