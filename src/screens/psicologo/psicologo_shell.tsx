/*
 * PsicologoShell: the therapist's frame: dashboard, appointments and profile under a pill bar
 * of icons. Each tab is built afresh when chosen, inside its own wall; tapping the current one
 * changes nothing. A new
 * emergency assigned to an available therapist rings on any tab.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAvisoDeEmergencias } from '../../hooks/emergencias';
import { useAbrirConsultas } from '../../hooks/lembretes';
import { Cor } from '../../theme/app_theme';
import { BarraAbas, type ItemBarra } from '../../widgets/kelu_bottom_nav';
import { comMuralha } from '../../widgets/muralha';
import { TrocaDeAbas, useIdsDasAbas } from '../../widgets/troca_abas';
import { PsicologoAtendimentos } from './psicologo_atendimentos';
import { PsicologoDashboard } from './psicologo_dashboard';
import { PsicologoPerfil } from './psicologo_perfil';

const ABAS_PSICOLOGO: readonly ItemBarra[] = [
  { nome: 'Início', selecionado: 'dashboard', normal: 'dashboard_outlined' },
  { nome: 'Atendimentos', selecionado: 'medical_services', normal: 'medical_services_outlined' },
  { nome: 'Perfil', selecionado: 'person', normal: 'person_outline' },
];

// Each tab inside its own wall: one that fails keeps the bar, and the others open.
const TELAS: readonly ComponentType[] = [PsicologoDashboard, PsicologoAtendimentos, PsicologoPerfil].map(
  comMuralha,
);

export function PsicologoShell() {
  const [indice, setIndice] = useState(0);
  const ids = useIdsDasAbas();
  // A new emergency rings on every tab; "Ver atendimento" opens the appointments.
  useAvisoDeEmergencias(() => setIndice(1));
  // A tapped reminder, or the banner's "Abrir", shows the appointments.
  useAbrirConsultas(() => setIndice(1));
  return (
    <View style={styles.tela}>
      <TrocaDeAbas abas={TELAS} indice={indice} ids={ids} />
      <BarraAbas itens={ABAS_PSICOLOGO} atual={indice} aoTocar={setIndice} ids={ids} />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cor.fundo },
});
