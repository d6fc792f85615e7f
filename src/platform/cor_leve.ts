/*
 * The part of the `color` package that the navigation and the toolkit use, in place of it on the
 * web (metro.config.js): parsing (hex, rgb[a], hsl[a], names), alpha, fade, lighten, darken,
 * isLight, isDark, mix, rgb, hsl, hex and string. The same numbers as the package, down to its
 * rounding and clamping (a test compares both), without its conversion tables.
 */
import nomes from 'color-name';

type Modelo = 'rgb' | 'hsl';

const limite = (max: number) => (v: number) => Math.max(0, Math.min(max, v));
/**
 * Hue is an angle, so it wraps where the other channels clamp: -30 becomes 330 and 370 becomes 10,
 * while a saturation of 120 stops at 100.
 */
const LIMITES: Record<Modelo, ((v: number) => number)[]> = {
  rgb: [limite(255), limite(255), limite(255)],
  hsl: [(v) => ((v % 360) + 360) % 360, limite(100), limite(100)],
};

/**
 * Returns three channels and then alpha, already in range, or null for text it cannot read, which
 * the constructor turns into an error.
 */
function lerTexto(texto: string): { modelo: Modelo; valores: number[] } | null {
  if (!texto) return null;
  const s = texto;
  if (/^hsl/i.test(s)) {
    const m =
      /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/.exec(
        s,
      );
    if (!m) return null;
    // With no alpha in the text the group is undefined and `parseFloat` gives NaN, read below as
    // fully opaque.
    const alfa = parseFloat(m[4]!);
    return {
      modelo: 'hsl',
      valores: [
        ((parseFloat(m[1]!) % 360) + 360) % 360,
        limite(100)(parseFloat(m[2]!)),
        limite(100)(parseFloat(m[3]!)),
        limite(1)(isNaN(alfa) ? 1 : alfa),
      ],
    };
  }
  const v = [0, 0, 0, 1];
  let m: RegExpExecArray | null;
  // Leaves the default alpha of 1 when the text has none; `50%` becomes 0.5.
  const alfaDe = (numero: string | undefined, pct: string | undefined) => {
    if (numero) v[3] = pct ? parseFloat(numero) * 0.01 : parseFloat(numero);
  };
  if ((m = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i.exec(s))) {
    for (let i = 0; i < 3; i++) v[i] = parseInt(m[1]!.slice(i * 2, i * 2 + 2), 16);
    if (m[2]) v[3] = parseInt(m[2], 16) / 255;
  } else if ((m = /^#([a-f0-9]{3,4})$/i.exec(s))) {
    // Each short digit is doubled: `#abc8` reads as aa, bb, cc, 88, that is 170, 187, 204 and an
    // alpha of 136/255, about 0.53.
    const d = m[1]!;
    for (let i = 0; i < 3; i++) v[i] = parseInt(d[i]! + d[i]!, 16);
    if (d[3]) v[3] = parseInt(d[3] + d[3], 16) / 255;
  } else if (
    (m =
      /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/.exec(
        s,
      ))
  ) {
    for (let i = 0; i < 3; i++) v[i] = parseInt(m[i + 1]!, 10);
    alfaDe(m[4], m[5]);
  } else if (
    (m =
      /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/.exec(
        s,
      ))
  ) {
    for (let i = 0; i < 3; i++) v[i] = Math.round(parseFloat(m[i + 1]!) * 2.55);
    alfaDe(m[4], m[5]);
  } else if ((m = /^(\w+)$/.exec(s))) {
    if (m[1] === 'transparent') return { modelo: 'rgb', valores: [0, 0, 0, 0] };
    // `hasOwn` keeps inherited keys such as `constructor` from passing as colour names.
    if (!Object.hasOwn(nomes, m[1]!)) return null;
    const [r, g, b] = (nomes as Record<string, number[]>)[m[1]!]!;
    return { modelo: 'rgb', valores: [r!, g!, b!, 1] };
  } else {
    return null;
  }
  for (let i = 0; i < 3; i++) v[i] = Math.max(0, Math.min(255, v[i]!));
  v[3] = Math.max(0, Math.min(1, v[3]!));
  return { modelo: 'rgb', valores: v };
}

/**
 * Takes channels of 0 to 255 and returns degrees and two percentages, unrounded. For 51, 102, 153
 * blue is the maximum and delta is 0.4, so hue is (4 - 0.5) * 60 = 210, lightness 40 and
 * saturation 0.4 / 0.8 = 50.
 */
function rgbParaHsl([r0, g0, b0]: number[]): number[] {
  const r = r0! / 255;
  const g = g0! / 255;
  const b = b0! / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // A grey has a delta of 0; settling it first, here and for the saturation below, avoids dividing
  // by zero.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Hue is negative when red is the maximum and blue exceeds green: -30 becomes 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * The inverse conversion, also unrounded. For hsl 120, 50, 40, t2 is 0.6 and t1 is 0.2, so green
 * takes t2 and the others t1: about 51, 153, 51.
 */
function hslParaRgb([h0, s0, l0]: number[]): number[] {
  const h = h0! / 360;
  const s = s0! / 100;
  const l = l0! / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the hue a third of a turn ahead, in place and a third behind,
    // wrapped back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return v * 255;
  });
}

