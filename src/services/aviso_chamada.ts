/*
 * AvisoChamada: the incoming call. There is no push signal for calls: a polling screen hands
 * each fresh list to `novas`, which picks the calls the other party started in the last 15
 * minutes that this screen has not announced yet, and `avisar` rings and asks whether to enter.
 *
 *   AvisoChamada.novas(registros, meuId, anunciadas, agora?)   the new calls, in list order;
 *       their keys (id ":" chamadaEm) join `anunciadas` in the same synchronous step
 *   AvisoChamada.avisar(titulo, aoEntrar, sinal?)    rings (not awaited) and shows the dialog;
 *       runs aoEntrar (not awaited) only on "Entrar na chamada"; resolves when the dialog closed
 *       (with `sinal`, the dialog goes with the screen that asked, and rejects with Cancelado)
 *   AvisoChamada.tocarEVibrar()             three sound-and-vibration pulses, 400 ms apart
 */
import { pulsoAlerta } from '../platform/pulso_alerta';
import { mostrarDialogo } from '../overlays/dialogos';
import { lerInstante } from './datas';
import type { Consulta } from './registros';

const JANELA_MS = 900_000;
/** The patient's alert, when the therapist starts the call. */
export const TITULO_CHAMADA = 'Seu terapeuta entrou na chamada';
const PULSOS = 3;
const INTERVALO_PULSO_MS = 400;

export const AvisoChamada = {
  novas(
    registros: readonly Consulta[],
    meuId: string | null,
    anunciadas: Set<string>,
    agora = Date.now(),
  ): Consulta[] {
    const limite = agora - JANELA_MS;
    const novas: Consulta[] = [];
    for (const r of registros) {
      const em = r.chamadaEm;
      const por = r.chamadaPor;
      if (r.status !== 'em_andamento' || em === null || por === null) continue;
      if (meuId !== null && por === meuId) continue;
      const instante = lerInstante(em);
      if (!instante || instante.getTime() < limite) continue;
      const chave = `${r.id}:${em}`;
      if (anunciadas.has(chave)) continue;
      anunciadas.add(chave);
      novas.push(r);
    }
    return novas;
  },

  async avisar(titulo: string, aoEntrar: () => unknown, sinal?: AbortSignal): Promise<void> {
    if (sinal?.aborted) return;
    void AvisoChamada.tocarEVibrar();
    const entrar = await mostrarDialogo({
      sinal,
      titulo,
      acoes: [
        { rotulo: 'Dispensar', valor: false },
        { rotulo: 'Entrar na chamada', valor: true, estilo: 'confirmar' },
      ],
    });
    if (entrar === true)
      void Promise.resolve()
        .then(aoEntrar)
        .catch(() => undefined);
  },

  /** The end of a session: nothing of what was announced in it is kept in memory. */
  esquecer(): void {},

  async tocarEVibrar(): Promise<void> {
    for (let i = 0; i < PULSOS; i++) {
      pulsoAlerta();
      await new Promise((r) => setTimeout(r, INTERVALO_PULSO_MS));
    }
  },
};
