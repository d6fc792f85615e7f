// The light colour helper against the `color` package it replaces, in every version installed
// (the navigation's, the toolkit's, the date picker's): the same strings for the same calls.
import cor from './cor_leve';

/**
 * Typed loosely because the same calls run on both the helper and the packages, whose types
 * differ.
 */
type Fabrica = (c?: unknown) => any;

const PACOTES: [string, Fabrica][] = [
  ['color 4 (navigation)', require('color')],
  ['color 3 (toolkit)', require('react-native-paper/node_modules/color')],
];

/**
 * These reach each branch of the parser: hex of 3, 4, 6 and 8 digits, whole and percentage rgb,
 * hsl and names. `rgb(300, -5, 20)` checks clamping, to 255, 0, 20.
 */
const CORES = [
  '#6200ee',
  '#0B0B0A',
  '#F5C242',
  '#fff',
  '#abc8',
  '#12345678',
  'rgb(98, 0, 238)',
  'rgba(0, 0, 0, 0.54)',
  'rgba(255,255,255,0.5)',
  'rgba(10, 20, 30, 50%)',
  'rgb(10%, 50%, 100%)',
  'rgb(300, -5, 20)',
  'hsl(120, 50%, 40%)',
  'hsla(300, 10%, 90%, 0.3)',
  'transparent',
  'white',
  'rebeccapurple',
  'red',
];

/**
 * Each operation receives the factory, so the colour passed to `mix` is built by the same library
 * as the one it is mixed into; the helper's `mix` throws on an instance of another class.
 */
const OPERACOES: [string, (c: Fabrica, x: string) => unknown][] = [
  ['string', (c, x) => c(x).string()],
  ['rgb().string', (c, x) => c(x).rgb().string()],
  ['alpha()', (c, x) => c(x).alpha()],
  ['alpha(0.12).rgb().string', (c, x) => c(x).alpha(0.12).rgb().string()],
  ['alpha(0.3).toString', (c, x) => c(x).alpha(0.3).toString()],
  ['fade(0.85).string', (c, x) => c(x).fade(0.85).string()],
  ['darken(0.71).string', (c, x) => c(x).darken(0.71).string()],
  ['darken(0.2).rgb().string', (c, x) => c(x).darken(0.2).rgb().string()],
  ['lighten(0.5).rgb().string', (c, x) => c(x).lighten(0.5).rgb().string()],
  ['lighten(0.5).hex', (c, x) => c(x).lighten(0.5).hex()],
  ['isDark', (c, x) => c(x).isDark()],
  ['isLight', (c, x) => c(x).isLight()],
  ['hex', (c, x) => c(x).hex()],
  ['mix(white, 0.05).hex', (c, x) => c(x).mix(c('white'), 0.05).hex()],
  ['mix(#6200ee, 0.12).rgb().string', (c, x) => c(x).mix(c('#6200ee'), 0.12).rgb().string()],
  ['mix(rgba, 0).rgb().string', (c, x) => c(x).mix(c('rgba(0, 0, 0, 0.5)'), 0).rgb().string()],
];

describe.each(PACOTES)('the light helper gives what %s gives', (_nome, pacote) => {
  it.each(OPERACOES)('%s, for every colour', (_op, fazer) => {
    // The input colour sits in both pairs so that a failure shows which colour differed.
    for (const x of CORES) expect([x, fazer(cor, x)]).toEqual([x, fazer(pacote, x)]);
  });

  it('refuses what the package refuses, and reads nothing as black', () => {
    // In turn: empty text, an unknown name, too few hex digits, a missing channel, and hsl without
    // its percent signs.
    for (const x of ['', 'nada', '#12', 'rgb(1, 2)', 'hsl(1, 2, 3)']) {
      expect(() => cor(x)).toThrow();
      expect(() => pacote(x)).toThrow();
    }
    expect(cor(undefined).string()).toBe(pacote(undefined).string());
    // A number is read as 0xRRGGBB, so this one gives #336699.
    expect(cor(0x336699).hex()).toBe(pacote(0x336699).hex());
  });
});
