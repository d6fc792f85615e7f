/*
 * The web has no system font scale: a scale set for the page multiplies every text size and line
 * height of the app, as Android's font scale does there. Read once at start, from the address
 * (`?escala_texto=2`) or the device (localStorage `kelu_escala_texto`), between 1 and 3; 1 when
 * neither is set or either is not a number. The journeys run the screens at 1, 1.5 and 2 with it.
 */
import type { EscalaTexto } from './escala_texto';

const CHAVE_ESCALA_TEXTO = 'kelu_escala_texto';

function lerEscala(texto: string | null | undefined): number {
  const n = Number(texto);
  return texto && Number.isFinite(n) ? Math.min(3, Math.max(1, n)) : 1;
}

function escalaDaPagina(): number {
  try {
    const daUrl = new URLSearchParams(globalThis.location?.search ?? '').get('escala_texto');
    return lerEscala(daUrl ?? globalThis.localStorage?.getItem(CHAVE_ESCALA_TEXTO));
  } catch {
    // Storage refused (a private window's policy): the sizes as written.
    return 1;
  }
}

export const ESCALA_TEXTO = escalaDaPagina() satisfies EscalaTexto;
