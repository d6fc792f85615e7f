/*
 * The message bar's store, apart from its host so that any screen may show a message
 * without loading the toolkit the host draws with.
 *
 *   mostrarMensagem(texto): void   shows texto for 4 s; a newer message takes the place of the shown one
 *   apagarMensagem(): void          the shown message goes at once
 *   reservarBase(altura): () => void
 *     keeps the bottom `altura` of the window clear of the bar (a tab bar, a screen's bottom
 *     button) until the returned function is called; the bar stands above the tallest reservation
 */
import { Loja } from './loja';

export const DURACAO_MENSAGEM_MS = 4000;

export type Mensagem = { id: number; texto: string } | null;

export const lojaMensagens = new Loja<Mensagem>(null);
let proximo = 0;

export function mostrarMensagem(texto: string): void {
  lojaMensagens.mudar(() => ({ id: ++proximo, texto }));
}

export function apagarMensagem(): void {
  lojaMensagens.mudar(() => null);
}

const reservas = new Map<number, number>();
let proximaReserva = 0;

/** The height kept clear at the bottom of the window: the tallest reservation. */
export const lojaBase = new Loja<number>(0);

export function reservarBase(altura: number): () => void {
  const id = ++proximaReserva;
  const recalcular = () => lojaBase.mudar(() => Math.max(0, ...reservas.values()));
  reservas.set(id, altura);
  recalcular();
  return () => {
    reservas.delete(id);
    recalcular();
  };
}
