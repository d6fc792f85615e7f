/*
 * comValoresInteiros(texto): the text as a line of words in which an amount ("R$ 59,90") never
 * parts over two lines. On the web the amount is a span that does not wrap (the text itself
 * stays as it is); on Android its space is a no-break space.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

const VALOR = /R\$ \d+(?:[.,]\d+)*/g;

export function comValoresInteiros(texto: string): ReactNode {
  if (!VALOR.test(texto)) return texto;
  VALOR.lastIndex = 0;
  const partes: ReactNode[] = [];
  let desde = 0;
  for (const m of texto.matchAll(VALOR)) {
    const i = m.index ?? 0;
    if (i > desde) partes.push(texto.slice(desde, i));
    partes.push(
      Platform.OS === 'web' ? (
        <Text key={i} style={styles.inteiro}>
          {m[0]}
        </Text>
      ) : (
        m[0].replace(' ', '\u00A0')
      ),
    );
    desde = i + m[0].length;
  }
  if (desde < texto.length) partes.push(texto.slice(desde));
  return partes;
}

const styles = StyleSheet.create({
  // The web's own: a span that keeps its words on one line.
  inteiro: { whiteSpace: 'nowrap' } as TextStyle,
});
