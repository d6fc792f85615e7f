/*
 * Screen lifecycle hooks.
 *
 *   useShown(): { readonly current: boolean }
 *     true from mount until the component is removed; every continuation after an await
 *     checks it before it sets state, shows a message, opens a dialog or navigates.
 *   useAoMostrar(fn)
 *     runs fn once, when the component is first shown; a function it returns runs on removal.
 *     fn sees the props and state of the first render.
 */
import { useEffect, useRef, type EffectCallback } from 'react';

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
