/* Whether Animated may run on the native driver (it cannot on the web: see animacao.web.ts). */
export const DRIVER_NATIVO = true;
