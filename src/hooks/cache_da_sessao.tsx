/*
 * The server state of a session: one TanStack Query client per session, mounted around each of
 * its screens, so that the session's end is an unmount: every query of it is cancelled and
 * dropped, nothing it asked can answer into the next one.
 *
 *   EscopoDaSessao({ children })   what a screen of a session is drawn in: the session's query
 *                                  client while the session it was first drawn in is the one
 *                                  shown; nothing once it has ended (and, drawn with no session
 *                                  at all, the login over an empty stack)
 *   naSessao(Tela)                 Tela drawn inside EscopoDaSessao (the lazy screens' table);
 *                                  `.tela` is Tela itself
 *   clienteDaSessao(sessao)        that client (made on first use, cleared with the session)
 *
 * The client holds the Parts' rules: no retries, nothing kept between screens (each screen
 * instance has keys of its own and gcTime 0), every load run on mount, the error of a poll kept
 * beside the last list, polls going on in the background. The connection's return and the app
 * coming back are fed to the library by the app's own seams (Conexao, the foreground events).
 */
import {
  environmentManager,
  focusManager,
  notifyManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

import { aoMudarDePlano } from '../platform/mudanca_de_plano';
import { Conexao } from '../services/conexao';
import { Sessao, type SessaoAtiva } from '../services/sessao';
import { useNavegacao } from './navegacao';

// An app is never a server: the library's timers (polls, collection) always run.
environmentManager.setIsServer(() => false);
// An answer is drawn in the same turn it arrives in, not a timer later.
notifyManager.setScheduler((fn) => void Promise.resolve().then(fn));

function novoClienteDeConsultas(): QueryClient {
  // The library hears the app's own seams (attached anew with each session's client; it lets
  // them go while no client is mounted).
  onlineManager.setEventListener((online) => Conexao.ouvir(online));
  focusManager.setEventListener((emFoco) => aoMudarDePlano(emFoco));
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: 0,
        refetchOnMount: true,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        refetchIntervalInBackground: true,
        networkMode: 'online',
      },
      // An action offline fails at once and says so: it is not held for later.
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

const clientes = new WeakMap<SessaoAtiva, QueryClient>();

function clienteDaSessao(sessao: SessaoAtiva): QueryClient {
  let cliente = clientes.get(sessao);
  if (!cliente) {
    const novo = novoClienteDeConsultas();
    cliente = novo;
    clientes.set(sessao, novo);
    const fim = () => {
      void novo.cancelQueries();
      novo.clear();
    };
    if (sessao.sinal.aborted) fim();
    else sessao.sinal.addEventListener('abort', fim, { once: true });
  }
  return cliente;
}

function SemSessao() {
  const nav = useNavegacao();
  useEffect(() => nav.limparPara('/login'), [nav]);
  return null;
}

export function EscopoDaSessao({ children }: { children: ReactNode }) {
  const atual = useSyncExternalStore(Sessao.ouvir, Sessao.atual);
  // The session this screen was first drawn in: a later one is not its own.
  const [minha] = useState(atual);
  if (minha === null) return <SemSessao />;
  if (atual !== minha) return null;
  return <QueryClientProvider client={clienteDaSessao(minha)}>{children}</QueryClientProvider>;
}

export type NaSessao<P extends object> = ComponentType<P> & { readonly tela: ComponentType<P> };

export function naSessao<P extends object>(Tela: ComponentType<P>): NaSessao<P> {
  function NaSessao(props: P) {
    return (
      <EscopoDaSessao>
        <Tela {...props} />
      </EscopoDaSessao>
    );
  }
  NaSessao.displayName = `NaSessao(${Tela.displayName ?? Tela.name})`;
  return Object.assign(NaSessao, { tela: Tela });
}
