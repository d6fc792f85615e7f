/*
 * Bringing part of a scroll area into view, from inside it: the area that scrolls (a sheet's
 * content, a screen's) provides `trazerAVista`; what it holds asks for a part of itself by its
 * place in the area's content (the layout of a view laid out directly in that content).
 *
 *   useAreaDeRolagem()              for the scroll area: its ref and handlers, and the value to provide
 *   AreaDeRolagem.Provider          around the area's content
 *   useTrazerAVista()               inside it: (y, altura) => void, or null outside any area
 *   useVistaAoMudar(chave)          a part that should come into view each time `chave` changes:
 *                                   answers the part's onLayout
 */
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
} from 'react-native';

type TrazerAVista = (y: number, altura: number) => void;

export const AreaDeRolagem = createContext<TrazerAVista | null>(null);

/** The space kept above or below the part brought into view. */
const MARGEM = 16;

/**
 * The least scroll that shows the part whole; a part taller than the area shows from its top.
 * Null when it is already in view.
 */
export function rolagemParaVer(
  atual: number,
  janela: number,
  y: number,
  altura: number,
  margem = MARGEM,
): number | null {
  if (janela <= 0) return null;
  let alvo = atual;
  if (y + altura + margem > atual + janela) alvo = y + altura + margem - janela;
  if (y - margem < alvo) alvo = Math.max(0, y - margem);
  return alvo === atual ? null : alvo;
}

/** How long after a change a new layout (of the part, or of the area) still counts as its answer. */
const ESPERA_MS = 400;

export function useAreaDeRolagem() {
  const ref = useRef<ScrollViewInstance>(null);
  const medidas = useRef({ janela: 0, atual: 0 });
  // The part last asked for: the area's own height may settle just after it (pinned buttons
  // that change with the same answer), and the part is then brought into view again.
  const pedido = useRef<{ y: number; altura: number; em: number } | null>(null);
  const rolar = useCallback((y: number, altura: number) => {
    const alvo = rolagemParaVer(medidas.current.atual, medidas.current.janela, y, altura);
    if (alvo === null) return;
    medidas.current.atual = alvo;
    ref.current?.scrollTo({ y: alvo, animated: true });
  }, []);
  const trazer = useCallback<TrazerAVista>(
    (y, altura) => {
      pedido.current = { y, altura, em: Date.now() };
      rolar(y, altura);
    },
    [rolar],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      medidas.current.janela = e.nativeEvent.layout.height;
      const p = pedido.current;
      if (p && Date.now() - p.em < ESPERA_MS) rolar(p.y, p.altura);
    },
    [rolar],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    medidas.current.atual = e.nativeEvent.contentOffset.y;
  }, []);
  return { ref, onLayout, onScroll, scrollEventThrottle: 32, trazer };
}

function useTrazerAVista(): TrazerAVista | null {
  return useContext(AreaDeRolagem);
}

export function useVistaAoMudar(chave: unknown): (e: LayoutChangeEvent) => void {
  const trazer = useTrazerAVista();
  const vista = useRef<{ y: number; altura: number } | null>(null);
  const pendente = useRef(false);
  const mostrar = useCallback(() => {
    if (pendente.current && vista.current) trazer?.(vista.current.y, vista.current.altura);
  }, [trazer]);
  useEffect(() => {
    if (chave === null || chave === undefined) return;
    pendente.current = true;
    // The part as it was laid out already (the same size), or its first layout, soon.
    const agora = setTimeout(mostrar, 0);
    const fim = setTimeout(() => (pendente.current = false), ESPERA_MS);
    return () => {
      clearTimeout(agora);
      clearTimeout(fim);
    };
  }, [chave, mostrar]);
  return useCallback(
    (e: LayoutChangeEvent) => {
      const { y, height } = e.nativeEvent.layout;
      vista.current = { y, altura: height };
      mostrar();
    },
    [mostrar],
  );
}
