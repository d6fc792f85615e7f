/*
 * The national crisis lines, one tap away wherever they are written.
 *
 *   TextoComLinhas({ texto, estilo })   the text with every "188" and "192" a link to the dialler
 *                                      ("Ligar para o CVV, 188", "Ligar para o SAMU, 192")
 *   LinhasDeCrise({ estilo })           "Em risco imediato? Ligue 188 (CVV) ou 192 (SAMU)."
 */
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ligar } from '../platform/url_externa';
import { comPeso, Cor } from '../theme/app_theme';

const LINHAS = { '188': 'CVV', '192': 'SAMU' } as const;
type Numero = keyof typeof LINHAS;

export const LINHA_DE_CRISE = 'Em risco imediato? Ligue 188 (CVV) ou 192 (SAMU).';

function Link({ numero }: { numero: Numero }) {
  return (
    <Text
      role="link"
      accessibilityLabel={`Ligar para o ${LINHAS[numero]}, ${numero}`}
      // On the web also a real link, for the keyboard and the browser's own handling.
      {...({ href: `tel:${numero}` } as object)}
      onPress={(e) => {
        e.preventDefault?.();
        void ligar(numero).catch(() => undefined);
      }}
      style={[styles.link, Platform.OS === 'web' ? styles.alvoWeb : null]}
    >
      {numero}
    </Text>
  );
}

export function TextoComLinhas({ texto, estilo }: { texto: string; estilo?: StyleProp<TextStyle> }) {
  const pedacos = texto.split(/\b(188|192)\b/);
  // The numbers' boxes stay inside the sentence's own: nothing next to it lies under them.
  const comAlvos = Platform.OS === 'web' && pedacos.length > 1;
  return (
    <Text style={[estilo, comAlvos ? styles.folgaDosAlvos : null]}>
      {pedacos.map((p, i) => (i % 2 === 1 ? <Link key={i} numero={p as Numero} /> : p))}
    </Text>
  );
}

export function LinhasDeCrise({ estilo }: { estilo?: StyleProp<TextStyle> }) {
  return <TextoComLinhas texto={LINHA_DE_CRISE} estilo={estilo} />;
}

/** A finger's size around a number in a sentence. */
const FOLGA = 17;

const styles = StyleSheet.create({
  link: { ...comPeso({}, 800), color: Cor.acento, textDecorationLine: 'underline' },
  folgaDosAlvos: { paddingVertical: FOLGA },
  // The web's: a box a finger's size around the number, its padding taken back by margins so the
  // sentence's lines stand as they were.
  alvoWeb: {
    display: 'inline-block',
    paddingVertical: FOLGA,
    marginVertical: -FOLGA,
    paddingHorizontal: FOLGA,
    marginHorizontal: -FOLGA,
  } as unknown as TextStyle,
});
