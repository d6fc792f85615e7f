// When a touch began, in Date.now()'s clock: the browser stamps each event when it happens,
// which on a busy page can be well before the script gets to it.
import type { GestureResponderEvent } from 'react-native';

export function instanteDoToque(e: GestureResponderEvent): number {
  const t = e.nativeEvent.timestamp;
  return typeof t === 'number' && Number.isFinite(t) && t > 0 ? performance.timeOrigin + t : Date.now();
}
