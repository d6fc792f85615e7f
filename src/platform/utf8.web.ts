// Strict UTF-8 decoding with the browser's own decoder: malformed bytes throw.
import type { DecodificarUtf8 } from './utf8';

const decodificador = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export const decodificarUtf8 = ((bytes) => decodificador.decode(bytes)) satisfies DecodificarUtf8;
