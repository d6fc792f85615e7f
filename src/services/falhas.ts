// What a screen says when a request fails.
import { ApiException, RespostaInvalida } from './api_client';
import { mostrarMensagem } from '../overlays/mensagens';
import { FormatError } from './decode';

export const FALHA_CONEXAO = 'Não foi possível conectar. Tente novamente.';

/**
 * The text to show for a failure: the backend's message for an ApiException, otherwise
 * `semResposta` (no answer, or an answer that cannot be used; null: nothing to show).
 */
export function mensagemDeFalha(erro: unknown, semResposta: string | null = FALHA_CONEXAO): string | null {
  return erro instanceof ApiException ? erro.message : semResposta;
}

/** The words for a failed action: the backend's message, or the connection message. */
export function textoDeFalha(erro: unknown): string {
  return mensagemDeFalha(erro) ?? FALHA_CONEXAO;
}

/** A failed action said in the message bar, while the screen that started it is shown. */
export function avisarFalha(tela: { readonly current: boolean }, erro: unknown): void {
  if (tela.current) mostrarMensagem(textoDeFalha(erro));
}

export const RESPOSTA_INVALIDA = 'O servidor respondeu de um jeito inesperado. Tente novamente.';

/**
 * What a list screen shows for a failed load: the backend's refusal, or that its answer could
 * not be used (a body that is not JSON, a record where a list belongs); null when there was no
 * answer at all (the next load tries again).
 */
export function mensagemDeCarga(erro: unknown): string | null {
  if (erro instanceof ApiException) return erro.message;
  if (erro instanceof RespostaInvalida || erro instanceof FormatError) return RESPOSTA_INVALIDA;
  return null;
}
