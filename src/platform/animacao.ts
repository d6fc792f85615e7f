/* Whether Animated may run on the native driver (it cannot on the web: see animation.web.ts). */
import type { ViewStyle } from 'react-native';

export type DriverNativo = boolean;

export const DRIVER_NATIVO = true satisfies DriverNativo;

/**
 * Fades that the platform runs by itself, without a frame of JavaScript: CSS animations on the
 * web; null on Android, where Animated runs them on the native driver.
 */
export type FadesCss = {
  entra: ViewStyle;
  sai: ViewStyle;
  duracaoMs: number;
  /** A change of width eased over 250 ms (the tab bar's indicator). */
  largura: ViewStyle;
} | null;

export const FADES_CSS: FadesCss = null;
