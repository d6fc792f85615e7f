/*
 * Carrossel({ problemas, atual, aoMudar }): the triage's problem cards, one page per swipe, 58 %
 * of the width each so the neighbours show (96 % in a compact window, its label without spacing), as tall as their text needs
 * (160 at the default text size), the current one selected; the arrow keys move the
 * focus with the page on the web. A spinner while there are no problems yet. Under it, the dots.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';

import { useAnimado, useCompacto, useEscalaTexto } from '../../hooks/tela';
import { paginacao } from '../../platform/paginacao';
import type { Problema } from '../../services/registros';
import { alfa, AppTheme, Cor, Cores, Espaco, Letra, Raio, Superficie } from '../../theme/app_theme';
import { Carregando } from '../../widgets/carregando';

/**
 * Shares of the window width given to one card. At 0.58 the other 42 % splits into 21 % on each
 * side, where the neighbours show; at 0.96 only 2 % is left on each side.
 */
const FRACAO = 0.58;
const FRACAO_COMPACTA = 0.96;
/**
 * The text scale multiplies this but is never taken below 1: a scale of 1.5 gives 240, while 0.8
 * still gives 160.
 */
const ALTURA = 160;

/**
 * Draws one page and keeps no selection of its own: presses and arrow keys go up through the
 * callbacks, and `selecionado` comes back down. The outer view is exactly `largura` wide, with the
 * gap between cards as padding inside it, so that page i begins at i * largura and the carousel's
 * scroll arithmetic holds. A margin outside that width would shift each later page.
 */
const Cartao = memo(function Cartao({
  problema,
  selecionado,
  largura,
  altura,
  compacto,
  estiloPagina,
  aoTocar,
  aoTecla,
  ref,
}: {
  problema: Problema;
  selecionado: boolean;
  largura: number;
  altura: number;
  compacto: boolean;
  estiloPagina: ViewStyle;
  aoTocar: () => void;
  /**
   * -1 for the left arrow and 1 for the right; the carousel adds it to the card's index.
   */
  aoTecla: (direcao: -1 | 1) => void;
  /**
   * Attached to the Pressable and not to the outer view, because the focus has to land on the
   * element that listens for keys.
   */
  ref?: React.Ref<HostInstance>;
}) {
  // Padding above and below: at the default height of 160 an unselected card is 160 - 2 * 14 = 132
  // tall and grows to the full 160 when selected. Padding is a layout property, which the native
  // driver cannot animate, hence `nativo: false`.
  const margem = useAnimado(selecionado ? 0 : 14, { duracao: 200, nativo: false });
  // Opacity of the gradient. The gradient is mounted in every card, selected or not, so that it
  // can fade out as well as in.
  const realce = useAnimado(selecionado ? 1 : 0, { duracao: 200, nativo: false });
  const rotulo = problema.label ?? '';
  // The web's arrow keys move between cards (react-native-web forwards the key events).
  const teclas = {
    onKeyDown: (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
      // Other keys keep their usual effect, such as Tab or Enter. For the arrows the default is
      // cancelled, or the browser could scroll the row by itself on top of the page change.
      if (e.nativeEvent.key === 'ArrowRight' || e.nativeEvent.key === 'ArrowLeft') {
        e.preventDefault?.();
        aoTecla(e.nativeEvent.key === 'ArrowRight' ? 1 : -1);
      }
    },
  };
  return (
    <Animated.View
      style={[
        estiloPagina,
        { width: largura, height: altura, paddingVertical: margem, paddingHorizontal: Espaco.xs },
      ]}
    >
      <Pressable
        ref={ref}
        onPress={aoTocar}
        accessibilityRole="button"
        accessibilityLabel={rotulo}
        accessibilityState={{ selected: selecionado }}
        aria-pressed={selecionado}
        testID={`problema-${problema.id ?? ''}`}
        style={[
          styles.cartao,
          compacto ? styles.cartaoCompacto : null,
          selecionado ? styles.cartaoSelecionado : styles.cartaoNormal,
        ]}
        {...teclas}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: realce }]} pointerEvents="none">
          <LinearGradient
            colors={[alfa(Cor.acento, 0.18), alfa(Cores.branco, 0.04)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Text style={styles.emoji} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
          {problema.emoji ?? '💬'}
        </Text>
        <Text
          style={[
            styles.rotuloCartao,
            compacto ? styles.semEspacamento : null,
            { color: selecionado ? Cor.texto : Cor.textoSuave },
          ]}
        >
          {rotulo}
        </Text>
      </Pressable>
    </Animated.View>
  );
});

/**
 * A dot 6 wide and 6 high that stretches to 18 wide for the current card. Width is a layout
 * property too, so it is animated from JavaScript.
 */
function Ponto({ atual }: { atual: boolean }) {
  const largura = useAnimado(atual ? 18 : 6, { duracao: 200, nativo: false });
  return (
    <Animated.View
      style={[
        styles.ponto,
        { width: largura, backgroundColor: atual ? Cor.acento : alfa(Cores.branco, 0.25) },
      ]}
    />
  );
}

