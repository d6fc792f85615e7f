/*
 * Behaviour every screen needs, written once.
 *
 *   useSinal(): AbortSignal
 *     aborted when the component is removed or the session it was first drawn in ends: what
 *     the component starts (a request, a layer, a flow) is bound to it and ends with it.
 *   useNaTela(): { readonly current: boolean }
 *     the same as a flag, for what no signal reaches (a sheet's own state, a timer's tick).
 *   useAoMostrar(fn)
 *     runs fn once, when the component is first shown; a function it returns runs on removal.
 *     fn sees the props and state of the first render.
 *   (a screen's loads, actions and polls: ./dados)
 *   useAnimado(alvo, { duracao, easing?, nativo? }) -> Animated.Value
 *     a value animated to `alvo` whenever it changes (starting at the first `alvo`).
 *   useReservaBase(extra?) -> onLayout
 *     for an element pinned to the bottom of the window (a tab bar, a screen's bottom button):
 *     while its screen is shown the message bar stands above it (its height plus `extra`).
 *   useToqueNovo(lista) -> () => boolean
 *     in a tap's handler: false when the tap only repeats the one before it, at the same spot,
 *     and the list was replaced by another in between (it moved under the finger: the tap was
 *     aimed at what stood there before, and is ignored).
 *   useToqueNovoDesdeQueAbriu() -> () => boolean
 *     the same for a dialog or sheet: false for the second tap of the one that opened it.
 *   useNoLugar(lista, chave) -> { itens, medir }
 *     the list as drawn: for a moment after it was replaced its items keep their places (the old
 *     order, each at least its old size, an empty space where one left; new ones come last), so
 *     no other item's control slides under a finger about to tap again; then it takes its new
 *     shape. `medir(chave)` is each item's onLayout.
 *   useEscalaTexto() -> number
 *     how many times larger than its size text is drawn (Android's font scale, or the page's text
 *     scale on the web): for a width that must hold text (a row's share before it wraps).
 *   useEmTexto() -> (n) => number
 *     a line height of n as drawn (for a box sized to lines of text).
 *   useLetraQueCabe(texto, tamanho, maiusculas?) -> number
 *     the font size for a heading at `tamanho` whose longest word must fit the window's width
 *     (a heading at 200 % in a narrow window shrinks rather than break a word).
 *   useCompacto() -> boolean
 *     the window is narrow for its text (under 330 of its text's units wide: a narrow phone, a
 *     split screen, a zoomed page, large text): side-by-side parts stack, decoration gives way.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type EffectCallback,
} from 'react';
import { Animated, useWindowDimensions, type EasingFunction, type LayoutChangeEvent } from 'react-native';

import { DRIVER_NATIVO } from '../platform/animacao';
import { emTexto } from '../theme/app_theme';
import { ESCALA_TEXTO } from '../theme/escala_texto';
import { Sessao, sinalFilho } from '../services/sessao';
import { reservarBase } from '../overlays/mensagens';
import { REPETE_MS, repeteOAnterior } from './toques';
import { useEmFoco } from './navegacao';

export function useSinal(): AbortSignal {
  const [filho] = useState(() => sinalFilho(Sessao.atual()?.sinal));
  useEffect(
    () => () => {
      filho.controle.abort();
      filho.soltar();
    },
    [filho],
  );
  return filho.controle.signal;
}

export function useNaTela(): { readonly current: boolean } {
  const sinal = useSinal();
  const [naTela] = useState(() => ({
    get current() {
      return !sinal.aborted;
    },
  }));
  return naTela;
}

export function useAoMostrar(fn: EffectCallback): void {
  const primeira = useRef(fn);
  useEffect(() => primeira.current(), []);
}

/** A ref that always holds the latest value (for callbacks kept across renders). */
export function useUltimo<T>(valor: T): { readonly current: T } {
  const ref = useRef(valor);
  useEffect(() => {
    ref.current = valor;
  });
  return ref;
}

export function useAnimado(
  alvo: number,
  opcoes: { duracao: number; easing?: EasingFunction; nativo?: boolean },
): Animated.Value {
  const [valor] = useState(() => new Animated.Value(alvo));
  const { duracao, easing } = opcoes;
  const nativo = (opcoes.nativo ?? true) && DRIVER_NATIVO;
  useEffect(() => {
    const anim = Animated.timing(valor, {
      toValue: alvo,
      duration: duracao,
      easing,
      useNativeDriver: nativo,
    });
    anim.start();
    return () => anim.stop();
  }, [alvo, duracao, easing, nativo, valor]);
  return valor;
}

