import { useLayoutEffect, useState, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Cores } from '../theme/app_theme';
import { KeluBottomNav } from '../widgets/kelu_bottom_nav';
import { HomeTab } from './home_tab';
import { PerfilScreen } from './perfil_screen';
import { ConsultasScreen } from './placeholder_screen';

let tabs: readonly ComponentType[] | null = null;

/** The three tabs in navigation order, built on first use. */
function _tabs(): readonly ComponentType[] {
  return (tabs ??= [HomeTab, ConsultasScreen, PerfilScreen]);
}

const TROCA_MS = 220;

/**
 * Shows the tab at `indice` in a subtree keyed by it, so that a change of tab builds the new
 * one afresh; the new tab cross-fades in over the one it replaces, which leaves at the end.
 */
function TrocaAnimada({ indice }: { indice: number }) {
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
        const Tab = _tabs()[i];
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

export function MainShell() {
  const [indice, setIndice] = useState(0);
  return (
    <View style={styles.tela}>
      <TrocaAnimada indice={indice} />
      <KeluBottomNav currentIndex={indice} onTap={setIndice} />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.preto },
  corpo: { flex: 1 },
});
