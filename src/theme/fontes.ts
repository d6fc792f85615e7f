// The font files by family name, for `useFonts` (Android: the Montserrat weights are also
// embedded at build time by the expo-font plugin, so they are there before the first frame).
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';

export type Fontes = Record<string, number>;

export const FONTES = {
  // The icon subsets (scripts/fontes.ts), a few KB each.
  'kelu-icones-m': require('../../assets/fonts/icones_m.ttf'),
  'kelu-icones-c': require('../../assets/fonts/icones_c.ttf'),
  Montserrat_400Regular,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
} satisfies Fontes;
