/*
 * The conference view's store: the call shown over the app, full screen, until the user leaves
 * it ("Sair da chamada", Back, Escape on the web) or hangs up inside the conference.
 *
 *   abrirConferencia(url): void   shows the call (a newer call takes the place of the shown one)
 *   fecharConferencia(): void
 *   conferenciaAberta(): { id, url } | null
 *   aoFecharChamada(fn): () => void   fn() each time a call shown closes (the lists load again:
 *                                 what the call changed shows at once); the result stops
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

export function aoFecharChamada(fn: () => void): () => void {
  let aberta = lojaConferencia.ler().length > 0;
  return lojaConferencia.ouvir(() => {
    const agora = lojaConferencia.ler().length > 0;
    if (aberta && !agora) fn();
    aberta = agora;
  });
}
