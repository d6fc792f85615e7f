/*
 * Render helpers: a screen or control inside the app's providers (safe area with fixed metrics)
 * and, with `comHosts`, the app's own hosts (message bar, dialogs, sheets, pickers, the call).
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Hosts } from '../hosts/hosts';

export const METRICAS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export function comProvedores(ui: ReactElement, opcoes: { comHosts?: boolean } = {}): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={METRICAS}>
      {ui}
      {opcoes.comHosts ? <Hosts /> : null}
    </SafeAreaProvider>
  );
}

export function renderizar(ui: ReactElement, opcoes: { comHosts?: boolean } = {}) {
  return render(comProvedores(ui, opcoes));
}
