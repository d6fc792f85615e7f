// Makes the app's font files small, from the installed fonts, with harfbuzz's subsetter:
//   public/fonts/Montserrat_<peso>.woff2   the four weights for the web, to the characters the
//                                          app shows (Basic Latin, Latin-1, Latin Extended-A,
//                                          general punctuation and a few signs; emoji stay with
//                                          the system font), loaded once the app's script runs
//   public/fonts/Montserrat_<peso>_abertura.woff2  the splash's two weights, to the splash's own
//                                          characters only: preloaded by the page, small beside
//                                          the intro video that shares the link
//   assets/fonts/icones_m.ttf, icones_c.ttf  the two icon fonts, to the glyphs of GLIFOS (and
//                                          their copies in public/fonts for the web page)
// The outputs are committed; run again (`node scripts/fontes.ts`) after adding an icon.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { GLIFOS } from '../src/widgets/icones_glifos.ts';

const RAIZ = path.resolve(import.meta.dirname, '..');
const nm = (...p: string[]) => path.join(RAIZ, 'node_modules', ...p);

const faixa = (de: number, ate: number) =>
  Array.from({ length: ate - de + 1 }, (_, i) => String.fromCodePoint(de + i)).join('');
export const TEXTO_LATINO =
  faixa(0x20, 0x7e) +
  faixa(0xa0, 0xff) +
  faixa(0x100, 0x17f) +
  faixa(0x2010, 0x2027) +
  faixa(0x2030, 0x205e) +
  '€™✓';

const PESOS = ['400Regular', '600SemiBold', '700Bold', '800ExtraBold'];

/** What the splash writes in each of its weights (public/index.html and the app's splash). */
export const TEXTOS_DA_ABERTURA = {
  '800ExtraBold': 'KELU',
  '600SemiBold': 'SUA PLATAFORMA DE BEM ESTAR Ative o JavaScript para usar o KELU.',
} as const;

async function principal() {
  for (const peso of PESOS) {
    const ttf = readFileSync(nm('@expo-google-fonts', 'montserrat', peso, `Montserrat_${peso}.ttf`));
    const woff2 = await subsetFont(ttf, TEXTO_LATINO, { targetFormat: 'woff2' });
    writeFileSync(path.join(RAIZ, 'public', 'fonts', `Montserrat_${peso}.woff2`), woff2);
    console.log(`Montserrat_${peso}: ${ttf.length} -> ${woff2.length} bytes`);
  }
  for (const [peso, texto] of Object.entries(TEXTOS_DA_ABERTURA)) {
    const ttf = readFileSync(nm('@expo-google-fonts', 'montserrat', peso, `Montserrat_${peso}.ttf`));
    const woff2 = await subsetFont(ttf, texto, { targetFormat: 'woff2' });
    writeFileSync(path.join(RAIZ, 'public', 'fonts', `Montserrat_${peso}_abertura.woff2`), woff2);
    console.log(`Montserrat_${peso}_abertura: ${ttf.length} -> ${woff2.length} bytes`);
  }
  const fontes = { m: 'MaterialIcons.ttf', c: 'MaterialCommunityIcons.ttf' } as const;
  for (const [chave, arquivo] of Object.entries(fontes)) {
    const ttf = readFileSync(
      nm('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', arquivo),
    );
    const texto = Object.values(GLIFOS)
      .filter((g) => g[0] === chave)
      .map((g) => String.fromCodePoint(g[2]))
      .join('');
    const sub = await subsetFont(ttf, texto, { targetFormat: 'truetype' });
    // The app's own asset (Android), and the page's copy (web, @font-face in index.html).
    writeFileSync(path.join(RAIZ, 'assets', 'fonts', `icones_${chave}.ttf`), sub);
    writeFileSync(path.join(RAIZ, 'public', 'fonts', `icones_${chave}.ttf`), sub);
    console.log(`${arquivo}: ${ttf.length} -> ${sub.length} bytes`);
  }
}

await principal();
