/*
 * keluRoute: the one page transition of the app, as @react-navigation/stack screen options.
 *
 *   keluRoute({ fromBottom? }): StackNavigationOptions
 *
 * Forward 300 ms, back 240 ms. The page fades in (opacity = curved value) and slides from
 * (0.04, 0) of its size, or (0, 0.06) with `fromBottom`, to zero; the page below never moves.
 * The curve is ease-out cubic going forward and ease-in cubic going back, both read on the
 * route's own 0..1 value: on the way back that value runs 1 -> 0, so the curved value at time
 * fraction t is easeInCubic(1 - t), which is what Animated.timing from 1 to 0 gives with
 * an ease-out cubic easing (1 - easeOutCubic(t) = (1 - t)^3).
 */
import { Easing } from 'react-native';
import type {
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
  StackNavigationOptions,
} from '@react-navigation/stack';

import { Cor } from '../theme/app_theme';

const DURACAO_IDA = 300;
const DURACAO_VOLTA = 240;

const easeOutCubic = Easing.out(Easing.cubic);

function interpolador(fromBottom: boolean) {
  // `next` is ignored on purpose: the page underneath stays where it is.
  return ({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle => {
    const p = current.progress;
    const inicio = fromBottom ? 0.06 * layouts.screen.height : 0.04 * layouts.screen.width;
    const desloca = p.interpolate({ inputRange: [0, 1], outputRange: [inicio, 0], extrapolate: 'clamp' });
    return {
      cardStyle: {
        opacity: p,
        transform: [fromBottom ? { translateY: desloca } : { translateX: desloca }],
      },
    };
  };
}

const interpoladorDireita = interpolador(false);
const interpoladorBaixo = interpolador(true);

const tempos: StackNavigationOptions['transitionSpec'] = {
  open: { animation: 'timing', config: { duration: DURACAO_IDA, easing: easeOutCubic } },
  close: { animation: 'timing', config: { duration: DURACAO_VOLTA, easing: easeOutCubic } },
};

export function keluRoute(opcoes: { fromBottom?: boolean } = {}): StackNavigationOptions {
  return {
    headerShown: false,
    // The stack's web card otherwise grows with its content and leaves scrolling to the
    // document (which never scrolls here): every screen scrolls inside its own views.
    headerMode: 'float',
    // Without 'default' the stack ignores a custom interpolator on the web.
    animation: 'default',
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    cardStyle: { backgroundColor: Cor.fundo },
    transitionSpec: tempos,
    cardStyleInterpolator: opcoes.fromBottom ? interpoladorBaixo : interpoladorDireita,
  };
}
