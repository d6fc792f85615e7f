/*
 * What ends with a screen, a flow or a session: an abort signal, and the error its awaits reject
 * with. The layers opened with a signal close when it aborts; so do the requests and the loads.
 *
 *   Cancelado                 what an await of an aborted signal rejects with: nothing is said of it
 *   seCancelado(sinal)        throws Cancelado once the signal has aborted
 *   sinalFilho(...pais)       a controller aborted with any of `pais`; `soltar()` lets them go (a
 *                             long session must not keep a listener for every request it made)
 */
export class Cancelado extends Error {
  constructor() {
    super('Cancelado');
    this.name = 'Cancelado';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function seCancelado(sinal: AbortSignal | null | undefined): void {
  if (sinal?.aborted) throw new Cancelado();
}

export type SinalFilho = { readonly controle: AbortController; soltar(): void };

export function sinalFilho(...pais: (AbortSignal | null | undefined)[]): SinalFilho {
  const controle = new AbortController();
  const soltas: (() => void)[] = [];
  const abortar = () => controle.abort();
  for (const pai of pais) {
    if (!pai) continue;
    if (pai.aborted) {
      controle.abort();
      break;
    }
    pai.addEventListener('abort', abortar);
    soltas.push(() => pai.removeEventListener('abort', abortar));
  }
  return {
    controle,
    soltar: () => soltas.splice(0).forEach((f) => f()),
  };
}
