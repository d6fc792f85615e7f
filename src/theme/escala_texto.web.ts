/*
 * The web has no system font scale: a scale set for the page multiplies every text size and line
 * height of the app, as Android's font scale does there. Read once at start, from the address
 * (`?escala_texto=2`) or, when the address gives none that is a number, the device (localStorage
 * `kelu_escala_texto`), between 1 and 3; 1 when neither gives one. The journeys run the screens at 1, 1.5 and 2 with it.
 */
import type { EscalaTexto } from './escala_texto';

const CHAVE_ESCALA_TEXTO = 'kelu_escala_texto';

/** A scale between 1 and 3, or null when the text is none or not a number. */
function lerEscala(texto: string | null | undefined): number | null {
  const n = Number(texto);
  return texto && texto.trim() !== '' && Number.isFinite(n) ? Math.min(3, Math.max(1, n)) : null;
}

function escalaDaPagina(): number {
  let daUrl: number | null = null;
  try {
    daUrl = lerEscala(new URLSearchParams(globalThis.location?.search ?? '').get('escala_texto'));
  } catch {
    daUrl = null;
  }
  if (daUrl !== null) return daUrl;
  // An address without a valid one keeps the device's.
  try {
    return lerEscala(globalThis.localStorage?.getItem(CHAVE_ESCALA_TEXTO)) ?? 1;
  } catch {
    // Storage refused (a private window's policy): the sizes as written.
    return 1;
  }
}

export const ESCALA_TEXTO = escalaDaPagina() satisfies EscalaTexto;
