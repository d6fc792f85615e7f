/*
 * The app's one look: palette, the six named text styles and the Material 3 theme.
 *
 *   Cores                     the palette (hex strings for React Native styles)
 *   AppTheme.display/h1/h2/subtitle/body/caption
 *                             the text styles, built once on first use and shared
 *   AppTheme.dark             the Paper MD3 theme (a new value on each read)
 *   comPeso(estilo, peso)     a style at another Montserrat weight (400 | 600 | 700 | 800)
 *   FONTES                    family name -> font asset, loaded once by KeluApp
 *
 * Montserrat ships one file per weight. Each weight is its own family name and styles never set
 * `fontWeight`, so no platform synthesises a bold face over the wrong file. Change a weight only
 * through `comPeso`.
 */
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import type { TextStyle } from 'react-native';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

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
} as const;

export type Peso = 400 | 600 | 700 | 800;

const FAMILIAS: Record<Peso, string> = {
  400: 'Montserrat_400Regular',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
  800: 'Montserrat_800ExtraBold',
};

/** Font assets by family name, for `useFonts`. */
export const FONTES: Record<string, number> = {
  Montserrat_400Regular,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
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

const cache: Partial<Record<NomeEstilo, TextStyle>> = {};

function estilo(nome: NomeEstilo): TextStyle {
  return (cache[nome] ??= Object.freeze(definicoes[nome]()));
}

/** The nearest shipped weight for a Paper typescale weight. */
function pesoDe(fontWeight: TextStyle['fontWeight']): Peso {
  const n = Number(fontWeight);
  if (!Number.isFinite(n) || n <= 400) return 400;
  if (n <= 600) return 600;
  if (n <= 700) return 700;
  return 800;
}

function temaEscuro(): MD3Theme {
  const base = MD3DarkTheme;
  const fonts = Object.fromEntries(
    Object.entries(base.fonts).map(([nome, fonte]) => {
      const f = fonte as TextStyle;
      return [nome, { ...f, fontFamily: FAMILIAS[pesoDe(f.fontWeight)], fontWeight: 'normal' }];
    }),
  ) as unknown as MD3Theme['fonts'];
  return {
    ...base,
    dark: true,
    fonts,
    colors: {
      ...base.colors,
      primary: Cores.ouro,
      onPrimary: Cores.preto,
      secondary: Cores.ouro,
      onSecondary: Cores.preto,
      error: Cores.vermelho,
      onError: Cores.preto,
      surface: Cores.preto,
      onSurface: Cores.branco,
      background: Cores.fundoTema,
      onBackground: Cores.branco,
    },
  };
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
  get dark(): MD3Theme {
    return temaEscuro();
  },
};
