/*
 * Runs a response body through the stages of decoding: the charset is picked from the header, the
 * bytes become text, the text becomes JSON. Each stage is called directly with literal input, and
 * refusals are expected as FormatError. The byte order mark case chains the last two stages.
 */
import { charsetDe, decodificar, FormatError, lerJson } from './decode';

describe('charsetDe', () => {
  it.each<[string | null, string]>([
    [null, 'iso-8859-1'],
    ['', 'iso-8859-1'],
    ['application/json', 'utf-8'],
    ['Application/JSON ', 'utf-8'],
    ['application/json; charset=utf8', 'utf-8'],
    ['text/plain; charset=UTF-8', 'utf-8'],
    ['text/plain', 'iso-8859-1'],
    ['text/json', 'iso-8859-1'],
    ['application/json; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['application/json; charset=l1', 'iso-8859-1'],
    ['application/json; charset=CP819', 'iso-8859-1'],
    ['application/json; charset=ascii', 'us-ascii'],
    ['application/json; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['application/json; charset=utf-16', 'iso-8859-1'],
    ['application/json; charset=', 'iso-8859-1'],
    ['application/json; boundary=x; Charset = "us-ascii"', 'us-ascii'],
  ])('%j → %s', (contentType, esperado) => {
    // A named charset wins over the JSON default: utf-16 is not in the name table, so even
    // application/json falls back to Latin-1 there.
    expect(charsetDe(contentType)).toBe(esperado);
  });
});

describe('decodificar', () => {
  it('reads every byte value as one code point in Latin-1, across long bodies', () => {
    // 70,000 bytes span nine slices of 8192, so the joins between slices are covered too.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    const texto = decodificar(bytes, 'iso-8859-1');
    expect(texto).toHaveLength(70_000);
    expect([...texto].every((c, i) => c.charCodeAt(0) === i % 256)).toBe(true);
  });

  it('keeps a UTF-8 byte order mark, which then fails as JSON', () => {
    const texto = decodificar(Uint8Array.from([0xef, 0xbb, 0xbf, 0x31]), 'utf-8');
    expect(texto).toBe('\ufeff1');
    // JSON.parse does not count U+FEFF as whitespace, so the kept mark makes it throw.
    expect(() => lerJson(texto)).toThrow(FormatError);
  });

  it.each<[string, number[]]>([
    ['truncated sequence', [0x61, 0xc3]],
    ['overlong encoding', [0xc0, 0xaf]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses UTF-8 with a %s', (_, bytes) => {
    // In order: 0xc3 lacks its continuation byte, 0xc0 0xaf spells "/" in two bytes, and 0xed 0xa0
    // 0x80 would be U+D800.
    expect(() => decodificar(Uint8Array.from(bytes), 'utf-8')).toThrow(FormatError);
  });

  it('decodes four-byte UTF-8', () => {
    expect(decodificar(Uint8Array.from([0xf0, 0x9f, 0x92, 0xac]), 'utf-8')).toBe('💬');
  });

  it('refuses bytes above 127 in US-ASCII and accepts 127', () => {
    expect(decodificar(Uint8Array.from([0x7f]), 'us-ascii')).toBe('\u007f');
    expect(() => decodificar(Uint8Array.from([0x41, 0x80]), 'us-ascii')).toThrow(FormatError);
  });
});

describe('lerJson', () => {
  it('gives null for the empty text and parses numbers as numbers', () => {
    expect(lerJson('')).toBeNull();
    expect(lerJson('{"a":1,"b":1.5,"c":[true,null]}')).toEqual({ a: 1, b: 1.5, c: [true, null] });
  });

  it('fails with a FormatError that does not quote the body', () => {
    // Returns the caught error so its message can be inspected; if nothing is thrown, erro is
    // undefined and the instance check fails.
    const erro = (() => {
      try {
        lerJson('{"senha":"segredo"');
      } catch (e) {
        return e as Error;
      }
    })();
    expect(erro).toBeInstanceOf(FormatError);
    expect(erro?.message).not.toContain('segredo');
  });
});
