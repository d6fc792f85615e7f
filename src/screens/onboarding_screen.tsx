/*
 * OnboardingScreen(): the brand page. "Get Started" pushes /login; "Mais Informações" has no
 * action and stays disabled.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
import { BUBBLES, KeluBackground } from '../widgets/kelu_background';
import { KeluButton } from '../widgets/kelu_button';
import { useNavegacao } from '../widgets/navegacao';

/**
 * Two equal flexible spacers centre the name and its subtitle in the height left above the
 * buttons, whatever the screen size. The background lies outside the SafeAreaView, so the insets
 * move only the content.
 */
export function OnboardingScreen() {
  const nav = useNavegacao();
  // A null `onPress`, not an empty function, is what marks the second button as having no action.
  return (
    <KeluBackground bubble={BUBBLES.onboarding}>
      <SafeAreaView style={styles.area}>
        <View style={styles.coluna}>
          <View style={styles.espaco} />
          <Text style={styles.kelu} accessibilityRole="header">
            KELU
          </Text>
          <Text style={AppTheme.subtitle}>SUA PLATAFORMA DE BEM ESTAR</Text>
          <View style={styles.espaco} />
          <KeluButton label="Get Started" onPress={() => nav.navegar('/login')} busy={false} filled />
          <View style={styles.entre} />
          <KeluButton label="Mais Informações" onPress={null} busy={false} filled={false} />
        </View>
      </SafeAreaView>
    </KeluBackground>
  );
}

/**
 * In `kelu` the shared display style is spread first so that the 84 after it wins; in the opposite
 * order a size set by the theme would replace it.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  coluna: { flex: 1, alignItems: 'flex-start', paddingHorizontal: 28, paddingBottom: 32 },
  espaco: { flex: 1 },
  entre: { height: 14 },
  kelu: { ...AppTheme.display, fontSize: 84 },
});
