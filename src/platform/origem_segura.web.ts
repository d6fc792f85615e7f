// The browser keeps the token encrypted with WebCrypto, which exists only on a secure origin
// (HTTPS or localhost); served over plain HTTP from another name, there is none.
import type { OrigemSegura } from './origem_segura';

export const podeGuardarToken = (() =>
  typeof globalThis.crypto?.subtle?.encrypt === 'function' &&
  typeof indexedDB !== 'undefined') satisfies OrigemSegura;
