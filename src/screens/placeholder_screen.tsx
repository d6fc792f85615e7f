/*
 * Stand-ins for the screens that later work delivers, one per route of the table. Each shows
 * its screen name and a way back; replace the route table's entry with the real screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
import { BUBBLES, KeluBackground } from '../widgets/kelu_background';
import { KeluButton } from '../widgets/kelu_button';
import { useNavegacao } from '../widgets/navegacao';

/** A stand-in named after its screen; `comVoltar` adds a way back (routes, not tabs or shells). */
export function provisoria(nome: string, comVoltar = true) {
  function Provisoria() {
    const nav = useNavegacao();
    return (
      <KeluBackground bubble={BUBBLES.ring}>
        <SafeAreaView style={styles.area} edges={comVoltar ? undefined : ['top', 'left', 'right']}>
          <View style={styles.coluna}>
            <Text style={AppTheme.h1} accessibilityRole="header">
              {nome}
            </Text>
            <Text style={AppTheme.body}>Em construção.</Text>
            <View style={styles.espaco} />
            {comVoltar && <KeluButton label="Voltar" onPress={nav.voltar} busy={false} filled={false} />}
          </View>
        </SafeAreaView>
      </KeluBackground>
    );
  }
  Provisoria.displayName = nome;
  return Provisoria;
}

export const PsicologoAgenda = provisoria('PsicologoAgenda');

const styles = StyleSheet.create({
  area: { flex: 1 },
  coluna: { flex: 1, padding: 28, gap: 12 },
  espaco: { flex: 1 },
});
