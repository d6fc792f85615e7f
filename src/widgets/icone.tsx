/*
 * Icone({ nome, tamanho, cor, estilo }): the app's icons, by the names the screens use.
 *
 * Two icon fonts carry them (Material Icons, and Material Design Icons for the outlined and
 * rounded forms Material Icons lacks), each subset to the glyphs listed in ./icones_glifos, so
 * the app carries a few dozen glyphs instead of the fonts' whole sets. An icon is one glyph of
 * text in its font (loaded with the app's fonts: ../theme/fontes, and the page's @font-face on
 * the web). Icons are decorative: hidden from assistive technology (the control around one
 * carries the name).
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { FAMILIAS_ICONES, GLIFOS } from './icones_glifos';

export { GLIFOS };

export type NomeIcone = keyof typeof GLIFOS;

export type IconeProps = {
  nome: NomeIcone;
  tamanho: number;
  cor: string;
  estilo?: StyleProp<TextStyle>;
};

export function Icone({ nome, tamanho, cor, estilo }: IconeProps) {
  const [fonte, , codigo] = GLIFOS[nome];
  return (
    <Text
      style={[
        styles.icone,
        { fontFamily: FAMILIAS_ICONES[fonte], fontSize: tamanho, lineHeight: tamanho, color: cor },
        estilo,
      ]}
      accessible={false}
      // An icon keeps its size when the text grows (as the platform's own icons do).
      allowFontScaling={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      selectable={false}
    >
      {String.fromCodePoint(codigo)}
    </Text>
  );
}

const styles = StyleSheet.create({
  icone: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center', includeFontPadding: false },
});
