/*
 * AreaLista({ erro, carregando, vazio, textoVazio, children }): the list area of a screen: the
 * load's error text in red, else the gold indicator until the first list, else the empty text,
 * else the list itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, Cores, Espaco } from '../theme/app_theme';
import { Carregando } from './carregando';

export function AreaLista({
  erro,
  carregando,
  vazio,
  textoVazio,
  children,
}: {
  erro: string | null;
  carregando: boolean;
  vazio: boolean;
  textoVazio: string;
  children: ReactNode;
}) {
  if (erro !== null) {
    return (
      <View style={styles.centro}>
        <Text style={[AppTheme.body, styles.erro]} role="alert">
          {erro}
        </Text>
      </View>
    );
  }
  if (carregando) return <Carregando />;
  if (vazio) {
    return (
      <View style={styles.centro}>
        <Text style={AppTheme.body}>{textoVazio}</Text>
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espaco.xxl },
  erro: { color: Cores.vermelho, textAlign: 'center' },
});
