/* The web has no native animation driver. */
import type { DriverNativo } from './animation';

export const DRIVER_NATIVO = false satisfies DriverNativo;
