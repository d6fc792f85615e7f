/*
 * KeluBottomNav({ currentIndex, onTap }): the patient shell's floating three-item tab bar.
 *
 * Items 0 "Início", 1 "Consultas", 2 "Perfil". A tap reports the item's index, also for the
 * current item; the bar never changes its own index. The indicator under the current icon
 * grows to 20 over 250 ms.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Cores } from '../theme/app_theme';

type Icone = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const ITENS_NAV: readonly { nome: string; selecionado: Icone; normal: Icone }[] = [
  { nome: 'Início', selecionado: 'home', normal: 'home-outline' },
  { nome: 'Consultas', selecionado: 'calendar-blank', normal: 'calendar-blank-outline' },
  { nome: 'Perfil', selecionado: 'account', normal: 'account-outline' },
];

function ItemNav({ indice, atual, onTap }: { indice: number; atual: boolean; onTap: (i: number) => void }) {
  const item = ITENS_NAV[indice];
  const [largura] = useState(() => new Animated.Value(atual ? 20 : 0));
  useEffect(() => {
    const anim = Animated.timing(largura, { toValue: atual ? 20 : 0, duration: 250, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [atual, largura]);
  return (
    <View style={styles.itemClip}>
      <Pressable
        onPress={() => onTap(indice)}
        android_ripple={{ borderless: false }}
        accessibilityRole="tab"
        accessibilityLabel={item.nome}
        accessibilityState={{ selected: atual }}
        aria-selected={atual}
        style={styles.item}
      >
        <MaterialCommunityIcons
          name={atual ? item.selecionado : item.normal}
          size={24}
          color={atual ? Cores.ouro : Cores.cinza}
        />
        <Animated.View style={[styles.indicador, { width: largura }]} />
      </Pressable>
    </View>
  );
}

export function KeluBottomNav({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (indice: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fora, { paddingBottom: insets.bottom + 14 }]}>
      <View style={styles.barra} accessibilityRole="tablist">
        {ITENS_NAV.map((_, i) => (
          <ItemNav key={i} indice={i} atual={i === currentIndex} onTap={onTap} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fora: { paddingHorizontal: 18, paddingTop: 8 },
  barra: {
    height: 68,
    flexDirection: 'row',
    backgroundColor: Cores.barra,
    borderWidth: 1,
    borderColor: Cores.cinzaEscuro,
    borderRadius: 999,
    padding: 6,
  },
  itemClip: { flex: 1, borderRadius: 999, overflow: 'hidden' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicador: { height: 3, borderRadius: 99, backgroundColor: Cores.ouro, marginTop: 6 },
});
