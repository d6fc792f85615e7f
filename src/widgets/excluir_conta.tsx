/*
 * The procedures every role's profile offers:
 *
 *   sairDaConta(tela, nav)            the logout: the stored token goes (no confirmation, no backend
 *                                     call), then the start route with an empty stack
 *   confirmarExcluirConta(tela, nav)  asks on the black dialog, then DELETE /perfil/conta, the
 *                                     logout and the start route; a failure says so and stays
 *
 * Both also forget what the app kept of this login in memory (the own account id, any open
 * dialog, sheet, call or message), cancel its consultation reminders and lift the app lock, so
 * a next account on this device sees nothing of it.
 */
import { Lembretes } from '../services/agenda_de_lembretes';
import { ApiClient } from '../services/api_client';
import { Bloqueio } from '../services/bloqueio';
import { AvisoEmergencia } from '../services/aviso_emergencia';
import { fecharTodas } from '../overlays/camadas';
import { mostrarDialogo } from '../overlays/dialogos';
import { lojaMensagens, mostrarMensagem } from '../overlays/mensagens';
import type { Navegacao } from '../navigation/navegacao';

type Tela = { readonly current: boolean };

export const ERRO_EXCLUIR = 'Não foi possível excluir a conta agora. Tente de novo.';
export const TEXTO_EXCLUIR =
  'Seus dados pessoais (nome, e-mail, telefone e contatos de emergência) serão apagados e você não conseguirá mais entrar com esta conta. Essa ação não pode ser desfeita.';

function esquecerLogin(): void {
  ApiClient.instance.meuId = null;
  void Lembretes.cancelarTodos();
  Bloqueio.sair();
  fecharTodas();
  AvisoEmergencia.esquecer();
  lojaMensagens.mudar(() => null);
}

export async function sairDaConta(tela: Tela, nav: Pick<Navegacao, 'limparPara'>): Promise<void> {
  await ApiClient.instance.logout();
  esquecerLogin();
  if (tela.current) nav.limparPara('/');
}

export async function confirmarExcluirConta(tela: Tela, nav: Navegacao): Promise<void> {
  const sim = await mostrarDialogo({
    titulo: 'Excluir minha conta',
    mensagem: TEXTO_EXCLUIR,
    fundo: 'preto',
    acoes: [
      { rotulo: 'Cancelar', valor: false },
      { rotulo: 'Excluir', valor: true, estilo: 'acento' },
    ],
  });
  if (sim !== true || !tela.current) return;
  try {
    await ApiClient.instance.excluirConta();
    await ApiClient.instance.logout();
  } catch {
    if (tela.current) mostrarMensagem(ERRO_EXCLUIR);
    return;
  }
  esquecerLogin();
  if (tela.current) nav.limparPara('/');
}
