/* Whether Animated may run on the native driver (it cannot on the web: see animacao.web.ts). */
export type DriverNativo = boolean;

export const DRIVER_NATIVO = true satisfies DriverNativo;
