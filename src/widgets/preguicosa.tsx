/*
 * preguicosa(carregar): a screen whose code loads on first use, behind a plain black page
 * (the colour of every page, so nothing flashes). Once loaded it renders at once.
 *
 *   const Tela = preguicosa(() => import('./x').then((m) => m.X));   Tela.carregar() -> the component
 *   preguicosa(carregar, { semFundo: true })   nothing in its place while it loads (overlays)
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Cores } from '../theme/app_theme';

export type TelaPreguicosa<P extends object> = ComponentType<P> & {
  carregar: () => Promise<ComponentType<P>>;
};

export function preguicosa<P extends object>(
  carregar: () => Promise<ComponentType<P>>,
  opcoes: { semFundo?: boolean } = {},
): TelaPreguicosa<P> {
  let pronta: ComponentType<P> | null = null;
  let promessa: Promise<ComponentType<P>> | null = null;
  const buscar = () =>
    (promessa ??= carregar().then(
      (c) => (pronta = c),
      (e) => {
        // A failed chunk may be fetched again on the next visit.
        promessa = null;
        throw e;
      },
    ));
  const Lazy = lazy(async () => ({ default: await buscar() }));
  function Preguicosa(props: P) {
    const Tela = pronta;
    if (Tela) return <Tela {...props} />;
    return (
      <Suspense fallback={opcoes.semFundo ? null : <View style={styles.fundo} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Preguicosa, { carregar: buscar });
}

const styles = StyleSheet.create({ fundo: { flex: 1, backgroundColor: Cores.preto } });
