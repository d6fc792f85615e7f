/*
 * The overlays as one stack of layers: the sheets, the dialogs, the pickers and the call. Each
 * kind keeps its open entries in a LojaDeCamadas and opens them through `abrir`, a promise that
 * answers when the entry closes. The stack knows the order they opened in, so Back (Android's
 * and the browser's) closes the topmost one and nothing else, and the message bar is drawn in
 * the topmost layer that can show it.
 *
 *   new LojaDeCamadas<D>({ mensagens? })      the open entries of one kind (mensagens: the layer
 *                                             draws the message bar while it is on top)
 *     .abrir<T>(dados, sinal?): Promise<T | undefined>  resolves with what `responder` was given;
 *                                               undefined when dismissed; with `sinal`, it closes
 *                                               when the signal aborts (its screen, flow or session
 *                                               gone) and rejects with Cancelado
 *     .ler(), .ouvir(fn)                        the open entries, in opening order, for the host
 *   definirDispensa(id, fn)     how the host dismisses entry `id` (an animated close; a no-op keeps it)
 *   dispensarTopo(): boolean    dismisses the topmost layer; false when none is open
 *   haCamadas(): boolean        whether any layer is open
 *   fecharTodas()               closes every layer at once (the end of a session)
 *   camadaDasMensagens()        the id of the topmost layer that draws messages; null: the screen's own
 */
import { Cancelado } from './cancelado';
import { Loja } from './loja';

export type Entrada<D> = { id: number; dados: D; responder: (valor?: unknown) => void };

type Camada = { id: number; mensagens: boolean; dispensar: () => void; fechar: () => void };

const pilha = new Loja<Camada[]>([]);
let proximo = 0;

export class LojaDeCamadas<D> extends Loja<Entrada<D>[]> {
  private readonly mensagens: boolean;

  constructor(opcoes: { mensagens?: boolean } = {}) {
    super([]);
    this.mensagens = opcoes.mensagens ?? true;
  }

  abrir<T>(dados: D, sinal?: AbortSignal): Promise<T | undefined> {
    if (sinal?.aborted) return Promise.reject(new Cancelado());
    return new Promise((resolve, reject) => {
      const id = ++proximo;
      let aberta = true;
      const fechar = () => {
        aberta = false;
        sinal?.removeEventListener('abort', aoAbortar);
        this.mudar((l) => l.filter((e) => e.id !== id));
        pilha.mudar((l) => l.filter((c) => c.id !== id));
      };
      const responder = (valor?: unknown) => {
        if (!aberta) return;
        fechar();
        resolve(valor as T | undefined);
      };
      // What opened it has gone: it closes, and nothing answers for it.
      function aoAbortar() {
        if (!aberta) return;
        fechar();
        reject(new Cancelado());
      }
      sinal?.addEventListener('abort', aoAbortar);
      this.mudar((l) => [...l, { id, dados, responder }]);
      pilha.mudar((l) => [
        ...l,
        { id, mensagens: this.mensagens, dispensar: () => responder(undefined), fechar: () => responder() },
      ]);
    });
  }
}

export function definirDispensa(id: number, dispensar: () => void): void {
  pilha.mudar((l) => l.map((c) => (c.id === id ? { ...c, dispensar } : c)));
}

export function dispensarTopo(): boolean {
  const camadas = pilha.ler();
  const topo = camadas[camadas.length - 1];
  if (!topo) return false;
  topo.dispensar();
  return true;
}

export function fecharTodas(): void {
  [...pilha.ler()].reverse().forEach((c) => c.fechar());
}

export function haCamadas(): boolean {
  return pilha.ler().length > 0;
}

export function camadaDasMensagens(): number | null {
  const camadas = pilha.ler();
  for (let i = camadas.length - 1; i >= 0; i--) if (camadas[i].mensagens) return camadas[i].id;
  return null;
}

export const ouvirCamadas = pilha.ouvir;
