/*
 * AreaLista({ erro, carregando, vazio, textoVazio, children }): the list area of a screen: the
 * load's error text in red, else the gold indicator until the first list, else the empty text,
 * else the list itself.
 *
 * Lugar({ item, medir, children }): one item of a list kept in place by useNoLugar, with the
 * space below it (a margin of the item, never the list's `gap`, which the virtualised list's
 * measures do not see).
 * JANELA_LISTA: the render window of the long lists: the first screenful first, then small
 * batches, a few screens kept mounted.
 *
 * ListaDeRegistros({ erro, carregando, registros, textoVazio, desenhar, estiloConteudo?, cabecalho? }):
 * the list area over a virtualised list of records kept in place (useNoLugar), each drawn by
 * `desenhar` (keep it stable: a record that did not change is then not drawn again); `cabecalho`
 * scrolls with the list, above its first record or its state.
 */
import { useCallback, type ReactNode } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTheme, Cor, Espaco } from '../theme/app_theme';
import { Carregando } from './carregando';
import { useNoLugar, type ItemNoLugar } from '../hooks/tela';

function AreaLista({
  erro,
  carregando,
  vazio,
  textoVazio,
  cabecalho,
  children,
}: {
  erro: string | null;
  carregando: boolean;
  vazio: boolean;
  textoVazio: string;
  /** What scrolls above the list (the screen's heading): above the state too. */
  cabecalho?: ReactNode;
  children: ReactNode;
}) {
  const estado =
    erro !== null ? (
      <View style={styles.centro}>
        <Text style={[AppTheme.body, styles.erro]} role="alert">
          {erro}
        </Text>
      </View>
    ) : carregando ? (
      <Carregando />
    ) : vazio ? (
      <View style={styles.centro}>
        <Text style={AppTheme.body}>{textoVazio}</Text>
      </View>
    ) : null;
  if (estado === null) return <>{children}</>;
  if (cabecalho === undefined) return estado;
  return (
    <ScrollView
      style={styles.lista}
      contentContainerStyle={styles.rolagem}
      keyboardShouldPersistTaps="handled"
    >
      {cabecalho}
      {estado}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espaco.xxl },
  erro: { color: Cor.perigo, textAlign: 'center' },
  item: { marginBottom: Espaco.md },
  lista: { flex: 1 },
  rolagem: { flexGrow: 1 },
});

const JANELA_LISTA = { initialNumToRender: 7, maxToRenderPerBatch: 5, windowSize: 7 } as const;

/** A record of a list: what it needs to be drawn in place is its id. */
type ComId = { readonly id: string | null };

/** A record's key in a list: its id, or its place when it has none. */
export const chaveRegistro = (r: ComId, i: number): string => r.id ?? `i${i}`;

/**
 * One item of a list drawn through useNoLugar: the item at least as big as it was just before
 * the list changed, or the empty space of an item that has just left.
 */
export function Lugar<T>({
  item,
  medir,
  children,
}: {
  item: ItemNoLugar<T>;
  medir: (chave: string) => (e: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  const t = item.tamanho;
  if (item.registro === null)
    return <View style={[styles.item, t ? { width: t.width, height: t.height } : null]} />;
  return (
    <View
      onLayout={medir(item.chave)}
      style={[styles.item, t ? { minWidth: t.width, minHeight: t.height } : null]}
    >
      {children}
    </View>
  );
}

export function ListaDeRegistros<R extends ComId>({
  erro,
  carregando,
  registros,
  textoVazio,
  desenhar,
  estiloConteudo,
  cabecalho,
}: {
  erro: string | null;
  carregando: boolean;
  registros: readonly R[] | null | undefined;
  textoVazio: string;
  desenhar: (registro: R) => ReactNode;
  estiloConteudo?: StyleProp<ViewStyle>;
  /** Above the first record, scrolling with the list (and above its empty or failed state). */
  cabecalho?: ReactNode;
}) {
  const { itens, medir } = useNoLugar(registros, chaveRegistro);
  const renderItem = useCallback(
    ({ item }: { item: ItemNoLugar<R> }) => (
      <Lugar item={item} medir={medir}>
        {item.registro ? desenhar(item.registro) : null}
      </Lugar>
    ),
    [desenhar, medir],
  );
  return (
    <AreaLista
      erro={erro}
      carregando={carregando}
      vazio={registros?.length === 0}
      textoVazio={textoVazio}
      cabecalho={cabecalho}
    >
      <FlatList
        ListHeaderComponent={cabecalho === undefined ? undefined : <>{cabecalho}</>}
        data={itens ?? []}
        renderItem={renderItem}
        keyExtractor={(item) => item.chave}
        contentContainerStyle={estiloConteudo}
        style={styles.lista}
        {...JANELA_LISTA}
      />
    </AreaLista>
  );
}
