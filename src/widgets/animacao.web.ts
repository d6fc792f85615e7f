/* The web has no native animation driver. */
export const DRIVER_NATIVO = false;