const arredondar = (casas: number) => (n: number) => Number(n.toFixed(casas));
const hex2 = (n: number) => {
  const s = Math.round(n).toString(16).toUpperCase();
  return s.length < 2 ? `0${s}` : s;
};

/**
 * Operations return a new instance and leave the receiver as it was, so a colour can be shared
 * between callers.
 */
export class Cor {
  readonly model: Modelo;
  readonly color: number[];
  readonly valpha: number;

  constructor(objeto?: unknown, modelo?: Modelo) {
    if (objeto == null) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (objeto instanceof Cor) {
      this.model = objeto.model;
      // The array is copied because `lighten` and `darken` write into the result of `hsl()`, which
      // for an hsl colour is built here; sharing it would change the source colour.
      this.color = [...objeto.color];
      this.valpha = objeto.valpha;
    } else if (typeof objeto === 'string') {
      const lido = lerTexto(objeto);
      if (!lido) throw new Error(`Unable to parse color from string: ${objeto}`);
      this.model = lido.modelo;
      this.color = lido.valores.slice(0, 3);
      this.valpha = typeof lido.valores[3] === 'number' ? lido.valores[3] : 1;
    } else if (Array.isArray(objeto) && objeto.length > 0) {
      this.model = modelo ?? 'rgb';
      // Missing or non-numeric channels become 0, and a missing alpha becomes 1.
      this.color = [0, 1, 2].map((i) => (typeof objeto[i] === 'number' ? (objeto[i] as number) : 0));
      this.valpha = typeof objeto[3] === 'number' ? (objeto[3] as number) : 1;
    } else if (typeof objeto === 'number') {
      this.model = 'rgb';
      this.color = [(objeto >> 16) & 0xff, (objeto >> 8) & 0xff, objeto & 0xff];
      this.valpha = 1;
    } else {
      throw new Error(`Unable to parse color from object: ${JSON.stringify(objeto)}`);
    }
    // Runs for every kind of input, so the results of conversions and mixes are brought into range
    // here too.
    const limites = LIMITES[this.model];
    for (let i = 0; i < 3; i++) this.color[i] = limites[i]!(this.color[i]!);
    this.valpha = Math.max(0, Math.min(1, this.valpha));
    // The freeze is shallow: the fields cannot be reassigned, but the entries of `color` can still
    // be written.
    Object.freeze(this);
  }

  rgb(): Cor {
    // Alpha travels as the fourth array entry; left out, the converted colour would turn opaque.
    return this.model === 'rgb' ? new Cor(this) : new Cor([...hslParaRgb(this.color), this.valpha], 'rgb');
  }

