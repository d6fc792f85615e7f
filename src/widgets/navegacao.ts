/*
 * Navigation by route name over the app's one stack (@react-navigation/stack).
 *
 *   ROTAS                  the fixed route names, in table order
 *   NomeRota               one of ROTAS
 *   ROTA_SPLASH            '/': the stack entry of the splash, which every other name yields
 *   ROTA_PAGINA            the stack entry of pages pushed directly (abrirPagina)
 *   rotaPara(nome)         the stack entry for any requested name (exact, case-sensitive match)
 *   useNavegacao()         this screen's navigation:
 *     navegar(nome)          push; back returns
 *     substituir(nome)       replace this screen
 *     limparEIr(nome)        push and clear the stack; back leaves the app
 *     voltar()               pop this screen (no-op at the bottom)
 *     abrirPagina(pagina, { fromBottom? })
 *                            push a page element directly with keluRoute (pages with arguments:
 *                            the chat, the therapist agenda); the element is kept while its
 *                            route lives and dropped when the route is removed
 *
 * Every navigation builds a fresh screen: names are always pushed, never navigated back to.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { useMemo, type ReactElement } from 'react';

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
export const ROTA_PAGINA = '_pagina';
/** Test-only control gallery, registered only in the end-to-end build. */
export const ROTA_GALERIA = '/galeria';

/** The stack entry that answers a requested route name. */
export function rotaPara(nome: string): string {
  return (ROTAS as readonly string[]).includes(nome) ? nome : ROTA_SPLASH;
}

const paginas = new Map<string, { pagina: ReactElement; fromBottom: boolean }>();
let proximaPagina = 0;

export function paginaDe(chave: string | undefined) {
  return chave === undefined ? undefined : paginas.get(chave);
}

export function esquecerPagina(chave: string) {
  paginas.delete(chave);
}

export type Navegacao = {
  navegar(nome: string): void;
  substituir(nome: string): void;
  limparEIr(nome: string): void;
  voltar(): void;
  abrirPagina(pagina: ReactElement, opcoes?: { fromBottom?: boolean }): void;
};

export function navegacaoDe(nav: NavigationProp<ParamListBase>): Navegacao {
  return {
    navegar: (nome) => nav.dispatch(StackActions.push(rotaPara(nome))),
    substituir: (nome) => nav.dispatch(StackActions.replace(rotaPara(nome))),
    limparEIr: (nome) => nav.reset({ index: 0, routes: [{ name: rotaPara(nome) }] }),
    voltar: () => {
      if (nav.canGoBack()) nav.goBack();
    },
    abrirPagina: (pagina, opcoes = {}) => {
      const chave = `p${++proximaPagina}`;
      paginas.set(chave, { pagina, fromBottom: !!opcoes.fromBottom });
      nav.dispatch(StackActions.push(ROTA_PAGINA, { chave }));
    },
  };
}

export function useNavegacao(): Navegacao {
  const nav = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => navegacaoDe(nav), [nav]);
}
