/*
 * The route table and the one stack.
 *
 *   TABELA_ROTAS        every route name -> its screen (+ fromBottom); a name missing or extra
 *                       does not compile
 *   gerarRota(texto)    the screen and keluRoute options for any requested text: an exact,
 *                       case-sensitive match, else SplashScreen with next route /onboarding
 *   TELAS_PAGINAS       the pages pushed directly, each given its typed arguments
 *   Navegador()         the navigation container with the stack: '/' for the splash (every
 *                       unknown name lands there), one entry per route name and per page; each
 *                       screen inside its own wall (Muralha); Back closes the topmost overlay;
 *                       on the web a screen that is not the focused one is inert
 *
 * On the web each route name is also its URL path; any other path, and every cold start, gives
 * the splash.
 */
import {
  DarkTheme,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';

import { dispensarTopo } from '../overlays/camadas';
import { mostrarMensagem } from '../overlays/mensagens';
import { retirarSplashDaPagina } from '../platform/splash_da_pagina';
import { layoutDaTela } from '../platform/tela_inerte';
import { Sessao, type MotivoFim } from '../services/sessao';
import { OnboardingScreen } from '../screens/inicio/onboarding_screen';
import { SplashScreen } from '../screens/inicio/splash_screen';
import { Cor } from '../theme/app_theme';
import { comMuralha } from '../widgets/muralha';
import { keluRoute } from '../widgets/page_transition';
import {
  navegacaoRaiz,
  PAGINAS,
  ROTA_GALERIA,
  ROTA_SPLASH,
  ROTAS,
  type NomePagina,
  type NomeRota,
  type Paginas,
  type ParamsPilha,
} from '../hooks/navegacao';
import { preguicosa } from '../widgets/preguicosa';
import * as Telas from './telas';

export type EntradaRota = { tela: ComponentType; fromBottom?: boolean };

export const TABELA_ROTAS: { readonly [N in NomeRota]: EntradaRota } = {
  '/onboarding': { tela: OnboardingScreen },
  '/login': { tela: Telas.LoginScreen },
  '/cadastro': { tela: Telas.CadastroScreen },
  '/home': { tela: Telas.RoleRouter },
  '/emergency': { tela: Telas.EmergenciaScreen, fromBottom: true },
  '/contatos': { tela: Telas.ContatosScreen },
  '/consultas': { tela: Telas.ConsultasScreen },
  '/triagem': { tela: Telas.TriagemScreen },
};

// Where the intro leads (the app lock's way in): its code is fetched while the intro plays.
const decidirEntrada = () => import('../features/entrada').then((m) => m.rotaDeEntrada());

function SplashDaTabela() {
  return <SplashScreen proximaRota="/onboarding" decidir={decidirEntrada} />;
}

export function gerarRota(nome: string): { tela: ComponentType; opcoes: StackNavigationOptions } {
  const entrada = Object.hasOwn(TABELA_ROTAS, nome) ? TABELA_ROTAS[nome as NomeRota] : null;
  if (!entrada) return { tela: SplashDaTabela, opcoes: keluRoute() };
  return { tela: entrada.tela, opcoes: keluRoute({ fromBottom: !!entrada.fromBottom }) };
}

type PropsPagina<P extends NomePagina> = { route: { params?: Paginas[P] } };

export const TELAS_PAGINAS: { readonly [P in NomePagina]: ComponentType<PropsPagina<P>> } = {
  chat: function PaginaChat({ route }) {
    // A page cannot be rebuilt from a URL alone: without its arguments it is the splash.
    return route.params ? <Telas.ChatScreen {...route.params} /> : <SplashDaTabela />;
  },
  agenda: function PaginaAgenda() {
    return <Telas.PsicologoAgenda />;
  },
};

// The control gallery exists only in the end-to-end build (the bundler drops it elsewhere).
const Galeria: ComponentType | null =
  process.env.EXPO_PUBLIC_KELU_E2E === '1'
    ? preguicosa(() => import('./galeria').then((m) => m.GaleriaScreen))
    : null;

const Stack = createStackNavigator<ParamsPilha>();

/**
 * Back (the browser's, Android's, a back arrow) while a sheet, dialog, picker or call is open
 * closes the topmost of them as a dismissal and leaves the screen where it is. Other removals
 * (a logout, a replace) go through.
 */
function voltarFechaCamada(e: { data: { action: { type: string } }; preventDefault(): void }) {
  const tipo = e.data.action.type;
  if ((tipo === 'GO_BACK' || tipo === 'POP') && dispensarTopo()) e.preventDefault();
}

const temaNavegacao = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Cor.fundo, card: Cor.fundo, primary: Cor.acento },
};

