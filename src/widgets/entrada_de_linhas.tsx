/*
 * EntradaDeLinhas({ linhas, alturaLinha, estiloTexto, ...TextInput props }): a text input that
 * grows with what is typed, line by line, up to `linhas` lines, then scrolls inside. Its height
 * comes from an invisible copy of the text laid out at the same width and in the same style, so
 * it grows and shrinks alike on Android and on the web (whose text area does not grow by itself).
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useEmTexto } from '../hooks/tela';
import { emTexto } from '../theme/app_theme';
import { CaixaDoCampo } from './caixa_do_campo';

type Props = Omit<TextInputProps, 'style' | 'multiline'> & {
  value: string;
  linhas: number;
  alturaLinha: number;
  /** Font, size and colour of the text (the copy takes the same). */
  estiloTexto: StyleProp<TextStyle>;
  /** The padding and background around the text. */
  estilo?: StyleProp<ViewStyle>;
  ref?: Ref<TextInputInstance>;
};

export function EntradaDeLinhas({ linhas, alturaLinha, estiloTexto, estilo, ref, ...props }: Props) {
  // A line as tall as it is drawn: the platform scales the style's line height with the text.
  const linha = useEmTexto()(alturaLinha);
  const [alturaTexto, setAlturaTexto] = useState(linha);
  const altura = Math.min(linhas * linha, Math.max(linha, alturaTexto));
  const cheia = alturaTexto > linhas * linha + 1;
  // The box is the field: a tap on its padding types here too.
  const entrada = useRef<TextInputInstance>(null);
  useImperativeHandle(ref, () => entrada.current as TextInputInstance, []);
  return (
    <CaixaDoCampo campo={entrada} estilo={[styles.caixa, estilo]}>
      <Text
        style={[estiloTexto, { lineHeight: emTexto(alturaLinha) }, styles.copia]}
        onLayout={(e) => setAlturaTexto(Math.round(e.nativeEvent.layout.height))}
        testID="medida-do-texto"
        // It lies over the text area: every touch goes to the field.
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {/* A line begun and still empty counts as a line. */}
        {`${props.value}\u00A0`}
      </Text>
      <TextInput
        ref={entrada}
        {...props}
        multiline
        scrollEnabled={cheia}
        textAlignVertical="top"
        style={[estiloTexto, styles.entrada, { lineHeight: emTexto(alturaLinha), height: altura }]}
      />
    </CaixaDoCampo>
  );
}

const styles = StyleSheet.create({
  caixa: { flexGrow: 1, flexShrink: 1, minWidth: 0, justifyContent: 'center' },
  copia: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  entrada: {
    padding: 0,
    margin: 0,
    // Never wider than its box, whatever its own width in characters.
    minWidth: 0,
    // No browser focus ring or resize handle: the border shows the focus.
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});
