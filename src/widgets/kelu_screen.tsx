/*
 * KeluScreen({ bolha, children, ... }): the frame of a screen: the backdrop with its bubble,
 * the safe area and, unless `rolagem` is false, a vertical scroll around the content. The
 * screen takes the window's height and scrolls inside itself.
 *
 *   bordas     'todas' (default) or 'semBaixo' for tabs above a shell's bar
 *   estilo     the content column's style (padding and gaps)
 *   rodape     controls pinned under the content, always in reach (the message bar stands above
 *              them); estiloRodape is their padding
 *   Marca      the wordmark block: "KELU" in the display style and the subtitle under it
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
import { useReservaBase } from '../hooks/tela';
import { KeluBackground, type BubblePosition } from './kelu_background';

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
}: {
  bolha: BubblePosition;
  children: ReactNode;
  rolagem?: boolean;
  bordas?: 'todas' | 'semBaixo';
  estilo?: StyleProp<ViewStyle>;
  rodape?: ReactNode;
  estiloRodape?: StyleProp<ViewStyle>;
}) {
  return (
    <KeluBackground bolha={bolha}>
      <SafeAreaView style={styles.area} edges={BORDAS[bordas]}>
        {rolagem ? (
          <ScrollView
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
  return (
    <View style={estilo} onLayout={reserva}>
      {children}
    </View>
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
  centro: { alignItems: 'center' },
});
