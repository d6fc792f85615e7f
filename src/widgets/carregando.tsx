/* Carregando(): the centred gold progress indicator of a loading screen or list area. */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Cor } from '../theme/app_theme';

export function Carregando({ tamanho = 'large' }: { tamanho?: 'small' | 'large' }) {
  return (
    <View style={styles.centro}>
      <ActivityIndicator size={tamanho} color={Cor.acento} accessibilityLabel="Carregando" />
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
