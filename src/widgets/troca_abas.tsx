/*
 * TrocaDeAbas({ abas, indice }): the shells' body. The tab at `indice` lives in a subtree keyed
 * by it, so that a change of tab builds the new one afresh; it cross-fades in over the one it
 * replaces (220 ms, ease-out), which is removed at the end.
 */
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const TROCA_MS = 220;

/**
 * Shows the tab at `indice` in a subtree keyed by it, so that a change of tab builds the new
 * one afresh; the new tab cross-fades in over the one it replaces, which leaves at the end.
 */
export function TrocaDeAbas({ abas, indice }: { abas: readonly ComponentType[]; indice: number }) {
  const [atual, setAtual] = useState(indice);
  const [saindo, setSaindo] = useState<number | null>(null);
  const [opacidade] = useState(() => new Animated.Value(1));
  if (indice !== atual) {
    setSaindo(atual);
    setAtual(indice);
  }

  useLayoutEffect(() => {
    if (saindo === null) return;
    opacidade.setValue(0);
    const anim = Animated.timing(opacidade, {
      toValue: 1,
      duration: TROCA_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished) setSaindo(null);
    });
    return () => anim.stop();
  }, [atual, saindo, opacidade]);

  const camadas = saindo !== null && saindo !== atual ? [saindo, atual] : [atual];
  return (
    <View style={styles.corpo}>
      {camadas.map((i) => {
        const Tab = abas[i];
        const sai = i !== atual;
        return (
          <Animated.View
            key={String(i)}
            style={[StyleSheet.absoluteFill, { opacity: sai ? Animated.subtract(1, opacidade) : opacidade }]}
            pointerEvents={sai ? 'none' : 'auto'}
          >
            <Tab />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  corpo: { flex: 1 },
});
