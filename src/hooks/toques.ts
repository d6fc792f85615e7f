/*
 * The last two touches on the screen, so that a tap that only repeats the one before it can be
 * told from a new one: the second tap of a double tap, or a finger tapping again at the same
 * spot right after the screen changed under it (a list that reloaded, a dialog that opened).
 *
 *   registrarToque(x, y, agora?)   every touch start, from the app's root and from each modal
 *   capturarToque                  the responder-capture handler that does it (never captures)
 *   repeteOAnterior(desde, agora?) true when the latest touch came within REPETE_MS and REPETE_PX
 *                                  of the one before it, and `desde` (when the screen changed)
 *                                  lies between the two
 */
import type { GestureResponderEvent } from 'react-native';

/** A double tap, or a tap again at once after the screen moved, comes within this time… */
export const REPETE_MS = 1000;
/** …and within this distance of the tap before it (about a fingertip). */
export const REPETE_PX = 24;

type Toque = { x: number; y: number; t: number };

let anterior: Toque | null = null;
let ultimo: Toque | null = null;

export function registrarToque(x: number, y: number, agora = Date.now()): void {
  anterior = ultimo;
  ultimo = { x, y, t: agora };
}

export function capturarToque(e: GestureResponderEvent): boolean {
  registrarToque(e.nativeEvent.pageX, e.nativeEvent.pageY);
  return false;
}

export function repeteOAnterior(desde: number, agora = Date.now()): boolean {
  if (!anterior || !ultimo) return false;
  // The latest touch must be the one acting now, not one long gone (a key press acts without one).
  if (agora - ultimo.t > REPETE_MS) return false;
  const perto = Math.hypot(ultimo.x - anterior.x, ultimo.y - anterior.y) <= REPETE_PX;
  return perto && ultimo.t - anterior.t <= REPETE_MS && desde > anterior.t && desde <= ultimo.t;
}

/** Test hook: forget the touches. */
export function esquecerToques(): void {
  anterior = ultimo = null;
}
