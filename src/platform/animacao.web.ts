/* The web has no native animation driver: fades run as CSS animations instead. */
import { StyleSheet, type ViewStyle } from 'react-native';

import type { DriverNativo, FadesCss } from './animacao';

export const DRIVER_NATIVO = false satisfies DriverNativo;

const DURACAO_MS = 220;
/**
 * The `both` fill mode holds the first keyframe before the fade starts and the last one after it
 * ends. Without it, a view faded out by `sai` would jump back to its own opacity when the
 * animation finished.
 */
const comum = {
  animationDuration: `${DURACAO_MS}ms`,
  animationTimingFunction: 'ease-out',
  animationFillMode: 'both',
} as ViewStyle;

const estilos = StyleSheet.create({
  entra: { ...comum, animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }] } as ViewStyle,
  sai: { ...comum, animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }] } as ViewStyle,
  largura: {
    transitionProperty: 'width',
    transitionDuration: '250ms',
    transitionTimingFunction: 'ease-out',
  } as ViewStyle,
});

/**
 * `duracaoMs` comes from the constant that also builds `animationDuration`, so a caller's timer
 * and the CSS fade cannot drift apart.
 */
export const FADES_CSS = {
  entra: estilos.entra,
  sai: estilos.sai,
  duracaoMs: DURACAO_MS,
  largura: estilos.largura,
} satisfies FadesCss;
