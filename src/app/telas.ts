/*
 * The screens off the start-up road, each loaded on first use (preguicosa), in their own chunk.
 * The login's code is fetched while the splash plays; the emergency screen's as soon as the
 * patient's home shows, so that a crisis never waits on the network for it. The screens of a
 * session (all but the login and the registration) are drawn in its scope (naSessao): its query
 * cache, gone with it.
 */
import type { ComponentType } from 'react';

import { definirPreparo, type NomeRota } from '../hooks/navegacao';
import { preguicosa } from '../widgets/preguicosa';

/** A screen of a session, with the session's scope loaded beside its code. */
function daSessao<P extends object>(importar: () => Promise<ComponentType<P>>) {
  return preguicosa(() =>
    Promise.all([import('../hooks/cache_da_sessao'), importar()]).then(([escopo, Tela]) =>
      escopo.naSessao(Tela),
    ),
  );
}

export const LoginScreen = preguicosa(() =>
  import('../screens/inicio/login_screen').then((m) => m.LoginScreen),
);
export const CadastroScreen = preguicosa(() =>
  import('../screens/inicio/cadastro_screen').then((m) => m.CadastroScreen),
);
export const RoleRouter = daSessao(() => import('../screens/inicio/role_router').then((m) => m.RoleRouter));
export const EmergenciaScreen = daSessao(() =>
  import('../screens/paciente/emergencia_screen').then((m) => m.EmergenciaScreen),
);
export const ContatosScreen = daSessao(() =>
  import('../screens/paciente/contatos_screen').then((m) => m.ContatosScreen),
);
export const ConsultasScreen = daSessao(() =>
  import('../screens/paciente/consultas_screen').then((m) => m.ConsultasScreen),
);
export const TriagemScreen = daSessao(() =>
  import('../screens/paciente/triagem_screen').then((m) => m.TriagemScreen),
);
export const ChatScreen = daSessao(() => import('../screens/paciente/chat_screen').then((m) => m.ChatScreen));
export const PsicologoAgenda = daSessao(() =>
  import('../screens/psicologo/agenda/psicologo_agenda').then((m) => m.PsicologoAgenda),
);

const DAS_ROTAS: Partial<Record<NomeRota, { carregar: () => Promise<unknown> }>> = {
  '/login': LoginScreen,
  '/cadastro': CadastroScreen,
  '/home': RoleRouter,
  '/emergency': EmergenciaScreen,
  '/contatos': ContatosScreen,
  '/consultas': ConsultasScreen,
  '/triagem': TriagemScreen,
};

/** The code of a route's screen, fetched ahead of need; a failure is tried again on the tap. */
export function prepararTela(nome: NomeRota): void {
  void DAS_ROTAS[nome]?.carregar().catch(() => undefined);
}

// The screens ask for a route ahead of need (useAoMostrar(() => prepararRota('/emergency'))); the
// app, which knows their code, answers here.
definirPreparo(prepararTela);