export function useReservaBase(extra = 0): (e: LayoutChangeEvent) => void {
  const emFoco = useEmFoco();
  const [altura, setAltura] = useState(0);
  useEffect(() => (emFoco && altura > 0 ? reservarBase(altura + extra) : undefined), [emFoco, altura, extra]);
  return useCallback((e: LayoutChangeEvent) => setAltura(Math.round(e.nativeEvent.layout.height)), []);
}

export function useToqueNovo(lista: readonly unknown[] | null | undefined): () => boolean {
  const mudou = useRef(-Infinity);
  const anterior = useRef(lista);
  useLayoutEffect(() => {
    // Only a list replacing another can move an item under the finger: the first one replaces a
    // spinner, and an empty one has nothing to aim at.
    if (anterior.current?.length && lista?.length && anterior.current !== lista) mudou.current = Date.now();
    anterior.current = lista;
  }, [lista]);
  return useCallback(() => !repeteOAnterior(mudou.current), []);
}

export function useToqueNovoDesdeQueAbriu(): () => boolean {
  const desde = useRef(-Infinity);
  // Before the first paint: a dialog must never be tappable before it knows when it opened.
  useLayoutEffect(() => {
    desde.current = Date.now();
  }, []);
  return useCallback(() => !repeteOAnterior(desde.current), []);
}

export type Tamanho = { width: number; height: number };
export type ItemNoLugar<T> = { chave: string; registro: T | null; tamanho?: Tamanho };
type Congelada = { ordem: string[]; tamanhos: ReadonlyMap<string, Tamanho> };

export function useNoLugar<T>(
  lista: readonly T[] | null | undefined,
  chave: (registro: T, indice: number) => string,
): { itens: ItemNoLugar<T>[] | null; medir: (chave: string) => (e: LayoutChangeEvent) => void } {
  // Sizes as last drawn: written by onLayout, read when the list changes (never a reason to draw).
  const [tamanhos] = useState(() => new Map<string, Tamanho>());
  const [anterior, setAnterior] = useState(lista);
  const [congelada, setCongelada] = useState<Congelada | null>(null);
  if (lista !== anterior) {
    setAnterior(lista);
    if (anterior?.length && lista) {
      // Through changes in a row, the places are those from before the first one.
      setCongelada({
        ordem: congelada?.ordem ?? anterior.map(chave),
        tamanhos: congelada?.tamanhos ?? new Map(tamanhos),
      });
    }
  }
  useEffect(() => {
    if (!congelada) return;
    const t = setTimeout(() => setCongelada(null), REPETE_MS);
    return () => clearTimeout(t);
  }, [congelada]);

  const itens = useMemo(() => {
    if (!lista) return null;
    const atuais = lista.map((r, i): ItemNoLugar<T> => ({ chave: chave(r, i), registro: r }));
    if (!congelada) return atuais;
    const porChave = new Map(atuais.map((a) => [a.chave, a.registro]));
    const noLugar: ItemNoLugar<T>[] = [];
    for (const k of congelada.ordem) {
      const tamanho = congelada.tamanhos.get(k);
      const registro = porChave.get(k) ?? null;
      // An item that left keeps its space only if it had been drawn.
      if (registro !== null || tamanho) noLugar.push({ chave: k, registro, tamanho });
    }
    const antigas = new Set(congelada.ordem);
    return noLugar.concat(atuais.filter((a) => !antigas.has(a.chave)));
  }, [lista, congelada, chave]);

  const medir = useCallback(
    (k: string) => (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      tamanhos.set(k, { width, height });
    },
    [tamanhos],
  );
  return { itens, medir };
}

function escalaDoSistema(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
}

export function useEscalaTexto(): number {
  return escalaDoSistema(useWindowDimensions().fontScale) * ESCALA_TEXTO;
}

export function useEmTexto(): (n: number) => number {
  const escala = escalaDoSistema(useWindowDimensions().fontScale);
  return useCallback((n: number) => emTexto(n) * escala, [escala]);
}

/** About how wide a bold letter is, in ems (capitals wider), with the headings' spacing. */
const LETRA_EM = 0.68;
const MAIUSCULA_EM = 0.8;

export function useLetraQueCabe(texto: string, tamanho: number, maiusculas = false): number {
  const { width, fontScale } = useWindowDimensions();
  const compacto = useCompacto();
  const maior = Math.max(1, ...texto.split(/\s+/).map((p) => p.length));
  const largura = width - (compacto ? 32 : 44);
  const cabe = largura / (maior * (maiusculas ? MAIUSCULA_EM : LETRA_EM)) / escalaDoSistema(fontScale);
  return Math.min(emTexto(tamanho), Math.max(tamanho * 0.6, cabe));
}

/** Under this many units of text wide, a window is compact. */
const LARGURA_COMPACTA = 330;

export function useCompacto(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (escalaDoSistema(fontScale) * ESCALA_TEXTO) < LARGURA_COMPACTA;
}
