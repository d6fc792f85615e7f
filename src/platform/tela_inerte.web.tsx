// On the web the stack marks a screen it leaves `aria-hidden` while its buttons stay focusable
// and clickable for the length of the slide (and the screen below a pushed page stays in the
// document). The HTML `inert` takes that screen out of focus, pointer and the accessibility tree
// from the moment it loses the focus, and gives it back when it has it again.
import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ComponentRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LayoutDaTela } from './tela_inerte';

function TelaInerteFora({ children }: { children: ReactElement }) {
  const focada = useIsFocused();
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // react-native-web's View is its DOM element.
    const no: unknown = ref.current;
    if (no instanceof HTMLElement) no.toggleAttribute('inert', !focada);
  }, [focada]);
  return (
    <View ref={ref} style={styles.tela}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ tela: { flex: 1 } });

// The navigator calls the layout as a function inside its own render: the hooks live in the
// component it returns.
export const layoutDaTela: LayoutDaTela = ({ children }) => <TelaInerteFora>{children}</TelaInerteFora>;
