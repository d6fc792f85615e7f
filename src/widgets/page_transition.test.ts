/*
 * Pins down the timing, easing and movement that keluRoute hands to the stack navigator. No
 * navigator is mounted: the tests read the returned options, call the easing functions as plain
 * numbers, and feed the card interpolator hand-made progress values and a 400 by 800 screen.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { keluRoute } from './page_transition';

// Animated nodes expose their current value only through this internal method.
const valor = (no: unknown) => (no as { __getValue(): number }).__getValue();

describe('keluRoute', () => {
  it('runs 300 ms forward and 240 ms back on timing animations', () => {
    const { transitionSpec } = keluRoute();
    expect(transitionSpec?.open).toMatchObject({ animation: 'timing', config: { duration: 300 } });
    expect(transitionSpec?.close).toMatchObject({ animation: 'timing', config: { duration: 240 } });
    expect(keluRoute().cardOverlayEnabled).toBe(false);
    expect(keluRoute().animation).toBe('default');
  });

  it.each([0.1, 0.25, 0.5, 0.9])('curves at t = %p: ease-out cubic forward, ease-in cubic back', (t) => {
    // At t = 0.5 the forward easing gives 1 - 0.125 = 0.875, and the backward check gives 1 -
    // 0.875 = 0.125.
    const { open, close } = keluRoute().transitionSpec as unknown as Record<
      'open' | 'close',
      { config: { easing: (t: number) => number } }
    >;
    expect(open.config.easing(t)).toBeCloseTo(1 - (1 - t) ** 3, 6);
    // Going back the route's value runs 1 -> 0 on the same easing: 1 - that is ease-in cubic of
    // the value, (1 - t)^3.
    expect(1 - close.config.easing(t)).toBeCloseTo((1 - t) ** 3, 6);
  });

  // Offsets are fractions of the screen along the axis of travel: 0.04 of 400 is 16 across, 0.06
  // of 800 is 48 down.
  it.each([
    [false, 'translateX', 0.04 * 400],
    [true, 'translateY', 0.06 * 800],
  ])(
    'fromBottom %p slides on %s from its start offset and ignores the page above',
    (fromBottom, eixo, inicio) => {
      // Kept in a variable so the same interpolated style can be read at 0 and again at 1. The
      // page above is fixed at 1, fully shown, so any reaction to it would upset the expected
      // values.
      const progresso = new Animated.Value(0);
      const props = {
        current: { progress: progresso },
        next: { progress: new Animated.Value(1) },
        layouts: { screen: { width: 400, height: 800 } },
      } as unknown as StackCardInterpolationProps;
      const estilo = keluRoute({ fromBottom }).cardStyleInterpolator!(props);
      const card = estilo.cardStyle as {
        opacity: Animated.Value;
        transform: Record<string, Animated.AnimatedInterpolation<number>>[];
      };
      const desloca = card.transform[0][eixo];
      expect(valor(desloca)).toBeCloseTo(inicio);
      expect(valor(card.opacity)).toBe(0);
      progresso.setValue(1);
      expect(valor(desloca)).toBe(0);
      expect(valor(card.opacity)).toBe(1);
      // Nothing moves the page underneath.
      expect(estilo.containerStyle).toBeUndefined();
      expect(estilo.overlayStyle).toBeUndefined();
    },
  );
});
