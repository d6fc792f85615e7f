/*
 * Checks how the web instanteDoToque turns an event's timestamp into epoch milliseconds; each row
 * pairs a raw stamp with a function giving the expected time.
 */
import type { GestureResponderEvent } from 'react-native';

import { instanteDoToque } from './instante_toque.web';

const evento = (timestamp: unknown) => ({ nativeEvent: { timestamp } }) as unknown as GestureResponderEvent;

describe('when a touch began', () => {
  it.each<[string, unknown, (agora: number) => number]>([
    ["the page's clock, as browsers stamp events", 1234.5, () => performance.timeOrigin + 1234.5],
    ['an epoch time, as some engines stamp them', 1_800_000_000_000, () => 1_800_000_000_000],
    ['no time: when the script sees it', undefined, (agora) => agora],
    ['a time that is no number', 'ontem', (agora) => agora],
    ['zero', 0, (agora) => agora],
  ])('%s', (_caso, timestamp, esperado) => {
    // With the clock frozen, the fallback's Date.now() equals the one passed to esperado.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      expect(instanteDoToque(evento(timestamp))).toBe(esperado(Date.now()));
    } finally {
      jest.useRealTimers();
    }
  });
});
