/*
 * Characters that are never part of what a person wrote for others to read: they hide, reorder
 * or blank out text ("recibo_\u202Efdp.exe" reads as "recibo_exe.pdf", a name of Hangul fillers
 * looks empty). The app strips them from every backend text it shows; the development backend
 * refuses them in every text it stores. No imports: the backend loads this file as it is.
 *
 *   semDisfarce(texto)            the text as shown
 *   temDisfarce(texto, linhas)    whether a text holds any of them (with `linhas` false, also a
 *                                 line break or a tab: a name or an e-mail is one line)
 *
 * Stripped: every format character (Unicode Cf) but the zero-width non-joiner and joiner, which
 * scripts and emoji sequences need; every control (Cc) but the tab and the line feed of a text of
 * several lines; the line and paragraph separators; the combining grapheme joiner; the blank
 * fillers (Hangul U+115F, U+1160, U+3164, U+FFA0, the blank braille pattern U+2800); the tag
 * characters; and a variation selector that follows no character it can vary (one after a letter
 * or an emoji stays: U+FE0F after an emoji is how it asks for its colour form).
 */
const INVISIVEIS =
  '\\u0000-\\u0008\\u000B-\\u001F\\u007F-\\u009F\\u00AD\\u034F\\u0600-\\u0605\\u061C\\u06DD\\u070F' +
  '\\u0890\\u0891\\u08E2\\u115F\\u1160\\u180E\\u200B\\u200E\\u200F\\u2028-\\u202E\\u2060-\\u206F' +
  '\\u2800\\u3164\\uFEFF\\uFFA0\\uFFF9-\\uFFFB\\u{110BD}\\u{110CD}\\u{13430}-\\u{1343F}' +
  '\\u{1BCA0}-\\u{1BCA3}\\u{1D173}-\\u{1D17A}\\u{E0000}-\\u{E007F}';
const SELETORES = '\\uFE00-\\uFE0F\\u{E0100}-\\u{E01EF}';

const FORA = new RegExp(`[${INVISIVEIS}]`, 'gu');
// A selector at the start, or after another selector, varies nothing.
const SELETOR_SOLTO = new RegExp(`(^|[${SELETORES}])[${SELETORES}]+`, 'gu');
const LINHAS = /[\t\n]/;

export function semDisfarce(texto: string): string {
  return texto.replace(FORA, '').replace(SELETOR_SOLTO, '$1');
}

export function temDisfarce(texto: string, linhas: boolean): boolean {
  return semDisfarce(texto) !== texto || (!linhas && LINHAS.test(texto));
}
