/*
 * The conference view's store: the call shown over the app, full screen, until the user leaves
 * it ("Sair da chamada", Android Back, Escape on the web).
 *
 *   abrirConferencia(url): void   shows the call (a newer call takes the place of the shown one)
 *   fecharConferencia(): void
 */
import { Loja } from './loja';

export type ConferenciaAberta = { id: number; url: string } | null;

export const lojaConferencia = new Loja<ConferenciaAberta>(null);
let proxima = 0;

export function abrirConferencia(url: string): void {
  lojaConferencia.mudar(() => ({ id: ++proxima, url }));
}

export function fecharConferencia(): void {
  lojaConferencia.mudar(() => null);
}
