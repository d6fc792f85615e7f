// The red error row of the forms: an icon and the text, announced when it appears.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { anunciarRegiaoViva } from '../platform/anuncio';
import { AppTheme, Cor, Espaco } from '../theme/app_theme';
import { Icone } from './icone';

/** A web page served over plain HTTP from another host has no WebCrypto to keep the token in. */
export const ORIGEM_INSEGURA = 'Abra o app por HTTPS para entrar.';

export function LinhaErro({ texto }: { texto: string }) {
  useEffect(() => anunciarRegiaoViva(texto), [texto]);
  return (
    <View style={styles.linha} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Icone nome="error_outline" tamanho={18} cor={Cor.perigo} />
      <Text style={[AppTheme.body, styles.texto]}>{texto}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'flex-start', gap: Espaco.sm },
  texto: { color: Cor.perigo, flex: 1 },
});
