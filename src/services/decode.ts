// Response bodies: bytes to text by the charset of Content-Type, then text to JSON.
// Hermes decodes only UTF-8 and the web's "iso-8859-1" is really windows-1252, so the
// single-byte charsets are decoded here, one byte to one code point.
import { decodificarUtf8 } from '../platform/utf8';

/** A body that is not valid in its charset, or not valid JSON. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const NOMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso8859_1: 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  'latin-1': 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  iso646: 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The charset to read a body with: the `charset` parameter, else UTF-8 for bare JSON, else Latin-1. */
export function charsetDe(contentType: string | null | undefined): Charset {
  if (!contentType) return 'iso-8859-1';
  const [tipo, ...parametros] = contentType.split(';');
  for (const parametro of parametros) {
    const igual = parametro.indexOf('=');
    if (igual < 0 || parametro.slice(0, igual).trim().toLowerCase() !== 'charset') continue;
    let nome = parametro.slice(igual + 1).trim();
    if (nome.length >= 2 && nome.startsWith('"') && nome.endsWith('"')) nome = nome.slice(1, -1);
    return NOMES[nome.toLowerCase()] ?? 'iso-8859-1';
  }
  return tipo.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

function umBytePorCaractere(bytes: Uint8Array): string {
  let texto = '';
  // In slices, so that no call gets more arguments than the engine allows.
  for (let i = 0; i < bytes.length; i += 8192) {
    texto += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 8192)));
  }
  return texto;
}

/** Strict decoding: malformed UTF-8, or a byte above 127 in US-ASCII, is a FormatError. */
export function decodificar(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      try {
        return decodificarUtf8(bytes);
      } catch {
        throw new FormatError('Resposta com UTF-8 inválido');
      }
    case 'us-ascii': {
      const posicao = bytes.findIndex((b) => b > 127);
      if (posicao >= 0) throw new FormatError(`Byte não ASCII na posição ${posicao}`);
      return umBytePorCaractere(bytes);
    }
    case 'iso-8859-1':
      return umBytePorCaractere(bytes);
  }
}

/** The JSON value of a body text; the empty text is null. */
export function lerJson(texto: string): unknown {
  if (texto === '') return null;
  try {
    return JSON.parse(texto);
  } catch {
    // The parser's own message quotes the body, which may hold personal data.
    throw new FormatError('Resposta não é JSON válido');
  }
}
