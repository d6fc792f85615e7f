/*
 * KeluApp: the application root, and the route table.
 *
 *   TABELA_ROTAS        name -> screen (+ fromBottom), in table order
 *   gerarRota(texto)    the screen and keluRoute options for any requested text: the first exact,
 *                       case-sensitive match, else SplashScreen with next route /onboarding
 *   KeluApp             theme, fonts, the one stack and the hosts (message bar, dialogs, sheets)
 *
 * Stack entries: one per route name, '/' for the splash (every unknown name lands there) and one
 * per page pushed directly (PAGINAS). Screens off the start-up road (splash, onboarding, login)
 * load on first use; the login's code is fetched while the splash plays. On the web each route name is also its URL path; any other path, and every
 * cold start, gives the splash.
 */
import { useFonts } from 'expo-font';
import {
  DarkTheme,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { RaizDeGestos } from './platform/raiz_gestos';
import { OnboardingScreen } from './screens/onboarding_screen';
import { SplashScreen } from './screens/splash_screen';
import { Cores } from './theme/app_theme';
import { FONTES } from './theme/fontes';
import {
  PAGINAS,
  ROTA_GALERIA,
  ROTA_SPLASH,
  ROTAS,
  type NomePagina,
  type NomeRota,
  type Paginas,
} from './widgets/navegacao';
import { keluRoute } from './widgets/page_transition';
import { dispensarTopo } from './widgets/camadas';
import { capturarToque } from './widgets/toques';
import { preguicosa } from './widgets/preguicosa';

export type EntradaRota = { nome: NomeRota; tela: ComponentType; fromBottom?: boolean };

// The login is on the start-up road but not on the first route: its code (and the backend
// client's) is fetched while the splash plays, so it is there when onboarding leads to it.
const LoginScreen = preguicosa(() => import('./screens/login_screen').then((m) => m.LoginScreen));
const CadastroScreen = preguicosa(() => import('./screens/cadastro_screen').then((m) => m.CadastroScreen));
const RoleRouter = preguicosa(() => import('./screens/role_router').then((m) => m.RoleRouter));
const EmergencyScreen = preguicosa(() => import('./screens/emergency_screen').then((m) => m.EmergencyScreen));
const ContatosScreen = preguicosa(() => import('./screens/contatos_screen').then((m) => m.ContatosScreen));
const ConsultasScreen = preguicosa(() => import('./screens/consultas_screen').then((m) => m.ConsultasScreen));
const TriagemScreen = preguicosa(() => import('./screens/triagem_screen').then((m) => m.TriagemScreen));

export const TABELA_ROTAS: readonly EntradaRota[] = [
  { nome: '/onboarding', tela: OnboardingScreen },
  { nome: '/login', tela: LoginScreen },
  { nome: '/cadastro', tela: CadastroScreen },
  { nome: '/home', tela: RoleRouter },
  { nome: '/emergency', tela: EmergencyScreen, fromBottom: true },
  { nome: '/contatos', tela: ContatosScreen },
  { nome: '/consultas', tela: ConsultasScreen },
  { nome: '/triagem', tela: TriagemScreen },
];

function SplashDaTabela() {
  return <SplashScreen proximaRota="/onboarding" />;
}

export function gerarRota(nome: string): { tela: ComponentType; opcoes: StackNavigationOptions } {
  const entrada = TABELA_ROTAS.find((e) => e.nome === nome);
  if (!entrada) return { tela: SplashDaTabela, opcoes: keluRoute() };
  return { tela: entrada.tela, opcoes: keluRoute({ fromBottom: !!entrada.fromBottom }) };
}

type PropsPagina<P extends NomePagina> = { route: { params?: Paginas[P] } };

const ChatScreen = preguicosa(() => import('./screens/chat_screen').then((m) => m.ChatScreen));
const PsicologoAgenda = preguicosa(() =>
  import('./screens/psicologo/psicologo_agenda').then((m) => m.PsicologoAgenda),
);

/** The page components, each given its typed arguments. */
export const TELAS_PAGINAS: { readonly [P in NomePagina]: ComponentType<PropsPagina<P>> } = {
  chat: function PaginaChat({ route }) {
    // A page cannot be rebuilt from a URL alone: without its arguments it is the splash.
    return route.params ? <ChatScreen {...route.params} /> : <SplashDaTabela />;
  },
  agenda: function PaginaAgenda() {
    return <PsicologoAgenda />;
  },
};

// The control gallery exists only in the end-to-end build (the bundler drops it elsewhere).
const Galeria: ComponentType | null =
  process.env.EXPO_PUBLIC_KELU_E2E === '1'
    ? preguicosa(() => import('./widgets/galeria').then((m) => m.GaleriaScreen))
    : null;

const Hosts = preguicosa(() => import('./widgets/hosts').then((m) => m.Hosts), { semFundo: true });

const Stack = createStackNavigator();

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
  colors: { ...DarkTheme.colors, background: Cores.preto, card: Cores.preto, primary: Cores.ouro },
};

// Every cold start, a browser reload included, begins at the splash whatever the address; only
// the end-to-end build opens its gallery by URL. Later addresses (history) resolve as usual.
let arranque = true;

const linking: LinkingOptions<ParamListBase> = {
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

export default function KeluApp() {
  const [fontesProntas, erroFontes] = useFonts(FONTES);
  useEffect(() => {
    void LoginScreen.carregar().catch(() => undefined);
  }, []);
  const pronto = fontesProntas || !!erroFontes;
  return (
    <RaizDeGestos style={styles.raiz}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {pronto ? (
          <>
            <View style={styles.raiz} role="main" onStartShouldSetResponderCapture={capturarToque}>
              <NavigationContainer
                theme={temaNavegacao}
                linking={linking}
                documentTitle={{ formatter: () => 'KELU' }}
              >
                <Stack.Navigator
                  initialRouteName={ROTA_SPLASH}
                  screenOptions={keluRoute()}
                  screenListeners={{ beforeRemove: voltarFechaCamada }}
                >
                  <Stack.Screen name={ROTA_SPLASH} component={SplashDaTabela} />
                  {TABELA_ROTAS.map((e) => (
                    <Stack.Screen
                      key={e.nome}
                      name={e.nome}
                      component={e.tela}
                      options={gerarRota(e.nome).opcoes}
                    />
                  ))}
                  {(Object.keys(PAGINAS) as NomePagina[]).map((p) => (
                    <Stack.Screen
                      key={p}
                      name={p}
                      component={TELAS_PAGINAS[p] as ComponentType}
                      options={keluRoute({ fromBottom: PAGINAS[p].fromBottom })}
                    />
                  ))}
                  {Galeria ? <Stack.Screen name={ROTA_GALERIA} component={Galeria} /> : null}
                </Stack.Navigator>
              </NavigationContainer>
            </View>
            <Hosts />
          </>
        ) : (
          <View style={styles.raiz} />
        )}
      </SafeAreaProvider>
    </RaizDeGestos>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: Cores.preto },
});
