// What a screen says when a request fails.
import { ApiException } from './api_client';

export const FALHA_CONEXAO = 'Não foi possível conectar. Tente novamente.';

/**
 * The text to show for a failure: the backend's message for an ApiException, otherwise
 * `semResposta` (no answer, or an answer that cannot be used; null: nothing to show).
 */
export function mensagemDeFalha(erro: unknown, semResposta: string | null = FALHA_CONEXAO): string | null {
  return erro instanceof ApiException ? erro.message : semResposta;
}
