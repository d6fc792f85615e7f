/*
 * KeluBackground({ bolha, children }): the backdrop of almost every screen. Fills its space.
 *
 *   BubblePosition = { top?, bottom?, left?, right?, size, asset }   immutable; only the given
 *                    offsets apply; the height follows the picture's aspect ratio
 *   BOLHAS.ring / BOLHAS.onboarding / BOLHAS.flow                   the three placements in use
 *
 * Back to front: black under a radial gradient (0xFF161616, 0xFF0A0A0A, black at 0, 0.5, 1,
 * centred at alignment (0.7, -0.8), radius 1.4 of the shorter side); the bubble picture dimmed
 * (OPACIDADE_BOLHA) and blurred by 8; a 320 x 320 gold glow hanging 120 past the top-right corner;
 * the children on top.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { alfa, Cor, Cores, gradienteRadial, Raio } from '../theme/app_theme';

export type NomeBolha = 'assets/brand/bubble_ring.png' | 'assets/brand/bubble_flow.png';

export type BubblePosition = Readonly<{
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  size: number;
  asset: NomeBolha;
}>;

// Both pictures are square; they are stored at 840 px, twice the widest use.
const PICTURES: Record<NomeBolha, { fonte: number; proporcao: number }> = {
  'assets/brand/bubble_ring.png': { fonte: require('../../assets/brand/bubble_ring.png'), proporcao: 1 },
  'assets/brand/bubble_flow.png': { fonte: require('../../assets/brand/bubble_flow.png'), proporcao: 1 },
};

export const BOLHAS = {
  ring: Object.freeze({ top: -30, right: -90, size: 360, asset: 'assets/brand/bubble_ring.png' }),
  onboarding: Object.freeze({ top: -60, right: -60, size: 420, asset: 'assets/brand/bubble_ring.png' }),
  flow: Object.freeze({ bottom: -80, left: -90, size: 380, asset: 'assets/brand/bubble_flow.png' }),
} satisfies Record<string, BubblePosition>;

/** The CSS radial gradient of the backdrop for an area of the given size. */
function gradienteFundo(largura: number, altura: number): string {
  const raio = Math.round(1.4 * Math.min(largura, altura));
  return gradienteRadial(`circle ${raio}px at 85% 10%`, [
    [Cores.fundoGradiente, 0],
    [Cores.fundoGradienteMeio, 0.5],
    [Cor.fundo, 1],
  ]);
}

/** How much of the bubble picture shows: the words over it keep their contrast. */
export const OPACIDADE_BOLHA = 0.3;

const GLOW = gradienteRadial('circle 160px at 50% 50%', [
  [alfa(Cor.acento, 0.05), 0],
  [alfa(Cor.acento, 0), 1],
]);

export function KeluBackground({ bolha, children }: { bolha: BubblePosition; children?: ReactNode }) {
  const [area, setArea] = useState<{ w: number; h: number } | null>(null);
  const aoMedir = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((a) => (a && a.w === width && a.h === height ? a : { w: width, h: height }));
  };
  const pic = PICTURES[bolha.asset];
  const lugar = {
    top: bolha.top,
    bottom: bolha.bottom,
    left: bolha.left,
    right: bolha.right,
    width: bolha.size,
    height: bolha.size / pic.proporcao,
  };
  return (
    <View style={styles.area} onLayout={aoMedir}>
      {area ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundImage: gradienteFundo(area.w, area.h) }]}
          pointerEvents="none"
        />
      ) : null}
      <View
        style={[StyleSheet.absoluteFill, styles.clip]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Image
          source={pic.fonte}
          style={[styles.bubble, lugar]}
          resizeMode="contain"
          resizeMethod="resize"
          blurRadius={8}
          alt=""
          testID="kelu-bubble"
        />
        <View style={styles.glow} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: Cor.fundo },
  clip: { overflow: 'hidden' },
  // Dim enough that no text over it drops under 4.5:1, on any of its pixels.
  bubble: { position: 'absolute', opacity: OPACIDADE_BOLHA },
  glow: {
    position: 'absolute',
    top: -120,
    right: -120,
    width: 320,
    height: 320,
    borderRadius: Raio.pilula,
    backgroundImage: GLOW,
  },
});