  hsl(): Cor {
    return this.model === 'hsl' ? new Cor(this) : new Cor([...rgbParaHsl(this.color), this.valpha], 'hsl');
  }

  round(casas?: number): Cor {
    return new Cor([...this.color.map(arredondar(Math.max(casas || 0, 0))), this.valpha], this.model);
  }

  alpha(): number;
  alpha(valor: number): Cor;
  alpha(valor?: number): number | Cor {
    // Compared with undefined, not tested for truth, so that `alpha(0)` sets full transparency
    // instead of reading the value.
    if (valor !== undefined) return new Cor([...this.color, Math.max(0, Math.min(1, valor))], this.model);
    return this.valpha;
  }

  fade(razao: number): Cor {
    // The ratio is relative to the present alpha: `fade(0.5)` takes 0.5 to 0.25, not to 0.
    return this.alpha(this.valpha - this.valpha * razao);
  }

  lighten(razao: number): Cor {
    const hsl = this.hsl();
    // Also relative: a lightness of 40 with 0.5 gives 60, and black stays black. This write comes
    // after the constructor's clamp, so 80 can become 120 until the next colour built from it
    // brings it back into range.
    hsl.color[2] += hsl.color[2]! * razao;
    return hsl;
  }

  darken(razao: number): Cor {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2]! * razao;
    return hsl;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // A weighted brightness from 0 to 255 that ignores alpha. For #6200ee it is about 38, so dark.
    return (r! * 2126 + g! * 7152 + b! * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * `peso` is the share of `outra`, half when omitted. The channel weights also depend on the
   * difference in alpha, so the more opaque colour counts for more; with equal alphas w1 is simply
   * `peso`.
   */
  mix(outra: Cor, peso?: number): Cor {
    if (!outra || !(outra instanceof Cor)) {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof outra}`,
      );
    }
    const c1 = outra.rgb();
    const c2 = this.rgb();
    const p = peso === undefined ? 0.5 : peso;
    const w = 2 * p - 1;
    const a = c1.alpha() - c2.alpha();
    // When w * a is -1 the divisor 1 + w * a would be 0, so w is used alone. That happens at a
    // weight of 0 or 1 between an opaque and a fully transparent colour.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const canal = (c: Cor, i: number) => Math.max(0, Math.min(255, c.color[i]!));
    return new Cor(
      [
        w1 * canal(c1, 0) + w2 * canal(c2, 0),
        w1 * canal(c1, 1) + w2 * canal(c2, 1),
        w1 * canal(c1, 2) + w2 * canal(c2, 2),
        c1.alpha() * p + c2.alpha() * (1 - p),
      ],
      'rgb',
    );
  }

  hex(): string {
    // Rounding to whole channels comes first, and alpha is dropped from the result.
    const [r, g, b] = this.rgb().round().color;
    return `#${hex2(r!)}${hex2(g!)}${hex2(b!)}`;
  }

  string(casas?: number): string {
    // The first rounding, to one decimal by default, can decide the second one below: 127.46
    // becomes 127.5 and then 128. Alpha is printed unrounded.
    const c = this.round(typeof casas === 'number' ? casas : 1);
    const [x, y, z] = c.color;
    const a = this.valpha;
    if (c.model === 'hsl') {
      return c.valpha === 1 ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${a})`;
    }
    const r = Math.round(x!);
    const g = Math.round(y!);
    const b = Math.round(z!);
    // eslint-disable-next-line no-restricted-syntax -- the package's own output form
    return c.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(x)` as the package is called: with or without `new`. */
function cor(objeto?: unknown, modelo?: Modelo): Cor {
  return new Cor(objeto, modelo);
}
// These take a fourth number as alpha, and missing channels count as 0.
cor.rgb = (...v: number[]) => new Cor(v, 'rgb');
cor.hsl = (...v: number[]) => new Cor(v, 'hsl');

export default cor;
