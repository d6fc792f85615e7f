/*
 * Render helpers: a screen or control inside the app's providers (safe area with fixed metrics,
 * the scope of a session: its query cache) and, with `comHosts`, the app's own hosts (message
 * bar, dialogs, sheets, pickers, the call).
 *
 *   sessaoDeTeste()   the session shown, begun with the token the store holds when there is none
 *                     (as a login would); renderizar begins it for the screen it draws
 */
import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EscopoDaSessao } from '../hooks/cache_da_sessao';
import { Hosts } from '../hosts/hosts';
import { CHAVE_TOKEN } from '../services/api_client';
import { Sessao, type SessaoAtiva } from '../services/sessao';

const loja = (SecureStore as unknown as { __store: Map<string, string> }).__store;

export function sessaoDeTeste(): SessaoAtiva {
  return Sessao.atual() ?? Sessao.comecar(loja.get(CHAVE_TOKEN) ?? null);
}

const METRICAS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function comProvedores(ui: ReactElement, opcoes: { comHosts?: boolean } = {}): ReactElement {
  sessaoDeTeste();
  return (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <EscopoDaSessao>{ui}</EscopoDaSessao>
      {opcoes.comHosts ? <Hosts /> : null}
    </SafeAreaProvider>
  );
}

export function renderizar(ui: ReactElement, opcoes: { comHosts?: boolean } = {}) {
  return render(comProvedores(ui, opcoes));
}
