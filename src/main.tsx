/*
 * KeluApp: the application root, and the route table.
 *
 *   TABELA_ROTAS        name -> screen (+ fromBottom), in table order; a later screen takes the
 *                       place of its placeholder by editing its entry here
 *   gerarRota(nome)     the screen and keluRoute options for any requested name: the first exact,
 *                       case-sensitive match, else SplashScreen with next route /onboarding
 *   KeluApp             theme, fonts, the one stack and the hosts (message bar, dialogs, sheets)
 *
 * Stack entries: one per table name, '/' for the splash (every unknown name lands there),
 * '_pagina' for pages pushed directly (useNavegacao().abrirPagina). On the web each name is
 * also its URL path and any other path gives the splash.
 */
import { useFonts } from 'expo-font';
import {
  DarkTheme,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardingScreen } from './screens/onboarding_screen';
import { CadastroScreen } from './screens/cadastro_screen';
import { LoginScreen } from './screens/login_screen';
import {
  ConsultasScreen,
  ContatosScreen,
  EmergencyScreen,
  TriagemScreen,
} from './screens/placeholder_screen';
import { RoleRouter } from './screens/role_router';
import { SplashScreen } from './screens/splash_screen';
import { AppTheme, Cores, FONTES } from './theme/app_theme';
import { DialogHost } from './widgets/dialogo';
import { MessageBarHost } from './widgets/message_bar';
import {
  esquecerPagina,
  paginaDe,
  ROTA_GALERIA,
  ROTA_PAGINA,
  ROTA_SPLASH,
  ROTAS,
  type NomeRota,
} from './widgets/navegacao';
import { keluRoute } from './widgets/page_transition';
import { SheetHost } from './widgets/sheet';

export type EntradaRota = { nome: NomeRota; tela: ComponentType; fromBottom?: boolean };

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

// The control gallery exists only in the end-to-end build (the bundler drops it elsewhere).
const Galeria: ComponentType | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_KELU_E2E === '1' ? require('./widgets/galeria').GaleriaScreen : null;

type ParamsPagina = { chave?: string } | undefined;

function PaginaDireta({ route }: { route: { key: string; params?: ParamsPagina } }) {
  const chave = route.params?.chave;
  const pagina = paginaDe(chave);
  useEffect(() => () => (chave ? esquecerPagina(chave) : undefined), [chave]);
  // A page pushed directly cannot be rebuilt from a URL: such a reload gets the splash.
  return pagina ? pagina.pagina : <SplashDaTabela />;
}

registerTranslation('en', en);

const Stack = createStackNavigator();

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
      if (!(Galeria && caminho.split('?')[0] === `/${ROTA_GALERIA.slice(1)}`)) {
        return { routes: [{ name: ROTA_SPLASH }] };
      }
    }
    return getStateFromPath(caminho, opcoes);
  },
  // No initial route here: a path opens its screen alone, with no splash running beneath it.
  config: {
    screens: {
      ...Object.fromEntries(ROTAS.map((nome) => [nome, nome.slice(1)])),
      ...(Galeria ? { [ROTA_GALERIA]: ROTA_GALERIA.slice(1) } : {}),
      [ROTA_PAGINA]: 'pagina',
      [ROTA_SPLASH]: '*',
    },
  },
};

const tema = AppTheme.dark;

export default function KeluApp() {
  const [fontesProntas, erroFontes] = useFonts(FONTES);
  const pronto = fontesProntas || !!erroFontes;
  return (
    <GestureHandlerRootView style={styles.raiz}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={tema}>
          {pronto ? (
            <>
              <NavigationContainer
                theme={temaNavegacao}
                linking={linking}
                documentTitle={{ formatter: () => 'KELU' }}
              >
                <Stack.Navigator initialRouteName={ROTA_SPLASH} screenOptions={keluRoute()}>
                  <Stack.Screen name={ROTA_SPLASH} component={SplashDaTabela} />
                  {TABELA_ROTAS.map((e) => (
                    <Stack.Screen
                      key={e.nome}
                      name={e.nome}
                      component={e.tela}
                      options={gerarRota(e.nome).opcoes}
                    />
                  ))}
                  <Stack.Screen
                    name={ROTA_PAGINA}
                    component={PaginaDireta}
                    options={({ route }) =>
                      keluRoute({ fromBottom: paginaDe((route.params as ParamsPagina)?.chave)?.fromBottom })
                    }
                  />
                  {Galeria ? <Stack.Screen name={ROTA_GALERIA} component={Galeria} /> : null}
                </Stack.Navigator>
              </NavigationContainer>
              <MessageBarHost />
              <DialogHost />
              <SheetHost />
            </>
          ) : (
            <View style={styles.raiz} />
          )}
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: Cores.preto },
});
