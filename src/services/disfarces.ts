/*
 * Characters that are never part of what a person wrote for others to read: they hide, reorder
 * or blank out text ("recibo_\u202Efdp.exe" reads as "recibo_exe.pdf", a name of Hangul fillers
 * looks empty, an e-mail with a zero-width mark looks like another). The app strips them from
 * every backend text it shows; the development backend refuses them in every text it stores.
 * No imports: the backend loads this file as it is.
 *
 *   semDisfarce(texto, { umaLinha? })   the text as shown (a text of one line, as a name or an
 *                                       e-mail: its tabs and line feeds go too)
 *   temDisfarce(texto, linhas)          whether a text holds any of them (with `linhas` false, also
 *                                       a line break or a tab: a name or an e-mail is one line)
 *
 * Stripped, by Unicode property: every control (Cc) but the tab and the line feed of a text of
 * several lines, every format character (Cf), every default-ignorable code point, the line and
 * paragraph separators and the blank braille pattern. Kept, as the writing needs them: a
 * zero-width joiner or non-joiner between letters or emoji (emoji sequences, scripts that join),
 * U+FE0E and U+FE0F right after an emoji (its text or colour form), and the tags of a flag that
 * follow the black flag. Each one is judged by what stood beside it as written, so a selector
 * left stray by a stripped mark never ends up attached to a letter.
 */
const FORA = /[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2028\u2029\u2800]/u;
// What a joiner may stand after, and before.
const ANTES_DA_JUNCAO = /[\p{L}\p{M}\p{Extended_Pictographic}\p{Emoji_Modifier}\uFE0F]/u;
const DEPOIS_DA_JUNCAO = /[\p{L}\p{M}\p{Extended_Pictographic}]/u;
const EMOJI = /\p{Emoji}/u;
const BANDEIRA = '\u{1F3F4}';
const TAG = /[\u{E0020}-\u{E007E}]/u;
const FIM_TAG = '\u{E007F}';
const LINHAS = /[\t\n]/;

/** Which code points are the tags of a flag (🏴 then tags then the cancel tag). */
function tagsDeBandeira(cps: readonly string[]): Set<number> {
  const dentro = new Set<number>();
  for (let i = 0; i < cps.length; i++) {
    if (cps[i] !== BANDEIRA) continue;
    let j = i + 1;
    while (j < cps.length && TAG.test(cps[j])) j++;
    if (j > i + 1 && cps[j] === FIM_TAG) for (let k = i + 1; k <= j; k++) dentro.add(k);
  }
  return dentro;
}

export function semDisfarce(texto: string, opcoes: { umaLinha?: boolean } = {}): string {
  // Nearly every text holds none of them: it stays as it is.
  if (!FORA.test(texto)) return texto;
  const umaLinha = !!opcoes.umaLinha;
  const cps = Array.from(texto);
  let tags: Set<number> | null = null;
  let saida = '';
  for (let i = 0; i < cps.length; i++) {
    const c = cps[i];
    if (!FORA.test(c)) {
      saida += c;
      continue;
    }
    const antes = i > 0 ? cps[i - 1] : '';
    const depois = i + 1 < cps.length ? cps[i + 1] : '';
    let fica = false;
    if (c === '\t' || c === '\n') fica = !umaLinha;
    else if (c === '\u200C' || c === '\u200D')
      fica = ANTES_DA_JUNCAO.test(antes) && DEPOIS_DA_JUNCAO.test(depois);
    else if (c === '\uFE0E' || c === '\uFE0F') fica = antes !== '' && !FORA.test(antes) && EMOJI.test(antes);
    else if (c === FIM_TAG || TAG.test(c)) fica = (tags ??= tagsDeBandeira(cps)).has(i);
    if (fica) saida += c;
  }
  return saida;
}

export function temDisfarce(texto: string, linhas: boolean): boolean {
  return semDisfarce(texto, { umaLinha: !linhas }) !== texto || (!linhas && LINHAS.test(texto));
}
