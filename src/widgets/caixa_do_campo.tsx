/*
 * CaixaDoCampo({ campo, estilo, aoDispor, children }): the drawn box of a text field. A tap
 * anywhere on it (its padding, its icon, its label) focuses `campo`; it is no control of its own
 * for a screen reader or the keyboard (the field inside is).
 */
import type { ReactNode, RefObject } from 'react';
import { Pressable, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export function CaixaDoCampo({
  campo,
  estilo,
  aoDispor,
  children,
}: {
  campo: RefObject<{ focus: () => void } | null>;
  estilo?: StyleProp<ViewStyle>;
  aoDispor?: (e: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={() => campo.current?.focus()}
      onLayout={aoDispor}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={estilo}
    >
      {children}
    </Pressable>
  );
}
