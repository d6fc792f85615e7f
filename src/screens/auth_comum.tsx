// Pieces shared by the login and registration screens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ApiException } from '../services/api_client';
import { AppTheme, Cores } from '../theme/app_theme';

/**
 * Shown for whatever is not an ApiException, so a programming error reads as a connection failure
 * too.
 */
export const FALHA_CONEXAO = 'Não foi possível conectar. Tente novamente.';

/** The text shown for a failed login or registration. */
export function mensagemDeFalha(erro: unknown): string {
  // An ApiException's message goes to the user as it is.
  return erro instanceof ApiException ? erro.message : FALHA_CONEXAO;
}

/**
 * The alert role and the live region let a screen reader announce the text when the line appears,
 * without moving focus.
 */
export function LinhaErro({ texto }: { texto: string }) {
  return (
    <View style={styles.linha} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <MaterialIcons name="error-outline" size={18} color={Cores.vermelho} />
      <Text style={[AppTheme.body, styles.texto]}>{texto}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  texto: { color: Cores.vermelho, flex: 1 },
});
