/*
 * encerrarSessao(motivo, { conta? }): the one end of a session, whatever ended it: the logout
 * ('saida'), the account deletion ('exclusao'), the backend refusing the session's token
 * ('expirada', any 401), the lock's "Entrar com e-mail e senha" ('senha'), or another tab that
 * logged out or in ('outra_aba').
 * Before the login or the splash shows:
 *   - the session's signal aborts (Sessao.terminar): its requests, its screens' query cache and
 *     flows, the layers opened in it end with it; every sheet, dialog, picker and the call close;
 *     the other tabs are told (but for 'outra_aba', which they told);
 *   - the message bar, the cached account id, the announced calls and emergencies and the app
 *     lock go; the scheduled reminders are cancelled and the banner forgets its last list;
 *   - the stored token goes (for 'expirada' the client has already dropped it; for 'outra_aba' it
 *     is the other tab's);
 *   - with 'exclusao', the account's own choices on this device go too (a logout keeps them for
 *     the account's next login): those of `conta`, the account the deletion began with, else the
 *     session's.
 * Then the navigator shows the login ('expirada' with its message, 'senha', 'outra_aba') or the
 * splash (Sessao.encerrou).
 */
import { fecharTodas } from '../overlays/camadas';
import { lojaMensagens } from '../overlays/mensagens';
import { Lembretes } from './agenda_de_lembretes';
import { ApiClient } from './api_client';
import { AvisoChamada } from './aviso_chamada';
import { AvisoEmergencia } from './aviso_emergencia';
import { Bloqueio } from './bloqueio';
import { Preferencias } from './preferencias';
import { Sessao, type MotivoFim } from './sessao';

export type { MotivoFim };

export async function encerrarSessao(
  motivo: MotivoFim,
  opcoes: { conta?: string | null; prefs?: Preferencias } = {},
): Promise<void> {
  const fim = Sessao.terminar({ calada: motivo === 'outra_aba' });
  const conta = opcoes.conta ?? fim?.contaId ?? ApiClient.instance.meuId;
  const prefs = opcoes.prefs ?? new Preferencias();
  fecharTodas();
  lojaMensagens.mudar(() => null);
  ApiClient.instance.meuId = null;
  AvisoChamada.esquecer();
  AvisoEmergencia.esquecer();
  // Each part is tried whatever the others do: a store that fails keeps nothing else behind.
  await Promise.all(
    [
      Bloqueio.sair(),
      Lembretes.cancelarTodos(),
      motivo === 'expirada' || motivo === 'outra_aba' ? null : ApiClient.instance.logout(),
      motivo === 'exclusao' && conta !== null ? prefs.apagarConta(conta) : null,
    ].map((p) => Promise.resolve(p).catch(() => undefined)),
  );
  Sessao.encerrou(motivo);
}
