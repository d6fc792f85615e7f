/*
 * KeluScreen({ bolha, children, ... }): the frame of a screen: the backdrop with its bubble,
 * the safe area and, unless `rolagem` is false, a vertical scroll around the content. The
 * screen takes the window's height and scrolls inside itself.
 *
 *   bordas     'todas' (default) or 'semBaixo' for tabs above a shell's bar
 *   estilo     the content column's style (padding and gaps)
 *   rodape     controls pinned under the content, always in reach (the message bar stands above
 *              them); estiloRodape is their padding. They take at most RODAPE_MAX of the window's
 *              height (landscape, large text): beyond it they scroll among themselves
 *   refRolagem the content's scroll view, for a screen that brings something into view
 *   Marca      the wordmark block: "KELU" in the display style and the subtitle under it
 */
import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
import { useReservaBase } from '../hooks/tela';
import { KeluBackground, type BubblePosition } from './kelu_background';

/** The share of the window's height a pinned footer may take. */
export const RODAPE_MAX = 0.4;

const BORDAS: Record<'todas' | 'semBaixo', Edge[]> = {
  todas: ['top', 'right', 'bottom', 'left'],
  semBaixo: ['top', 'right', 'left'],
};

export function KeluScreen({
  bolha,
  children,
  rolagem = true,
  bordas = 'todas',
  estilo,
  rodape,
  estiloRodape,
  refRolagem,
}: {
  bolha: BubblePosition;
  children: ReactNode;
  rolagem?: boolean;
  bordas?: 'todas' | 'semBaixo';
  estilo?: StyleProp<ViewStyle>;
  rodape?: ReactNode;
  estiloRodape?: StyleProp<ViewStyle>;
  refRolagem?: Ref<ScrollViewInstance>;
}) {
  return (
    <KeluBackground bolha={bolha}>
      <SafeAreaView style={styles.area} edges={BORDAS[bordas]}>
        {rolagem ? (
          <ScrollView
            ref={refRolagem}
            style={styles.area}
            contentContainerStyle={[styles.rolagem, estilo]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.area, estilo]}>{children}</View>
        )}
        {rodape ? <Rodape estilo={estiloRodape}>{rodape}</Rodape> : null}
      </SafeAreaView>
    </KeluBackground>
  );
}

function Rodape({ children, estilo }: { children: ReactNode; estilo?: StyleProp<ViewStyle> }) {
  const insets = useSafeAreaInsets();
  const reserva = useReservaBase(insets.bottom);
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={[styles.rodape, { maxHeight: Math.round(height * RODAPE_MAX) }]}
      contentContainerStyle={estilo}
      onLayout={reserva}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** "KELU" at `tamanho` over "SUA PLATAFORMA DE BEM ESTAR". */
export function Marca({ tamanho, centro = false }: { tamanho: number; centro?: boolean }) {
  return (
    <View style={centro ? styles.centro : undefined}>
      <Text style={[AppTheme.display, { fontSize: tamanho }]}>KELU</Text>
      <Text style={AppTheme.subtitle}>SUA PLATAFORMA DE BEM ESTAR</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  rolagem: { flexGrow: 1 },
  rodape: { flexGrow: 0, flexShrink: 0 },
  centro: { alignItems: 'center' },
});
