/*
 * The message bar's store, apart from its host so that any screen may show a message
 * without loading the toolkit the host draws with.
 *
 *   mostrarMensagem(texto): void   shows texto for 4 s; a newer message takes the place of the shown one
 */
import { Loja } from './loja';

export const DURACAO_MENSAGEM_MS = 4000;

export type Mensagem = { id: number; texto: string } | null;

export const lojaMensagens = new Loja<Mensagem>(null);
let proximo = 0;

export function mostrarMensagem(texto: string): void {
  lojaMensagens.mudar(() => ({ id: ++proximo, texto }));
}

/** Test hook: forget any message. */
export function limparMensagens(): void {
  lojaMensagens.mudar(() => null);
}
