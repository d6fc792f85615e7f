/*
 * The conference view's store: the call shown over the app, full screen, until the user leaves
 * it ("Sair da chamada", Back, Escape on the web) or hangs up inside the conference.
 *
 *   abrirConferencia(url, consulta?): void   shows the call of the consultation (a newer call
 *                                 takes the place of the shown one)
 *   fecharConferencia(): void
 *   conferenciaAberta(): { id, url, consulta } | null
 *   consultaEmChamada(): string | null   the consultation whose call is shown
 *   aoFecharChamada(fn): () => void   fn(consulta) each time a call shown closes or gives way to
 *                                 another (the lists load again: what the call changed shows at
 *                                 once); the result stops
 */
import { LojaDeCamadas } from './camadas';

export const lojaConferencia = new LojaDeCamadas<{ url: string; consulta: string | null }>();

export function conferenciaAberta(): { id: number; url: string; consulta: string | null } | null {
  const e = lojaConferencia.ler()[0];
  return e ? { id: e.id, ...e.dados } : null;
}

export function consultaEmChamada(): string | null {
  return lojaConferencia.ler()[0]?.dados.consulta ?? null;
}

export function abrirConferencia(url: string, consulta: string | null = null): void {
  fecharConferencia();
  void lojaConferencia.abrir({ url, consulta });
}

export function fecharConferencia(): void {
  lojaConferencia.ler().forEach((e) => e.responder());
}

export function aoFecharChamada(fn: (consulta: string | null) => void): () => void {
  let aberta = lojaConferencia.ler()[0] ?? null;
  return lojaConferencia.ouvir(() => {
    const agora = lojaConferencia.ler()[0] ?? null;
    if (aberta && aberta.id !== agora?.id) fn(aberta.dados.consulta);
    aberta = agora;
  });
}
