// The fonts that the app loads at run time. Android: the four Montserrat weights are embedded at
// build time by the expo-font plugin (app.config.ts) under their file names, which are the
// family names the styles use, so only the two small icon subsets (scripts/fontes.ts) load here.
import { useFonts } from 'expo-font';

const FONTES = {
  'kelu-icones-m': require('../../assets/fonts/icones_m.ttf'),
  'kelu-icones-c': require('../../assets/fonts/icones_c.ttf'),
} satisfies Record<string, number>;

/** True once the fonts can be drawn (or failed to load: the text then falls back). */
export function useFontesProntas(): boolean {
  const [prontas, erro] = useFonts(FONTES);
  return prontas || !!erro;
}

/** The splash's two weights: on Android, the embedded ones. */
export const FAMILIAS_DA_ABERTURA = { marca: 'Montserrat_800ExtraBold', sub: 'Montserrat_600SemiBold' };
