/*
 * The conference view's store: the call shown over the app, full screen, until the user leaves
 * it ("Sair da chamada", Back, Escape on the web).
 *
 *   abrirConferencia(url): void   shows the call (a newer call takes the place of the shown one)
 *   fecharConferencia(): void
 *   conferenciaAberta(): { id, url } | null
 */
import { LojaDeCamadas } from './camadas';

export const lojaConferencia = new LojaDeCamadas<string>();

export function conferenciaAberta(): { id: number; url: string } | null {
  const e = lojaConferencia.ler()[0];
  return e ? { id: e.id, url: e.dados } : null;
}

export function abrirConferencia(url: string): void {
  fecharConferencia();
  void lojaConferencia.abrir(url);
}

export function fecharConferencia(): void {
  lojaConferencia.ler().forEach((e) => e.responder());
}
