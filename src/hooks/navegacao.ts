/*
 * Navigation by route name over the app's one stack (@react-navigation/stack).
 *
 *   ROTAS / NomeRota       the fixed route names, in table order; a name outside them does not compile
 *   Destino                a route name or '/', the start route (the splash)
 *   Paginas / NomePagina   pages pushed directly, with their typed arguments (the chat, the agenda)
 *   PAGINAS                each page's transition
 *   ParamsPilha            the stack's entries with their arguments
 *   navegacaoRaiz          the root navigator, for what acts outside any screen
 *   useNavegacao()         this screen's navigation:
 *     navegar(nome)          push; back returns
 *     substituir(nome)       replace this screen
 *     limparPara(nome)       push and clear the stack; back leaves the app
 *     voltar()               pop this screen (no-op at the bottom)
 *     abrirPagina(p, args)   push a page directly with keluRoute
 *   useEmFoco()            whether this screen is the one shown
 *   useEmpilhada(nome?)    whether it was pushed over another (as route `nome`): it can go back
 *   prepararRota(nome)     fetches a route's screen code ahead of need (definirPreparo: the app's)
 *
 * Every navigation builds a fresh screen: names are always pushed, never navigated back to.
 */
import {
  createNavigationContainerRef,
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { haCamadas } from '../overlays/camadas';

export const ROTAS = [
  '/onboarding',
  '/login',
  '/cadastro',
  '/home',
  '/emergency',
  '/contatos',
  '/consultas',
  '/triagem',
] as const;

export type NomeRota = (typeof ROTAS)[number];

export const ROTA_SPLASH = '/';
export type Destino = NomeRota | typeof ROTA_SPLASH;

/** Test-only control gallery, registered only in the end-to-end build. */
export const ROTA_GALERIA = '/galeria' as const;

export type Paginas = {
  chat: { consultaId: string; titulo: string; meuId: string };
  agenda: undefined;
};
export type NomePagina = keyof Paginas;

export const PAGINAS: { readonly [P in NomePagina]: { readonly fromBottom: boolean } } = {
  chat: { fromBottom: true },
  agenda: { fromBottom: false },
};

/** The arguments of a page: none for a page without them. */
export type ArgsPagina<P extends NomePagina> = Paginas[P] extends undefined ? [] : [Paginas[P]];

/** The stack's entries and their arguments: the route names and '/' take none. */
export type ParamsPilha = { [N in Destino]: undefined } & Paginas & { [ROTA_GALERIA]: undefined };

export type Navegacao = {
  navegar(nome: Destino): void;
  substituir(nome: Destino): void;
  limparPara(nome: Destino): void;
  voltar(): void;
  abrirPagina<P extends NomePagina>(pagina: P, ...args: ArgsPagina<P>): void;
};

let preparo: ((nome: NomeRota) => void) | null = null;

/** How a route's screen is fetched ahead of need: set once by the app, which knows their code. */
export function definirPreparo(fn: (nome: NomeRota) => void): void {
  preparo = fn;
}

/** Fetches the code of a route's screen ahead of need (the emergency screen, from the home tab). */
export function prepararRota(nome: NomeRota): void {
  preparo?.(nome);
}

/** The root navigator, for what acts outside any screen (a session ended, the app lock). */
export const navegacaoRaiz = createNavigationContainerRef<ParamsPilha>();

function navegacaoDe(nav: NavigationProp<ParamsPilha>): Navegacao {
  return {
    navegar: (nome) => nav.dispatch(StackActions.push(nome)),
    substituir: (nome) => nav.dispatch(StackActions.replace(nome)),
    limparPara: (nome) => nav.reset({ index: 0, routes: [{ name: nome }] }),
    voltar: () => {
      if (nav.canGoBack()) nav.goBack();
    },
    abrirPagina: (pagina, ...args) => nav.dispatch(StackActions.push(pagina, args[0])),
  };
}

/**
 * Asks before this screen is left (back arrow, Android Back, the browser's back): while
 * `perguntar()` is true the leaving waits for `confirmar()`, which resolves true to go on.
 */
export function useAntesDeSair(perguntar: () => boolean, confirmar: () => Promise<boolean>): void {
  const nav = useNavigation<NavigationProp<ParamsPilha>>();
  const atual = useRef({ perguntar, confirmar });
  useEffect(() => {
    atual.current = { perguntar, confirmar };
  });
  useEffect(
    () =>
      nav.addListener('beforeRemove', (e) => {
        // A Back that only closed a sheet or dialog does not leave the screen.
        if (e.defaultPrevented || haCamadas() || !atual.current.perguntar()) return;
        e.preventDefault();
        void atual.current.confirmar().then((sair) => {
          if (sair) nav.dispatch(e.data.action);
        });
      }),
    [nav],
  );
}

export function useNavegacao(): Navegacao {
  const nav = useNavigation<NavigationProp<ParamsPilha>>();
  return useMemo(() => navegacaoDe(nav), [nav]);
}

/**
 * Whether this screen was pushed over another, as the route `nome` when given (the consultations
 * screen is also a tab, which has nothing to go back to): false outside a navigator.
 */
export function useEmpilhada(nome?: Destino): boolean {
  const nav = useContext(NavigationContext);
  const rota = useContext(NavigationRouteContext);
  if (!nav || (nome !== undefined && rota?.name !== nome)) return false;
  return nav.canGoBack();
}

/** Whether this screen is the one shown (true outside a navigator). */
export function useEmFoco(): boolean {
  const nav = useContext(NavigationContext);
  const ouvir = useCallback(
    (avisar: () => void) => {
      if (!nav) return () => undefined;
      const cancelarFoco = nav.addListener('focus', avisar);
      const cancelarSaida = nav.addListener('blur', avisar);
      return () => {
        cancelarFoco();
        cancelarSaida();
      };
    },
    [nav],
  );
  return useSyncExternalStore(ouvir, () => nav?.isFocused() ?? true);
}
