/*
 * MainShell: the patient's frame: the tab at the selected index (home, consultations,
 * profile), rebuilt from scratch whenever it is chosen, over KeluBottomNav.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAbrirConsultas } from '../../hooks/lembretes';
import { Cor } from '../../theme/app_theme';
import { KeluBottomNav } from '../../widgets/kelu_bottom_nav';
import { TrocaDeAbas, useIdsDasAbas } from '../../widgets/troca_abas';
import { HomeTab } from './home_tab';
import { PerfilScreen } from './perfil_screen';
import { comMuralha } from '../../widgets/muralha';
import { preguicosa } from '../../widgets/preguicosa';

// The consultations' code (the booking flow with it) is not on the way to the home: it is fetched
// once the shell shows, so that the tab opens even if the connection drops after that.
const ConsultasScreen = preguicosa(() => import('./consultas_screen').then((m) => m.ConsultasScreen));

let abas: readonly ComponentType[] | null = null;

/** The three tabs in navigation order, built on first use; a tab that fails keeps the bar. */
function tabs(): readonly ComponentType[] {
  return (abas ??= [HomeTab, ConsultasScreen, PerfilScreen].map(comMuralha));
}

export function MainShell() {
  const [indice, setIndice] = useState(0);
  const ids = useIdsDasAbas();
  useEffect(() => {
    // A failure here is nothing yet: the tab fetches again when chosen.
    ConsultasScreen.carregar().catch(() => undefined);
  }, []);
  // A tapped reminder, or the banner's "Abrir", shows the consultations.
  useAbrirConsultas(() => setIndice(1));
  return (
    <View style={styles.tela}>
      <TrocaDeAbas abas={tabs()} indice={indice} ids={ids} />
      <KeluBottomNav indiceAtual={indice} aoTocar={setIndice} ids={ids} />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cor.fundo },
});
