// When a touch began, in Date.now()'s clock: the browser stamps each event when it happens,
// which on a busy page can be well before the script gets to it.
import type { GestureResponderEvent } from 'react-native';

/** Event times from before 2001 are relative to the page's start; later ones are epoch times. */
const EPOCA_MINIMA_MS = 1e12;

export function instanteDoToque(e: GestureResponderEvent): number {
  const t = e.nativeEvent.timestamp;
  if (typeof t !== 'number' || !Number.isFinite(t) || t <= 0) return Date.now();
  return t >= EPOCA_MINIMA_MS ? t : performance.timeOrigin + t;
}
