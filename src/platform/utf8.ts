// Strict UTF-8 decoding (Hermes' own TextDecoder has no `fatal` mode): malformed bytes throw.
import { utf8toString } from '@exodus/bytes/utf8.js';

export type DecodificarUtf8 = (bytes: Uint8Array) => string;

export const decodificarUtf8 = ((bytes) => utf8toString(bytes)) satisfies DecodificarUtf8;
