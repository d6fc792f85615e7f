/*
 * KeluApp: the application root. Fonts, the safe area, the navigator (./app/rotas) and the
 * hosts of the message bar, dialogs, sheets and the call over it, each inside a wall (Muralha)
 * (above them all, the bar that says the device is offline)
 * so that one failure never blanks the app. The login's code is fetched while the splash plays.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { capturarToque } from './hooks/toques';
import { Navegador } from './app/navegador';
import { preguicosa } from './widgets/preguicosa';
import { LoginScreen } from './app/telas';
import { RaizDeGestos } from './platform/raiz_de_gestos';
import { Cor } from './theme/app_theme';
import { useFontesProntas } from './theme/fontes';
import { BarraSemConexao } from './widgets/barra_sem_conexao';
import { Muralha } from './widgets/muralha';

const Hosts = preguicosa(() => import('./hosts/hosts').then((m) => m.Hosts), { semFundo: true });

export default function KeluApp() {
  const pronto = useFontesProntas();
  useEffect(() => {
    void LoginScreen.carregar().catch(() => undefined);
  }, []);
  return (
    <RaizDeGestos style={styles.raiz}>
      {/* Light icons over the app's dark background (a no-op on the web). */}
      <StatusBar style="light" />
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {pronto ? (
          <>
            <BarraSemConexao />
            <View style={styles.raiz} role="main" onStartShouldSetResponderCapture={capturarToque}>
              <Muralha>
                <Navegador />
              </Muralha>
            </View>
            <Muralha silenciosa>
              <Hosts />
            </Muralha>
          </>
        ) : (
          <View style={styles.raiz} />
        )}
      </SafeAreaProvider>
    </RaizDeGestos>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: Cor.fundo },
});
