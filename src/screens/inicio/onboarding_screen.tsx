/*
 * OnboardingScreen(): the brand page. "Get Started" pushes /login; "Mais Informações" has no
 * action and stays disabled.
 */
import { StyleSheet, View } from 'react-native';

import { Espaco } from '../../theme/app_theme';
import { BOLHAS } from '../../widgets/kelu_background';
import { KeluButton } from '../../widgets/kelu_button';
import { KeluScreen, Marca } from '../../widgets/kelu_screen';
import { useNavegacao } from '../../hooks/navegacao';

/**
 * The two `espaco` views have the same flex, so they share the free height equally and Marca stays
 * midway in what the buttons leave above them.
 */
export function OnboardingScreen() {
  const nav = useNavegacao();
  return (
    <KeluScreen bolha={BOLHAS.onboarding} estilo={styles.coluna}>
      <View style={styles.espaco} />
      <Marca tamanho={84} />
      <View style={styles.espaco} />
      <KeluButton rotulo="Get Started" aoTocar={() => nav.navegar('/login')} cheio />
      <View style={styles.entre} />
      <KeluButton rotulo="Mais Informações" aoTocar={null} />
    </KeluScreen>
  );
}

/**
 * `alignItems: 'flex-start'` keeps each child at its own width on the left edge instead of
 * stretching it. `entre` is a fixed 14, so the gap between the buttons does not grow with the
 * screen.
 */
const styles = StyleSheet.create({
  coluna: { alignItems: 'flex-start', paddingHorizontal: Espaco.xxl, paddingBottom: Espaco.xxxl },
  espaco: { flex: 1 },
  entre: { height: 14 },
});
