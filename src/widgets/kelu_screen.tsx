/*
 * KeluScreen({ bolha, children, ... }): the frame of a screen: the backdrop with its bubble,
 * the safe area and, unless `rolagem` is false, a vertical scroll around the content. The
 * screen takes the window's height and scrolls inside itself.
 *
 *   bordas     'todas' (default) or 'semBaixo' for tabs above a shell's bar
 *   estilo     the content column's style (padding and gaps); in a compact window (useCompacto)
 *              its sides narrow to 16, so that words keep the width
 *   rodape     controls pinned under the content, always in reach (the message bar stands above
 *              them); estiloRodape is their padding. They take at most RODAPE_MAX of the window's
 *              height (landscape, large text): beyond it they scroll among themselves
 *   Marca      the wordmark block: "KELU" in the display style and the subtitle under it
 *
 * What the content holds may bring a part of itself into view (useVistaAoMudar of hooks/rolagem).
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { AppTheme, emTexto, Espaco } from '../theme/app_theme';
import { AreaDeRolagem, useAreaDeRolagem } from '../hooks/rolagem';
import { useCompacto, useReservaBase } from '../hooks/tela';
import { KeluBackground, type BubblePosition } from './kelu_background';

/** The share of the window's height a pinned footer may take. */
const RODAPE_MAX = 0.4;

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
  const lados = useCompacto() ? styles.ladosCompactos : null;
  const { rola, aoMedirArea, aoMedirConteudo } = useRola();
  const { trazer, ref: refArea, onLayout: medirArea, ...rolar } = useAreaDeRolagem();
  const aoLayout = useCallback(
    (e: LayoutChangeEvent) => {
      aoMedirArea(e);
      medirArea(e);
    },
    [aoMedirArea, medirArea],
  );
  return (
    <KeluBackground bolha={bolha}>
      <SafeAreaView style={styles.area} edges={BORDAS[bordas]}>
        {rolagem ? (
          <ScrollView
            ref={refArea}
            style={styles.area}
            contentContainerStyle={[styles.rolagem, estilo, lados]}
            keyboardShouldPersistTaps="handled"
            onLayout={aoLayout}
            onContentSizeChange={aoMedirConteudo}
            {...rolar}
            // Content taller than the window (large text, landscape) scrolls by keyboard too.
            tabIndex={rola ? 0 : undefined}
          >
            <AreaDeRolagem.Provider value={trazer}>{children}</AreaDeRolagem.Provider>
          </ScrollView>
        ) : (
          <View style={[styles.area, estilo, lados]}>{children}</View>
        )}
        {rodape ? <Rodape estilo={[estiloRodape, lados]}>{rodape}</Rodape> : null}
      </SafeAreaView>
    </KeluBackground>
  );
}

/** Whether a scroll view's content is taller than the view. */
function useRola() {
  const [alturas, setAlturas] = useState({ area: 0, conteudo: 0 });
  const aoMedirArea = useCallback((e: LayoutChangeEvent) => {
    const area = Math.round(e.nativeEvent.layout.height);
    setAlturas((a) => (a.area === area ? a : { ...a, area }));
  }, []);
  const aoMedirConteudo = useCallback((_w: number, h: number) => {
    const conteudo = Math.round(h);
    setAlturas((a) => (a.conteudo === conteudo ? a : { ...a, conteudo }));
  }, []);
  return { rola: alturas.area > 0 && alturas.conteudo > alturas.area + 1, aoMedirArea, aoMedirConteudo };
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

/** "KELU" at `tamanho` over "SUA PLATAFORMA DE BEM ESTAR"; never wider than the window allows. */
export function Marca({ tamanho, centro = false }: { tamanho: number; centro?: boolean }) {
  const { width } = useWindowDimensions();
  // Four wide capitals and their spacing come to about 3.4 times the size.
  const cabe = Math.max(24, (width - 2 * 28) / 3.4);
  return (
    <View style={centro ? styles.centro : undefined}>
      <Text style={[AppTheme.display, { fontSize: Math.min(emTexto(tamanho), cabe) }]}>KELU</Text>
      <Text style={AppTheme.subtitle}>SUA PLATAFORMA DE BEM ESTAR</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  rolagem: { flexGrow: 1 },
  rodape: { flexGrow: 0, flexShrink: 0 },
  ladosCompactos: { paddingHorizontal: Espaco.lg },
  centro: { alignItems: 'center' },
});
