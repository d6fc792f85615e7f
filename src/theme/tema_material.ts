/*
 * The Material 3 theme of the toolkit (Paper), which only the date and time pickers draw with; it
 * lives apart from the palette so that no start-up screen loads it.
 *
 *   temaEscuro()   MD3 dark, text in Montserrat recoloured near-white, gold primary and
 *                  secondary, red error, black surface (a new value on each call)
 */
import type { TextStyle } from 'react-native';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { Cores, escalado, familia, type Peso } from './app_theme';

/** The nearest shipped weight for a Paper typescale weight. */
function pesoDe(fontWeight: TextStyle['fontWeight']): Peso {
  const n = Number(fontWeight);
  if (!Number.isFinite(n) || n <= 400) return 400;
  if (n <= 600) return 600;
  if (n <= 700) return 700;
  return 800;
}

/** The application theme: a new value on each call. */
export function temaEscuro(): MD3Theme {
  const base = MD3DarkTheme;
  const fonts = Object.fromEntries(
    Object.entries(base.fonts).map(([nome, fonte]) => {
      const f = fonte as TextStyle;
      // The pickers' faces and cells are of fixed size: their text grows as the toolkit lets
      // Android's (at most 1.5 times), never over its neighbours.
      return [nome, { ...escalado(f, 1.5), fontFamily: familia(pesoDe(f.fontWeight)), fontWeight: 'normal' }];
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
      primaryContainer: Cores.ouro,
      onPrimaryContainer: Cores.preto,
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
