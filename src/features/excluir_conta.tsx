/*
 * The procedures every role's profile offers:
 *
 *   sairDaConta()                 the logout: no confirmation, no backend call; the session ends
 *                                 (encerrarSessao) and the start route shows over an empty stack
 *   confirmarExcluirConta(sinal, papel)   asks on the black dialog (in words of what the role has),
 *                                 then DELETE /perfil/conta and the token's removal, then the
 *                                 same end; a failure says so and stays. The deletion keeps the
 *                                 account it began with: once the backend has deleted it, that
 *                                 account's entries on the device go, also when the session
 *                                 ended meanwhile (a poll refused with 401: that end left them)
 */
import { ApiClient } from '../services/api_client';
import { encerrarSessao } from '../services/encerrar_sessao';
import { Preferencias } from '../services/preferencias';
import { Sessao } from '../services/sessao';
import { mostrarDialogo } from '../overlays/dialogos';
import { mostrarMensagem } from '../overlays/mensagens';
import type { Papel } from '../services/registros';

export const ERRO_EXCLUIR = 'Não foi possível excluir a conta agora. Tente de novo.';
export const TEXTO_EXCLUIR =
  'Seus dados pessoais (nome, e-mail, telefone e contatos de emergência) serão apagados e você não conseguirá mais entrar com esta conta. Essa ação não pode ser desfeita.';

/** What each role's deletion says: only what that role has (a company keeps no emergency contacts). */
export const TEXTOS_EXCLUIR: Readonly<Record<Papel, string>> = {
  paciente: TEXTO_EXCLUIR,
  psicologo:
    'Seus dados pessoais e profissionais (nome, e-mail, registro profissional, bio, chave Pix e agenda) serão apagados e você não conseguirá mais entrar com esta conta. Essa ação não pode ser desfeita.',
  empresa:
    'Os dados da empresa (nome, e-mail e a lista de colaboradores cobertos) serão apagados e você não conseguirá mais entrar com esta conta. Essa ação não pode ser desfeita.',
};

export function sairDaConta(): Promise<void> {
  return encerrarSessao('saida');
}

export async function confirmarExcluirConta(
  sinal: AbortSignal,
  papel: Papel = 'paciente',
  prefs = new Preferencias(),
): Promise<void> {
  const sim = await mostrarDialogo({
    sinal,
    titulo: 'Excluir minha conta',
    mensagem: TEXTOS_EXCLUIR[papel],
    fundo: 'preto',
    acoes: [
      { rotulo: 'Cancelar', valor: false },
      { rotulo: 'Excluir', valor: true, estilo: 'acento' },
    ],
  });
  if (sim !== true) return;
  const sessao = Sessao.atual();
  const conta = sessao?.contaId ?? ApiClient.instance.meuId;
  try {
    // Its answer is awaited even if the session ends meanwhile: it says whether to remove the
    // account's entries.
    await ApiClient.instance.excluirConta({ foraDaSessao: true });
  } catch {
    if (!sinal.aborted) mostrarMensagem(ERRO_EXCLUIR);
    return;
  }
  if (Sessao.atual() !== sessao) {
    // Another end came first and left the entries: they go now, and nothing else.
    if (conta !== null) await prefs.apagarConta(conta).catch(() => undefined);
    return;
  }
  try {
    await ApiClient.instance.logout();
  } catch {
    mostrarMensagem(ERRO_EXCLUIR);
    return;
  }
  await encerrarSessao('exclusao', { conta, prefs });
}
