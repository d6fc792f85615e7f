// What a screen says when a request fails: the backend's refusal in its own words, that an
// answer came but could not be read, or that no answer came at all; and nothing for a session
// the backend ended, which the navigation says once for every screen.
import { mostrarMensagem } from '../overlays/mensagens';
import { ApiException, RespostaInvalida, SessaoEncerrada } from './api_client';
import { FormatError } from './decode';
import { Cancelado } from './sessao';

export const FALHA_CONEXAO = 'Não foi possível conectar. Tente novamente.';
export const RESPOSTA_INVALIDA = 'Resposta inesperada do servidor. Tente novamente.';

/**
 * The backend ended the session (the login says so), or what was asked was cancelled with its
 * screen or session: the screen that asked says nothing.
 */
export function sessaoEncerrada(erro: unknown): boolean {
  return erro instanceof SessaoEncerrada || erro instanceof Cancelado;
}

/** An answer came, but not one the app can use (a body that is not JSON, a record for a list). */
function ilegivel(erro: unknown): boolean {
  return erro instanceof RespostaInvalida || erro instanceof FormatError;
}

/**
 * The text to show for a failed action: the backend's message for an ApiException; else
 * RESPOSTA_INVALIDA for an answer that could not be read and `semResposta` for no answer at all;
 * with `semResposta` null, nothing but the backend's refusals is said. Null for a session ended.
 */
export function mensagemDeFalha(erro: unknown, semResposta: string | null = FALHA_CONEXAO): string | null {
  if (sessaoEncerrada(erro)) return null;
  if (erro instanceof ApiException) return erro.message;
  if (semResposta === null) return null;
  return ilegivel(erro) ? RESPOSTA_INVALIDA : semResposta;
}

/** The words for a failed action, never nothing (a screen checks sessaoEncerrada first). */
export function textoDeFalha(erro: unknown): string {
  if (erro instanceof ApiException) return erro.message;
  return mensagemDeFalha(erro) ?? FALHA_CONEXAO;
}

/** A failed action said in the message bar, unless what started it has gone (its signal). */
export function avisarFalha(sinal: AbortSignal, erro: unknown): void {
  if (!sinal.aborted && !sessaoEncerrada(erro)) mostrarMensagem(textoDeFalha(erro));
}

/**
 * What a list screen shows for a failed load: the backend's refusal, or that its answer could
 * not be used; null when there was no answer at all (the next load tries again).
 */
export function mensagemDeCarga(erro: unknown): string | null {
  if (sessaoEncerrada(erro)) return null;
  if (erro instanceof ApiException) return erro.message;
  return ilegivel(erro) ? RESPOSTA_INVALIDA : null;
}