// Every cold start, a browser reload included, begins at the splash whatever the address; only
// the end-to-end build opens its gallery by URL. Later addresses (history) resolve as usual.
let arranque = true;

const linking: LinkingOptions<ParamsPilha> = {
  prefixes: [],
  getStateFromPath(caminho, opcoes) {
    if (arranque) {
      arranque = false;
      if (!(Galeria && caminho.split('?')[0] === ROTA_GALERIA)) {
        return { routes: [{ name: ROTA_SPLASH }] };
      }
    }
    return getStateFromPath(caminho, opcoes);
  },
  // Page arguments never reach the address bar.
  getPathFromState: (estado, opcoes) => getPathFromState(estado, opcoes).split('?')[0],
  // No initial route here: a path opens its screen alone, with no splash running beneath it.
  config: {
    screens: {
      ...Object.fromEntries(ROTAS.map((nome) => [nome, nome.slice(1)])),
      ...Object.fromEntries(Object.keys(PAGINAS).map((p) => [p, `_${p}`])),
      ...(Galeria ? { [ROTA_GALERIA]: ROTA_GALERIA.slice(1) } : {}),
      [ROTA_SPLASH]: '*',
    },
  },
};

// Each stack entry inside its own wall: one screen failing leaves the others (and Back) working.
const SPLASH = comMuralha(SplashDaTabela);
const TELAS_ROTAS = Object.fromEntries(
  ROTAS.map((nome) => [nome, comMuralha(TABELA_ROTAS[nome].tela)]),
) as Record<NomeRota, ComponentType>;
const PAGINAS_COM_MURALHA = Object.fromEntries(
  (Object.keys(PAGINAS) as NomePagina[]).map((p) => [p, comMuralha(TELAS_PAGINAS[p] as ComponentType)]),
) as Record<NomePagina, ComponentType>;
const GALERIA = Galeria ? comMuralha(Galeria) : null;

export const SESSAO_EXPIRADA = 'Sua sessão expirou. Entre novamente.';

/**
 * A session ended (encerrarSessao has already stopped and forgotten what was shown of it): the
 * login over an empty stack when the backend ended it (said once), when the lock's password way
 * was taken or when another tab ended it; the start route otherwise.
 */
export function aoFimDaSessao(motivo: MotivoFim): void {
  if (motivo === 'expirada') {
    if (navegacaoRaiz.isReady() && navegacaoRaiz.getCurrentRoute()?.name !== '/login') {
      navegacaoRaiz.reset({ index: 0, routes: [{ name: '/login' }] });
    }
    mostrarMensagem(SESSAO_EXPIRADA);
  } else if (motivo === 'senha' || motivo === 'outra_aba') {
    // Another tab logged out or in: the login, with nothing over it.
    if (navegacaoRaiz.isReady()) navegacaoRaiz.reset({ index: 0, routes: [{ name: '/login' }] });
  } else if (navegacaoRaiz.isReady()) {
    navegacaoRaiz.reset({ index: 0, routes: [{ name: ROTA_SPLASH }] });
  }
}

/** A first screen other than the splash (an address opened directly) replaces the page's splash. */
function aoFicarPronto(): void {
  if (navegacaoRaiz.getCurrentRoute()?.name !== ROTA_SPLASH) retirarSplashDaPagina();
}

export function Navegador() {
  useEffect(() => Sessao.aoEncerrar(aoFimDaSessao), []);
  return (
    <NavigationContainer
      ref={navegacaoRaiz}
      theme={temaNavegacao}
      linking={linking}
      documentTitle={{ formatter: () => 'KELU' }}
      onReady={aoFicarPronto}
    >
      <Stack.Navigator
        initialRouteName={ROTA_SPLASH}
        screenOptions={keluRoute()}
        screenListeners={{ beforeRemove: voltarFechaCamada }}
        screenLayout={layoutDaTela}
      >
        <Stack.Screen name={ROTA_SPLASH} component={SPLASH} />
        {ROTAS.map((nome) => (
          <Stack.Screen
            key={nome}
            name={nome}
            component={TELAS_ROTAS[nome]}
            options={gerarRota(nome).opcoes}
          />
        ))}
        {(Object.keys(PAGINAS) as NomePagina[]).map((p) => (
          <Stack.Screen
            key={p}
            name={p}
            component={PAGINAS_COM_MURALHA[p]}
            options={keluRoute({ fromBottom: PAGINAS[p].fromBottom })}
          />
        ))}
        {GALERIA ? <Stack.Screen name={ROTA_GALERIA} component={GALERIA} /> : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
