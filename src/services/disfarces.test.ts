import { semDisfarce, temDisfarce } from './disfarces';

const hex = (c: string) => 'U+' + c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');

describe('disguising characters', () => {
  it.each(
    [
      '\u202E', // right-to-left override
      '\u2066', // left-to-right isolate
      '\u200B', // zero width space
      '\u2028', // line separator
      '\u2029', // paragraph separator
      '\u0085', // next line
      '\u00AD', // soft hyphen
      '\u034F', // combining grapheme joiner
      '\u115F', // Hangul choseong filler
      '\u1160', // Hangul jungseong filler
      '\u3164', // Hangul filler
      '\uFFA0', // halfwidth Hangul filler
      '\u2800', // braille pattern blank
      '\u{E0001}', // language tag
      '\u{E0041}', // tag latin capital A
      '\u{E007F}', // cancel tag
      '\u0007', // bell
      '\r',
      '\uFEFF',
      '\u180E',
    ].map((c) => [hex(c), c]),
  )('%s goes, wherever it stands', (_nome, c) => {
    expect(semDisfarce(`${c}Ana${c} Souza${c}`)).toBe('Ana Souza');
    expect(temDisfarce(`Ana${c}`, true)).toBe(true);
  });

  it('strips every format and control character of Unicode, but the joiners, the tab and the line feed', () => {
    const ficam = new Set([0x09, 0x0a, 0x200c, 0x200d]);
    const faltam: string[] = [];
    for (let cp = 0; cp <= 0x10ffff; cp++) {
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      const c = String.fromCodePoint(cp);
      if (!/[\p{Cf}\p{Cc}]/u.test(c) || ficam.has(cp)) continue;
      if (semDisfarce(`a${c}b`) !== 'ab') faltam.push(hex(c));
    }
    expect(faltam).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['a ZWJ emoji sequence', '👩\u200D⚕️ Dra. Ana', '👩\u200D⚕️ Dra. Ana'],
    ['a family of four', '👨\u200D👩\u200D👧\u200D👦', '👨\u200D👩\u200D👧\u200D👦'],
    ['the colour form of a heart', '❤\uFE0F obrigado', '❤\uFE0F obrigado'],
    ['a keycap', '1\uFE0F\u20E3', '1\uFE0F\u20E3'],
    ['a skin tone', '👍🏽', '👍🏽'],
    ['a script that needs the non-joiner', 'متن\u200Cها', 'متن\u200Cها'],
    ['a run of variation selectors', 'ok\uFE0F\uFE0F\uFE0F\uFE0E', 'ok\uFE0F'],
    ['a run of the supplementary selectors', 'x\u{E0100}\u{E0101}', 'x\u{E0100}'],
    ['a selector that varies nothing', '\uFE0FAna', 'Ana'],
    ['a selector left alone by a stripped character', '\u200B\uFE0FAna', 'Ana'],
    ['lines and tabs of a message', 'Oi,\n\ttudo bem?', 'Oi,\n\ttudo bem?'],
    ['a spoofed file name', 'recibo_\u202Efdp.exe', 'recibo_fdp.exe'],
    ['a name made of fillers', '\u3164\u3164', ''],
  ])('%s: %j shows as %j', (_caso, dado, visto) => {
    expect(semDisfarce(dado)).toBe(visto);
    expect(temDisfarce(dado, true)).toBe(dado !== visto);
  });

  it('a text of one line also refuses its line breaks and tabs', () => {
    expect(temDisfarce('Ana\nSouza', false)).toBe(true);
    expect(temDisfarce('Ana\tSouza', false)).toBe(true);
    expect(temDisfarce('Ana Souza ❤\uFE0F', false)).toBe(false);
  });
});
