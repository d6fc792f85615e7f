/*
 * Behaviour every screen needs, written once.
 *
 *   useShown(): { readonly current: boolean }
 *     true from mount until the component is removed; every continuation after an await
 *     checks it before it sets state, shows a message, opens a dialog or navigates.
 *   useAoMostrar(fn)
 *     runs fn once, when the component is first shown; a function it returns runs on removal.
 *     fn sees the props and state of the first render.
 *   (a screen's loads, actions and polls: ./hooks_dados)
 *   useAnimado(alvo, { duracao, easing?, nativo? }) -> Animated.Value
 *     a value animated to `alvo` whenever it changes (starting at the first `alvo`).
 *   useReservaBase(extra?) -> onLayout
 *     for an element pinned to the bottom of the window (a tab bar, a screen's bottom button):
 *     while its screen is shown the message bar stands above it (its height plus `extra`).
 *   useAssentado(lista, ms?) -> () => boolean
 *     false for `ms` after a list of items was replaced by another (it just moved under the
 *     finger): a tap then was aimed at what stood there before, and is ignored.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type EffectCallback } from 'react';
import { Animated, type EasingFunction, type LayoutChangeEvent } from 'react-native';

import { DRIVER_NATIVO } from './animacao';
import { reservarBase } from './mensagens';
import { useEmFoco } from './navegacao';

export function useShown(): { readonly current: boolean } {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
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

/** How long a list that changed ignores taps: longer than a double tap and the eye's catching up. */
export const ASSENTAR_MS = 800;

export function useAssentado(lista: readonly unknown[] | null | undefined, ms = ASSENTAR_MS): () => boolean {
  const mudou = useRef(-Infinity);
  const anterior = useRef(lista);
  useLayoutEffect(() => {
    // Only a list replacing another can move an item under the finger: the first one replaces a
    // spinner, and an empty one has nothing to aim at.
    if (anterior.current?.length && lista?.length && anterior.current !== lista) mudou.current = Date.now();
    anterior.current = lista;
  }, [lista]);
  return useCallback(() => Date.now() - mudou.current >= ms, [ms]);
}
