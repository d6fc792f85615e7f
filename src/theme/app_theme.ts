/*
 * The app's one look: palette, the six named text styles and the Material 3 theme.
 *
 *   Cores                     the palette (hex strings for React Native styles)
 *   AppTheme.display/h1/h2/subtitle/body/caption
 *                             the text styles, built once on first use and shared
 *   (the pickers' Material 3 theme, temaEscuro(), is in ./tema_material)
 *   Cor                       the colours by what they are for (text, muted text, accent, danger,
 *                             surface, border...): what screens use
 *   comPeso(estilo, peso)     a style at another Montserrat weight (400 | 600 | 700 | 800)
 *   (the font files themselves: ./fontes)
 *   Espaco, Raio              the spacing and corner-radius scales
 *   Letra                     the text sizes screens use besides the styles' own
 *   emTexto(n)                a text size (or a line height) as drawn at the page's text scale on
 *                             the web, large sizes growing less (Android scales text by itself);
 *                             escalado(estilo) a text style's sizes so
 *   alfa(cor, a)              a palette colour at opacity a (rgba text)
 *   Superficie                the card surface (fill and hairline border)
 *   sombra(cor, a, y, blur)   a drop shadow in that colour (boxShadow text)
 *
 * Colours are written here and nowhere else: screens name a role (Cor), or derive a tint from the
 * palette.
 *
 * Montserrat ships one file per weight. Each weight is its own family name and styles never set
 * `fontWeight`, so no platform synthesises a bold face over the wrong file. Change a weight only
 * through `comPeso`.
 */
import type { TextStyle } from 'react-native';

import { ESCALA_TEXTO } from './escala_texto';

export const Cores = {
  ouro: '#FFC83D',
  vermelho: '#FF4D4D',
  quaseBranco: '#FFFFFB',
  cinza: '#BBBBBD',
  cinzaEscuro: '#373735',
  campo: '#181817',
  barra: '#111111',
  fundoTema: '#121212',
  preto: '#000000',
  branco: '#FFFFFF',
  verde: '#4DD08A',
  vermelhoClaro: '#CC2929',
  vermelhoEscuro: '#9E1B1B',
  vermelhoAcento: '#FF5252',
  verdeFundo: '#1E5C3A',
  verdeFundoEscuro: '#0C2412',
  cinzaFundo: '#2A2A2A',
  cinzaFundoEscuro: '#141414',
  fundoGradiente: '#161616',
  fundoGradienteMeio: '#0A0A0A',
} as const;

/**
 * The colours by what they are for: what screens use. The palette above stays for what is made
 * from it (a tint at some opacity, a gradient's stops, the availability card's two faces).
 */
export const Cor = {
  /** Main text, titles, icons on dark. */
  texto: Cores.quaseBranco,
  /** Body and caption text, hints, unselected icons. */
  textoSuave: Cores.cinza,
  /** The brand's gold: filled buttons, icons, links, what is selected. */
  acento: Cores.ouro,
  /** Text and icons on a filled accent (or on the green and red fills). */
  sobreAcento: Cores.preto,
  /** Errors, emergencies, what removes or ends. */
  perigo: Cores.vermelho,
  /** Available, paid, the call. */
  sucesso: Cores.verde,
  /** Every screen's background, and the veil under a layer. */
  fundo: Cores.preto,
  /** Fields, dialogs, chips, a sheet. */
  superficie: Cores.campo,
  /** Hairline borders of fields, chips and bars. */
  borda: Cores.cinzaEscuro,
  /** A quiet fill: a switch's track when off, a meter's rail, a grey button. */
  inativo: Cores.cinzaEscuro,
} as const;

/** Spacing scale (dp): ten steps, a screen's sides at `xl`, a form's at `xxl`. */
export const Espaco = {
  fio: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  bloco: 56,
} as const;

/** Corner radii (dp): a dialog's at `xl`; `pilula` rounds the ends fully. */
export const Raio = {
  xs: 4,
  sm: 12,
  md: 16,
  lg: 18,
  xl: 20,
  card: 22,
  xxl: 24,
  sheet: 28,
  pilula: 999,
} as const;

/*
 * Android (14 on) scales large text less than small text, so that a heading at 200 % does not fill
 * the screen: the page's scale follows the same curve (sizes in sp at 1.0, then at 2.0; between
 * the points and between the scales, linear).
 */
const CURVA_2X: readonly (readonly [number, number])[] = [
  [8, 16],
  [10, 20],
  [12, 24],
  [14, 28],
  [18, 32],
  [20, 35],
  [24, 40],
  [30, 48],
  [100, 100],
];

function aDuasVezes(n: number): number {
  if (n <= CURVA_2X[0][0]) return n * 2;
  for (let i = 1; i < CURVA_2X.length; i++) {
    const [x0, y0] = CURVA_2X[i - 1];
    const [x1, y1] = CURVA_2X[i];
    if (n <= x1) return y0 + ((n - x0) * (y1 - y0)) / (x1 - x0);
  }
  return n;
}

/** A text size as drawn at the page's text scale (web; Android scales text by itself). */
export function emTexto(n: number): number {
  if (ESCALA_TEXTO === 1 || n <= 0) return n;
  const dobro = aDuasVezes(n);
  const t = Math.min(ESCALA_TEXTO, 2) - 1;
  const ate2 = n + (dobro - n) * t;
  // Beyond 2.0 every size grows alike.
  return Math.round(ate2 * (ESCALA_TEXTO > 2 ? ESCALA_TEXTO / 2 : 1) * 10) / 10;
}

