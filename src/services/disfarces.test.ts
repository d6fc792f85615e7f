/*
 * Checks that semDisfarce strips invisible and direction-changing characters while keeping those
 * that a script or an emoji needs, and that temDisfarce tells whether a text holds any to strip.
 * Single characters come first, then a sweep over all of Unicode, then whole sequences where the
 * neighbours decide. The second argument of temDisfarce and the option umaLinha separate texts
 * that may have line breaks and tabs from those of one line.
 */
import { semDisfarce, temDisfarce } from './disfarces';

/**
 * Names a character by its code point, since most of these would be invisible in a test title;
 * codePointAt reads a surrogate pair as one, so a tag shows as U+E0001.
 */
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
    // Start, middle and end are tried at once, and the ordinary blank between the names must
    // survive.
    expect(semDisfarce(`${c}Ana${c} Souza${c}`)).toBe('Ana Souza');
    expect(temDisfarce(`Ana${c}`, true)).toBe(true);
  });

  it('strips every format, control and default-ignorable character of Unicode between two letters, but the joiners, the tab and the line feed', () => {
    // Tab, line feed and the two joiners are left out: the first two belong to a message, and a
    // joiner between two letters may be needed by the script.
    const ficam = new Set([0x09, 0x0a, 0x200c, 0x200d]);
    const faltam: string[] = [];
    for (let cp = 0; cp <= 0x10ffff; cp++) {
      // Surrogates are halves of a pair, not characters of their own.
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      const c = String.fromCodePoint(cp);
      if (!/[\p{Cf}\p{Cc}\p{Default_Ignorable_Code_Point}]/u.test(c) || ficam.has(cp)) continue;
      // The letter before matters: a variation selector or a tag may stay after an emoji, but has
      // nothing to act on after "a". Failures are collected, so that one run lists every code
      // point missed.
      if (semDisfarce(`a${c}b`) !== 'ab') faltam.push(hex(c));
    }
    expect(faltam).toEqual([]);
  });

  it.each([
    ['U+17B4', '\u17B4'],
    ['U+17B5', '\u17B5'],
    ['U+180B', '\u180B'],
    ['U+180C', '\u180C'],
    ['U+180D', '\u180D'],
    ['U+180F', '\u180F'],
    ['U+FFF0', '\uFFF0'],
    ['U+FFF8', '\uFFF8'],
    ['U+E0080', '\u{E0080}'],
    ['U+E00FF', '\u{E00FF}'],
    ['U+E01F0', '\u{E01F0}'],
    ['U+E0FFF', '\u{E0FFF}'],
    ['U+FE00', '\uFE00'],
    ['U+FE0E', '\uFE0E'],
    ['U+E0100', '\u{E0100}'],
    ['U+E01EF', '\u{E01EF}'],
    ['ZWJ', '\u200D'],
    ['ZWNJ', '\u200C'],
  ] as const)('%s goes from an e-mail, at its start, after a letter and before the @', (_nome, c) => {
    // Even the joiners go here, because neither place has a letter on both sides: one is the start
    // of the text, the other stands before the @.
    expect(semDisfarce(`${c}helena${c}@kelu.dev`, { umaLinha: true })).toBe('helena@kelu.dev');
    expect(semDisfarce(`${c}${c}`)).toBe('');
  });

  // Selectors are judged by their neighbour in the text as given: in heart, U+200B, U+FE0F the
  // selector follows the zero width space and goes too, though stripping would bring it next to
  // the heart. Of two selectors after a heart, one stays.
  it.each<[string, string, string]>([
    ['a ZWJ emoji sequence', '👩\u200D⚕️ Dra. Ana', '👩\u200D⚕️ Dra. Ana'],
    ['a family of four', '👨\u200D👩\u200D👧\u200D👦', '👨\u200D👩\u200D👧\u200D👦'],
    ['the colour form of a heart', '❤\uFE0F obrigado', '❤\uFE0F obrigado'],
    ['a keycap', '1\uFE0F\u20E3', '1\uFE0F\u20E3'],
    ['a skin tone', '👍🏽', '👍🏽'],
    ['a script that needs the non-joiner', 'متن\u200Cها', 'متن\u200Cها'],
    ['a run of variation selectors after a letter', 'ok\uFE0F\uFE0F\uFE0F\uFE0E', 'ok'],
    ['a run of them after an emoji', '❤\uFE0F\uFE0F', '❤\uFE0F'],
    ['the text form of an emoji', '☎\uFE0E 188', '☎\uFE0E 188'],
    ['the supplementary selectors', 'x\u{E0100}\u{E0101}', 'x'],
    ['a selector that varies nothing', '\uFE0FAna', 'Ana'],
    ['a selector left alone by a stripped character', '\u200B\uFE0FAna', 'Ana'],
    ['a stray selector never attaches to what the stripping brings beside it', '❤\u200B\uFE0F', '❤'],
    [
      'a flag made of tags',
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    ],
    ['tags without their flag', 'ana\u{E0067}\u{E007F}', 'ana'],
    ['a flag of two regional letters', '🇧🇷 Brasil', '🇧🇷 Brasil'],
    ['a joiner at the edge of a word', '\u200DAna\u200D', 'Ana'],
    ['a joiner between a letter and a blank', 'Ana\u200C Souza', 'Ana Souza'],
    ['the heart on fire', '❤\uFE0F\u200D🔥', '❤\uFE0F\u200D🔥'],
    ['lines and tabs of a message', 'Oi,\n\ttudo bem?', 'Oi,\n\ttudo bem?'],
    ['a spoofed file name', 'recibo_\u202Efdp.exe', 'recibo_fdp.exe'],
    ['a name made of fillers', '\u3164\u3164', ''],
  ])('%s: %j shows as %j', (_caso, dado, visto) => {
    expect(semDisfarce(dado)).toBe(visto);
    // Ties the two functions together: a text counts as disguised exactly when stripping changes
    // it.
    expect(temDisfarce(dado, true)).toBe(dado !== visto);
  });

  it('a text of one line also refuses its line breaks and tabs, and shows without them', () => {
    expect(temDisfarce('Ana\nSouza', false)).toBe(true);
    expect(temDisfarce('Ana\tSouza', false)).toBe(true);
    expect(temDisfarce('Ana Souza ❤\uFE0F', false)).toBe(false);
    expect(semDisfarce('Remover Beatriz Lima\t\n', { umaLinha: true })).toBe('Remover Beatriz Lima');
    // Breaks and tabs are removed, not turned into blanks, so the words on either side run
    // together.
    expect(semDisfarce('E-mail\tou senha\nincorretos.', { umaLinha: true })).toBe(
      'E-mailou senhaincorretos.',
    );
  });
});
