/*
 * KeluBottomNav({ indiceAtual, aoTocar }): the patient shell's floating three-item tab bar (the
 * current index and the tap callback).
 *
 * Items 0 "Início", 1 "Consultas", 2 "Perfil". A tap reports the item's index, also for the
 * current item; the bar never changes its own index. The indicator under the current icon
 * grows to 20 over 250 ms.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Cor, Cores, Espaco, Raio } from '../theme/app_theme';
import { useAnimado, useReservaBase } from '../hooks/tela';
import type { IdsDasAbas } from './troca_abas';
import { FADES_CSS } from '../platform/animacao';
import { Icone, type NomeIcone } from './icone';

export type ItemBarra = { nome: string; selecionado: NomeIcone; normal: NomeIcone };

const ITENS_NAV: readonly ItemBarra[] = [
  { nome: 'Início', selecionado: 'home_rounded', normal: 'home_outlined' },
  { nome: 'Consultas', selecionado: 'event_rounded', normal: 'event_outlined' },
  { nome: 'Perfil', selecionado: 'person_rounded', normal: 'person_outline_rounded' },
];

/** The bar under the current tab's icon: eased by CSS on the web, by Animated on Android. */
function IndicadorAnimado({ atual }: { atual: boolean }) {
  // Width has no native driver.
  const largura = useAnimado(atual ? 20 : 0, { duracao: 250, nativo: false });
  return <Animated.View style={[styles.indicador, { width: largura }]} />;
}

function IndicadorCss({ atual }: { atual: boolean }) {
  return <View style={[styles.indicador, FADES_CSS?.largura, { width: atual ? 20 : 0 }]} />;
}

const Indicador = FADES_CSS ? IndicadorCss : IndicadorAnimado;

function ItemNav({
  item,
  indice,
  atual,
  aoTocar,
  ids,
}: {
  item: ItemBarra;
  indice: number;
  atual: boolean;
  aoTocar: (i: number) => void;
  ids?: IdsDasAbas;
}) {
  return (
    <View style={styles.itemClip}>
      <Pressable
        onPress={() => aoTocar(indice)}
        android_ripple={{ borderless: false }}
        accessibilityRole="tab"
        accessibilityLabel={item.nome}
        accessibilityState={{ selected: atual }}
        aria-selected={atual}
        {...(ids ? { id: ids.aba(indice), 'aria-controls': ids.painel } : null)}
        style={styles.item}
      >
        <Icone
          nome={atual ? item.selecionado : item.normal}
          tamanho={24}
          cor={atual ? Cor.acento : Cor.textoSuave}
        />
        <Indicador atual={atual} />
      </Pressable>
    </View>
  );
}

/** The floating pill bar of icon tabs (the therapist shell gives it its own items). */
export function BarraAbas({
  itens,
  atual,
  aoTocar,
  ids,
}: {
  itens: readonly ItemBarra[];
  atual: number;
  aoTocar: (indice: number) => void;
  /** Its tabs' ids and the panel they control (the shell's body). */
  ids?: IdsDasAbas;
}) {
  const insets = useSafeAreaInsets();
  // Messages stand above the bar, never over the tab that answers them.
  const reserva = useReservaBase();
  return (
    <View style={[styles.fora, { paddingBottom: insets.bottom + 14 }]} onLayout={reserva}>
      <View style={styles.barra} accessibilityRole="tablist">
        {itens.map((item, i) => (
          <ItemNav key={i} item={item} indice={i} atual={i === atual} aoTocar={aoTocar} ids={ids} />
        ))}
      </View>
    </View>
  );
}

export function KeluBottomNav({
  indiceAtual,
  aoTocar,
  ids,
}: {
  indiceAtual: number;
  aoTocar: (indice: number) => void;
  ids?: IdsDasAbas;
}) {
  return <BarraAbas itens={ITENS_NAV} atual={indiceAtual} aoTocar={aoTocar} ids={ids} />;
}

const styles = StyleSheet.create({
  fora: { paddingHorizontal: Espaco.lg, paddingTop: Espaco.sm },
  barra: {
    minHeight: 68,
    flexDirection: 'row',
    backgroundColor: Cores.barra,
    borderWidth: 1,
    borderColor: Cor.borda,
    borderRadius: Raio.pilula,
    padding: Espaco.xs,
  },
  itemClip: { flex: 1, borderRadius: Raio.pilula, overflow: 'hidden' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicador: { height: 3, borderRadius: Raio.pilula, backgroundColor: Cor.acento, marginTop: Espaco.xs },
});