/**
 * The parent owns `atual`. A swipe reports its page through `aoRolar`; a tap or an arrow key goes
 * through `irPara`, which also scrolls. Both end in `aoMudar`, and the new `atual` then restyles
 * the cards and the dots.
 */
export function Carrossel({
  problemas,
  atual,
  aoMudar,
}: {
  problemas: readonly Problema[];
  atual: number;
  aoMudar: (indice: number) => void;
}) {
  const { width } = useWindowDimensions();
  const compacto = useCompacto();
  // The card grows with the text it holds, so its label is never cut.
  const altura = Math.round(ALTURA * Math.max(1, useEscalaTexto()));
  // Null while the spinner stands in for the list, so it is reached with `?.`.
  const pager = useRef<ScrollViewInstance>(null);
  // Rounded because it is also the scroll step, shared by the cards, the snapping and the offsets.
  // In a window 400 wide a card is 232, so card 2 is reached at x = 464.
  const largura = Math.round(width * (compacto ? FRACAO_COMPACTA : FRACAO));
  // Padding at both ends of the row, without which the first and last cards could not reach the
  // centre. With 400 and 232 it is 84.
  const lateral = Math.round((width - largura) / 2);
  const snap = paginacao(largura);
  // The mounted cards by index, kept by the ref callbacks below: set on mount, deleted on unmount.
  // Only the focus move reads it.
  const cartoes = useRef(new Map<number, HostInstance>());
  // The index is clamped, so an arrow at either end stays there: left on card 0 asks for -1 and
  // gets 0; right on card 8 of nine asks for 9 and gets 8. `focar` is set for the keyboard only,
  // so that the next arrow key is heard by the card now shown.
  const irPara = (i: number, focar = false) => {
    const alvo = Math.max(0, Math.min(problemas.length - 1, i));
    aoMudar(alvo);
    pager.current?.scrollTo({ x: alvo * largura, animated: true });
    if (focar) cartoes.current.get(alvo)?.focus();
  };
  // The page changes at half a card: with a width of 232, an offset of 115 still rounds to 0 and
  // 116 rounds to 1. Most scroll events land on the page already current and are dropped. The
  // range check covers a bounce past the ends, where an offset of -150 rounds to -1.
  const aoRolar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / largura);
    if (i !== atual && i >= 0 && i < problemas.length) aoMudar(i);
  };

  // The spinner's box has the same height as the cards, so the content below does not jump when
  // the problems arrive.
  const carrossel =
    problemas.length === 0 ? (
      <View style={[styles.carregandoCarrossel, { height: altura }]}>
        <Carregando />
      </View>
    ) : (
      <ScrollView
        ref={pager}
        horizontal
        showsHorizontalScrollIndicator={false}
        {...snap.rolagem}
        onScroll={aoRolar}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingHorizontal: lateral }}
        // Edge to edge: out through the screen's sides (narrower in a compact window).
        style={[
          styles.carrossel,
          { height: altura, marginHorizontal: -(compacto ? Espaco.lg : Espaco.xl) },
          snap.rolagem.style,
        ]}
      >
        {problemas.map((p, i) => (
          <Cartao
            key={p.id ?? i}
            problema={p}
            selecionado={i === atual}
            largura={largura}
            altura={altura}
            compacto={compacto}
            estiloPagina={snap.pagina}
            aoTocar={() => irPara(i)}
            aoTecla={(d) => irPara(i + d, true)}
            ref={(v: HostInstance | null) => {
              if (v) cartoes.current.set(i, v);
              else cartoes.current.delete(i);
            }}
          />
        ))}
      </ScrollView>
    );

  // Hidden from screen readers, since the cards already state which one is selected.
  const indicador = (
    <View
      style={styles.pontos}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {problemas.map((_, i) => (
        <Ponto key={i} atual={i === atual} />
      ))}
    </View>
  );

  return (
    <>
      {carrossel}
      {indicador}
    </>
  );
}

/**
 * `flexGrow: 0` stops the ScrollView from stretching beyond the height it is given, as it would by
 * default.
 */
const styles = StyleSheet.create({
  carrossel: { flexGrow: 0 },
  carregandoCarrossel: { alignItems: 'center', justifyContent: 'center' },
  cartao: {
    flex: 1,
    borderRadius: Raio.card,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Espaco.sm,
    padding: Espaco.md,
    overflow: 'hidden',
  },
  cartaoCompacto: { padding: Espaco.xs },
  cartaoSelecionado: { borderWidth: 1.4, borderColor: Cor.acento },
  cartaoNormal: {
    ...Superficie,
  },
  emoji: { fontSize: Letra.emoji },
  rotuloCartao: { ...AppTheme.h2, fontSize: Letra.titulo, textAlign: 'center' },
  semEspacamento: { letterSpacing: 0 },
  pontos: { flexDirection: 'row', justifyContent: 'center', gap: Espaco.xs },
  ponto: { height: 6, borderRadius: Raio.pilula },
});
