/*
 * Render helpers: a screen or control inside the app's providers (safe area with fixed
 * metrics, the Paper theme) and, with `comHosts`, the message bar, dialog and sheet hosts.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/tema_material';
import { DialogHost } from '../widgets/dialogo';
import { MessageBarHost } from '../widgets/message_bar';
import { SheetHost } from '../widgets/sheet';

export const METRICAS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export function comProvedores(ui: ReactElement, opcoes: { comHosts?: boolean } = {}): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <PaperProvider theme={AppTheme.dark}>
        {ui}
        {opcoes.comHosts ? (
          <>
            <MessageBarHost />
            <DialogHost />
            <SheetHost />
          </>
        ) : null}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderizar(ui: ReactElement, opcoes: { comHosts?: boolean } = {}) {
  return render(comProvedores(ui, opcoes));
}
