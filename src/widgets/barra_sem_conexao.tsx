/*
 * BarraSemConexao: while the device is offline, a slim bar under the status area says so once
 * (a polite live region): "Sem conexão. Você está vendo o que foi carregado por último." It
 * takes its own room above the screens, so nothing of theirs is covered.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Conexao } from '../services/conexao';
import { AppTheme, Cor, Espaco } from '../theme/app_theme';

export const SEM_CONEXAO = 'Sem conexão. Você está vendo o que foi carregado por último.';

const ouvir = (avisar: () => void) => Conexao.ouvir(avisar);

export function BarraSemConexao() {
  const online = useSyncExternalStore(ouvir, Conexao.online, Conexao.online);
  const insets = useSafeAreaInsets();
  if (online) return null;
  return (
    <View
      style={[styles.barra, { paddingTop: insets.top + Espaco.xs }]}
      role="status"
      accessibilityLiveRegion="polite"
      testID="sem-conexao"
    >
      <Text style={styles.texto}>{SEM_CONEXAO}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  barra: { backgroundColor: Cor.inativo, paddingHorizontal: Espaco.lg, paddingBottom: Espaco.xs },
  texto: { ...AppTheme.caption, color: Cor.texto, textAlign: 'center' },
});
