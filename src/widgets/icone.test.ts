// Every icon a screen can name is a glyph of the shipped subset font, with the code point of
// its name in the original icon set: a new icon without a new subset cannot show a blank box.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { GLIFOS } from './icones_glifos';

/** The code points a TrueType font maps (its cmap, formats 4 and 12). */
function codigos(arquivo: string): Set<number> {
  const b = readFileSync(arquivo);
  const tabelas = b.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tabelas; i++) {
    const r = 12 + i * 16;
    if (b.toString('latin1', r, r + 4) === 'cmap') cmap = b.readUInt32BE(r + 8);
  }
  const todos = new Set<number>();
  const subtabelas = b.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtabelas; i++) {
    const o = cmap + b.readUInt32BE(cmap + 4 + i * 8 + 4);
    const formato = b.readUInt16BE(o);
    if (formato === 4) {
      const n = b.readUInt16BE(o + 6) / 2;
      for (let s = 0; s < n; s++) {
        const fim = b.readUInt16BE(o + 14 + s * 2);
        const ini = b.readUInt16BE(o + 16 + n * 2 + s * 2);
        for (let c = ini; c <= fim && c !== 0xffff; c++) todos.add(c);
      }
    } else if (formato === 12) {
      const grupos = b.readUInt32BE(o + 12);
      for (let g = 0; g < grupos; g++) {
        const ini = b.readUInt32BE(o + 16 + g * 12);
        const fim = b.readUInt32BE(o + 20 + g * 12);
        for (let c = ini; c <= fim; c++) todos.add(c);
      }
    }
  }
  return todos;
}

const raiz = path.resolve(__dirname, '..', '..');
const vendor = (f: string) =>
  require(
    path.join(raiz, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps', f),
  );

describe('the icon subset', () => {
  const fontes = {
    m: { glifos: codigos(path.join(raiz, 'assets/fonts/icones_m.ttf')), nomes: vendor('MaterialIcons.json') },
    c: {
      glifos: codigos(path.join(raiz, 'assets/fonts/icones_c.ttf')),
      nomes: vendor('MaterialCommunityIcons.json'),
    },
  };

  it('holds nothing else', () => {
    expect(fontes.m.glifos.has(fontes.m.nomes['3d-rotation'])).toBe(false);
    expect(fontes.c.glifos.has(fontes.c.nomes['zodiac-aquarius'])).toBe(false);
  });

  it.each(Object.entries(GLIFOS))(
    '%s is in its subset font, at its name in the icon set',
    (_nome, [fonte, glifo, codigo]) => {
      expect(fontes[fonte].nomes[glifo]).toBe(codigo);
      expect(fontes[fonte].glifos.has(codigo)).toBe(true);
    },
  );
});
