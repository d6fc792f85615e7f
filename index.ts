import { registerRootComponent as registrar } from 'expo';
import { createElement, startTransition, type ComponentType } from 'react';
import { Platform } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
if (Platform.OS !== 'web') {
  registrar((require('./src/main') as typeof import('./src/main')).default);
} else {
  // On the web the start comes in steps, one task each, so that none blocks the page for long:
  // the entry's libraries first (React, the toolkit, Expo), the app's modules next, then the
  // first tree, rendered in a transition (React yields between its pieces). A failure on the way
  // shows the wall's "Algo deu errado." (which takes the page's splash away) in the app's place.
  const novaTarefa = () => new Promise<void>((pronto) => setTimeout(pronto, 0));
  void (async () => {
    await novaTarefa();
    const KeluApp: ComponentType = (require('./src/main') as typeof import('./src/main')).default;
    await novaTarefa();
    startTransition(() => registrar(KeluApp));
  })().catch((erro: unknown) => {
    const { Muralha } = require('./src/widgets/muralha') as typeof import('./src/widgets/muralha');
    const Falha = () => {
      throw erro;
    };
    registrar(() => createElement(Muralha, null, createElement(Falha)));
  });
}
