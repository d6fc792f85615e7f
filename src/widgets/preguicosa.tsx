/*
 * preguicosa(carregar): a screen whose code loads on first use, behind a plain black page
 * (the colour of every page, so nothing flashes). Once loaded it renders at once.
 *
 *   const Tela = preguicosa(() => import('./x').then((m) => m.X));   Tela.carregar() -> the component
 *   preguicosa(carregar, { semFundo: true })   nothing in its place while it loads (overlays)
 *
 * A failed load (a flaky connection) reaches the nearest error boundary (Muralha), and the next
 * mount, or the next carregar(), fetches the code again: nothing keeps the failure.
 */
import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { Cor } from '../theme/app_theme';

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
        promessa = null;
        // React keeps a lazy component's failure: the next mount gets a fresh one.
        atual = novo();
        throw e;
      },
    ));
  const novo = () => lazy(async () => ({ default: await buscar() }));
  let atual: LazyExoticComponent<ComponentType<P>> = novo();
  function Preguicosa(props: P) {
    // The lazy component of this mount: a retry after a failure mounts anew and fetches again.
    const [Lazy] = useState(() => atual);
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

const styles = StyleSheet.create({ fundo: { flex: 1, backgroundColor: Cor.fundo } });
