/*
 * The last two touches on the screen, so that a tap that only repeats the one before it can be
 * told from a new one: the second tap of a double tap, or a finger tapping again at the same
 * spot right after the screen changed under it (a list that reloaded, a dialog that opened).
 *
 *   registrarToque(x, y, agora?)   every touch start, from the app's root and from each modal
 *   capturarToque                  the responder-capture handler that does it (never captures)
 *   repeteOAnterior(desde, agora?) true when the latest touch came within REPETE_MS and REPETE_PX
 *                                  of the one before it, and `desde` (when the screen changed)
 *                                  lies between the two; true too when the latest touch began
 *                                  before `desde` (it was aimed at what was there before)
 *
 * Touch times are when the touch began (the browser's event time on the web), not when the
 * script got to it: on a busy page the two can be far apart.
 */
import type { GestureResponderEvent } from 'react-native';

import { instanteDoToque } from '../platform/instante_toque';

/** A double tap, or a tap again at once after the screen moved, comes within this time… */
export const REPETE_MS = 1000;
/** …and within this distance of the tap before it (about a fingertip). */
const REPETE_PX = 24;

type Toque = { x: number; y: number; t: number };

let anterior: Toque | null = null;
let ultimo: Toque | null = null;

export function registrarToque(x: number, y: number, agora = Date.now()): void {
  anterior = ultimo;
  ultimo = { x, y, t: agora };
}

let ultimoDedo = -Infinity;

export function capturarToque(e: GestureResponderEvent): boolean {
  const agora = instanteDoToque(e);
  const tipo = (e.nativeEvent as { type?: string }).type;
  if (tipo === 'touchstart') ultimoDedo = agora;
  // A browser follows a touch with a mouse press of its own at the same spot, late when the page
  // is busy: one tap counts once.
  else if (tipo === 'mousedown' && agora - ultimoDedo <= REPETE_MS) return false;
  registrarToque(e.nativeEvent.pageX, e.nativeEvent.pageY, agora);
  return false;
}

export function repeteOAnterior(desde: number, agora = Date.now()): boolean {
  if (!ultimo) return false;
  // The latest touch must be the one acting now, not one long gone (a key press acts without one).
  if (agora - ultimo.t > REPETE_MS) return false;
  // Begun before the screen changed, handled after: it was aimed at what was there before.
  if (ultimo.t < desde) return true;
  if (!anterior) return false;
  const perto = Math.hypot(ultimo.x - anterior.x, ultimo.y - anterior.y) <= REPETE_PX;
  return perto && ultimo.t - anterior.t <= REPETE_MS && desde > anterior.t && desde <= ultimo.t;
}

/** Test hook: forget the touches. */
export function esquecerToques(): void {
  anterior = ultimo = null;
  ultimoDedo = -Infinity;
}
