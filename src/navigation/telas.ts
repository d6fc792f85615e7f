/*
 * The screens off the start-up road, each loaded on first use (preguicosa), in their own chunk.
 * The login's code is fetched while the splash plays; the emergency screen's as soon as the
 * patient's home shows, so that a crisis never waits on the network for it.
 */
import { preguicosa } from './preguicosa';

export const LoginScreen = preguicosa(() => import('../screens/login_screen').then((m) => m.LoginScreen));
export const CadastroScreen = preguicosa(() =>
  import('../screens/cadastro_screen').then((m) => m.CadastroScreen),
);
export const RoleRouter = preguicosa(() => import('../screens/role_router').then((m) => m.RoleRouter));
export const EmergencyScreen = preguicosa(() =>
  import('../screens/emergency_screen').then((m) => m.EmergencyScreen),
);
export const ContatosScreen = preguicosa(() =>
  import('../screens/contatos_screen').then((m) => m.ContatosScreen),
);
export const ConsultasScreen = preguicosa(() =>
  import('../screens/consultas_screen').then((m) => m.ConsultasScreen),
);
export const TriagemScreen = preguicosa(() =>
  import('../screens/triagem_screen').then((m) => m.TriagemScreen),
);
export const ChatScreen = preguicosa(() => import('../screens/chat_screen').then((m) => m.ChatScreen));
export const PsicologoAgenda = preguicosa(() =>
  import('../screens/psicologo/psicologo_agenda').then((m) => m.PsicologoAgenda),
);

/** Fetches the emergency screen's code ahead of need; a failure is tried again on the tap. */
export function prepararEmergencia(): void {
  void EmergencyScreen.carregar().catch(() => undefined);
}
