// A stand-in for a screen that is not built yet: its name, inside the app's background.
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
import { BUBBLES, KeluBackground } from '../widgets/kelu_background';

/**
 * Each call makes a new component type, so call it once, outside rendering: a call during render
 * would give React a different type each time and remount the screen.
 */
export function telaProvisoria(nome: string) {
  function TelaProvisoria() {
    return (
      <KeluBackground bubble={BUBBLES.ring}>
        <SafeAreaView style={styles.area} edges={['top', 'left', 'right']}>
          <View style={styles.coluna}>
            <Text style={AppTheme.h1} accessibilityRole="header">
              {nome}
            </Text>
            <Text style={AppTheme.body}>Em construção.</Text>
          </View>
        </SafeAreaView>
      </KeluBackground>
    );
  }
  // The inner functions share one name; this tells the screens apart in React's tools.
  TelaProvisoria.displayName = nome;
  return TelaProvisoria;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  coluna: { flex: 1, padding: 28, gap: 12 },
});
