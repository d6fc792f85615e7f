/*
 * encerrarSessao(motivo): the one end of a session, whatever ended it: the logout ('saida'), the
 * account deletion ('exclusao'), the backend refusing the stored token ('expirada', any 401) or
 * the lock's "Entrar com e-mail e senha" ('senha').
 * Before the login or the splash shows:
 *   - every screen, poll and alert queue of the session stops (Sessao.virar: their still-shown
 *     checks fail from now on), and every sheet, dialog, picker and the call close;
 *   - the message bar, the cached account id, the announced emergencies and the app lock go;
 *   - the scheduled reminders are cancelled and the banner forgets its last list;
 *   - the stored token goes (for 'expirada' the client has already dropped it);
 *   - with 'exclusao', the account's own choices on this device go too (a logout keeps them for
 *     the account's next login).
 * Then the navigator shows the login ('expirada' with its message, 'senha') or the splash
 * (Sessao.encerrou).
 */
import { fecharTodas } from '../overlays/camadas';
import { lojaMensagens } from '../overlays/mensagens';
import { Lembretes } from './agenda_de_lembretes';
import { ApiClient } from './api_client';
import { AvisoEmergencia } from './aviso_emergencia';
import { Bloqueio } from './bloqueio';
import { Preferencias } from './preferencias';
import { Sessao, type MotivoFim } from './sessao';

export type { MotivoFim };

export async function encerrarSessao(motivo: MotivoFim, prefs = new Preferencias()): Promise<void> {
  const conta = ApiClient.instance.meuId;
  Sessao.virar();
  fecharTodas();
  lojaMensagens.mudar(() => null);
  ApiClient.instance.meuId = null;
  AvisoEmergencia.esquecer();
  // Each part is tried whatever the others do: a store that fails keeps nothing else behind.
  await Promise.all(
    [
      Bloqueio.sair(),
      Lembretes.cancelarTodos(),
      motivo === 'expirada' ? null : ApiClient.instance.logout(),
      motivo === 'exclusao' && conta !== null ? prefs.apagarConta(conta) : null,
    ].map((p) => Promise.resolve(p).catch(() => undefined)),
  );
  Sessao.encerrou(motivo);
}
