/*
 * Icone({ nome, size, color, style }): the app's icons, by the names the screens use.
 *
 * Two icon fonts carry them (Material Icons, and Material Design Icons for the outlined and
 * rounded forms Material Icons lacks), each subset to the glyphs listed in ./icones_glifos, so
 * the app carries a few dozen glyphs and entries instead of the fonts' whole sets. Icons are
 * decorative: hidden from assistive technology (the control around one carries the name).
 *
 *   GLIFOS: name -> [font, glyph name in that font, code point]
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { GLIFOS, type Fonte } from './icones_glifos';

export { GLIFOS };

export type NomeIcone = keyof typeof GLIFOS;

function mapa(fonte: Fonte): Record<string, number> {
  return Object.fromEntries(
    Object.entries(GLIFOS)
      .filter(([, g]) => g[0] === fonte)
      .map(([nome, g]) => [nome, g[2]]),
  );
}

// The fonts hold only these glyphs (scripts/fontes.ts makes them from the installed icon fonts).
const ConjuntoM = createIconSet(mapa('m'), 'kelu-icones-m', require('../../assets/fonts/icones_m.ttf'));
const ConjuntoC = createIconSet(mapa('c'), 'kelu-icones-c', require('../../assets/fonts/icones_c.ttf'));

export type IconeProps = {
  nome: NomeIcone;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

export function Icone({ nome, size, color, style }: IconeProps) {
  const Conjunto = GLIFOS[nome][0] === 'm' ? ConjuntoM : ConjuntoC;
  return (
    <Conjunto
      name={nome}
      size={size}
      color={color}
      style={style}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
