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
 */
import { useEffect, useRef, useState, type EffectCallback } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { DRIVER_NATIVO } from './animacao';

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