function escalados<T extends Record<string, number>>(tamanhos: T): T {
  return Object.fromEntries(Object.entries(tamanhos).map(([k, v]) => [k, emTexto(v)])) as T;
}

/**
 * Text sizes (sp) that screens give the six styles besides their own (h1 at 24 for a tab's title,
 * h2 at 18 for a sheet's): named by what they are for, as Espaco and Raio are.
 */
/** The sizes as written (Letra holds them as drawn). */
export const LetraBase = {
  /** Chips, small gold links ("Adicionar"), small headings ("NOSSA SUGESTÃO"). */
  rotulo: 12,
  /** Notices and the small labels of buttons. */
  aviso: 13,
  /** Titles of cards and options, body text at full contrast. */
  corpo: 14,
  /** Names on cards, the text of a field, the calendar's month. */
  destaque: 15,
  /** The title of a bar or of a card (h2 at 16). */
  titulo: 16,
  /** The triage's suggested therapist. */
  sugestao: 17,
  /** The title of a sheet or a dialog (h2 at 18). */
  tituloSheet: 18,
  /** The title of a shell's tab (h1 at 24), and a metric's value. */
  tituloAba: 24,
  /** The greeting and the titles of the patient's screens (h1 at 26). */
  tituloTela: 26,
  /** The headings of the consultation lists (h1 at 28). */
  cabecalho: 28,
  /** A problem card's emoji. */
  emoji: 40,
  /** The splash's KELU (display at 56). */
  marca: 56,
} as const;

export const Letra = escalados(LetraBase);

/** A palette colour (#RRGGBB) at opacity `a`, as rgba text. */
export function alfa(cor: string, a: number): string {
  const n = parseInt(cor.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
}

/**
 * The card surface of the lists, profiles, the dashboard's tiles and the triage: white at 4 %
 * over the backdrop with a hairline of white at 12 %. A card adds its own radius and padding.
 */
export const Superficie = {
  backgroundColor: alfa(Cores.branco, 0.04),
  borderWidth: 1,
  borderColor: alfa(Cores.branco, 0.12),
} as const;

/** A drop shadow of `cor` at opacity `a`, `y` below, blurred by `blur` (no spread). */
export function sombra(cor: string, a: number, y: number, blur: number): string {
  return `0px ${y}px ${blur}px 0px ${alfa(cor, a)}`;
}

/** A radial gradient of the given stops (colour, position 0..1) as CSS text. */
export function gradienteRadial(forma: string, paradas: readonly (readonly [string, number])[]): string {
  return `radial-gradient(${forma}, ${paradas.map(([c, p]) => `${c} ${Math.round(p * 100)}%`).join(', ')})`;
}

export type Peso = 400 | 600 | 700 | 800;

const FAMILIAS: Record<Peso, string> = {
  400: 'Montserrat_400Regular',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
  800: 'Montserrat_800ExtraBold',
};

export function familia(peso: Peso): string {
  return FAMILIAS[peso];
}

/** `estilo` at another weight of the family. */
export function comPeso(estilo: TextStyle, peso: Peso): TextStyle {
  return { ...estilo, fontFamily: FAMILIAS[peso] };
}

type NomeEstilo = 'display' | 'h1' | 'h2' | 'subtitle' | 'body' | 'caption';

const definicoes: Record<NomeEstilo, () => TextStyle> = {
  display: () => ({ fontFamily: FAMILIAS[800], fontSize: 64, letterSpacing: 2, color: Cores.quaseBranco }),
  h1: () => ({ fontFamily: FAMILIAS[700], fontSize: 30, letterSpacing: 1, color: Cores.quaseBranco }),
  h2: () => ({ fontFamily: FAMILIAS[700], fontSize: 18, letterSpacing: 1, color: Cores.quaseBranco }),
  subtitle: () => ({ fontFamily: FAMILIAS[600], fontSize: 13, letterSpacing: 1, color: Cores.quaseBranco }),
  body: () => ({ fontFamily: FAMILIAS[400], fontSize: 14, lineHeight: 21, color: Cores.cinza }),
  caption: () => ({ fontFamily: FAMILIAS[400], fontSize: 12, color: Cores.cinza }),
};

/**
 * A style's sizes as drawn (emTexto), grown at most `ate` times (as `maxFontSizeMultiplier`
 * caps Android's scale: a clock face or a calendar cell has a size of its own).
 */
export function escalado(e: TextStyle, ate = Infinity): TextStyle {
  if (e.fontSize === undefined) return e;
  // The line height and the spacing grow as the size does.
  const fator = Math.min(emTexto(e.fontSize) / e.fontSize, ate);
  return {
    ...e,
    fontSize: Math.round(e.fontSize * fator * 10) / 10,
    ...(e.lineHeight !== undefined ? { lineHeight: e.lineHeight * fator } : null),
    ...(e.letterSpacing !== undefined ? { letterSpacing: e.letterSpacing * fator } : null),
  };
}

const cache: Partial<Record<NomeEstilo, TextStyle>> = {};

function estilo(nome: NomeEstilo): TextStyle {
  return (cache[nome] ??= Object.freeze(escalado(definicoes[nome]())));
}

export const AppTheme = {
  get display() {
    return estilo('display');
  },
  get h1() {
    return estilo('h1');
  },
  get h2() {
    return estilo('h2');
  },
  get subtitle() {
    return estilo('subtitle');
  },
  get body() {
    return estilo('body');
  },
  get caption() {
    return estilo('caption');
  },
};
