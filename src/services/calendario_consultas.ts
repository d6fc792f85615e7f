/*
 * The consultation in the person's calendar: a scheduled consultation that is still on
 * (requested or in progress, its time ahead) can be added as "Consulta KELU", 50 minutes, with a
 * reminder 15 minutes before: no clinical word and no name in it. On Android the event's id is
 * kept per account on the device, so that a new time moves the event and a cancellation (or the
 * consultation leaving the list) removes it; the web downloads an .ics file instead.
 *
 *   eventoDaConsulta(r, agora?)        the event, or null when the consultation offers none
 *   CalendarioConsultas.adicionar(r, conta, escolher)   the platform's result
 *   CalendarioConsultas.adicionada(id, conta)           whether it is in the device's calendar
 *   CalendarioConsultas.sincronizar(lista, conta)       after each load of a list: moves and removes
 */
import {
  calendarioDoAparelho,
  type CalendarioDoAparelho,
  type OpcaoCalendario,
  type ResultadoCalendario,
} from '../platform/calendario';
import { uidSeguro, type EventoCalendario } from '../platform/ics';
import { lerInstante } from './datas';
import { Preferencias } from './preferencias';
import type { Consulta } from './registros';

const TITULO_EVENTO = 'Consulta KELU';
const DURACAO_EVENTO_MIN = 50;
const LEMBRETE_EVENTO_MIN = 15;

export type { OpcaoCalendario, ResultadoCalendario };

const ativa = (r: Consulta) => r.status === 'solicitada' || r.status === 'em_andamento';

export function eventoDaConsulta(r: Consulta, agora = Date.now()): EventoCalendario | null {
  if (r.origem === 'emergencia' || !ativa(r) || r.id === null) return null;
  const inicio = lerInstante(r.agendadaPara);
  if (inicio === null || inicio.getTime() <= agora) return null;
  return {
    uid: `consulta-${uidSeguro(r.id)}@kelu`,
    titulo: TITULO_EVENTO,
    inicio,
    fim: new Date(inicio.getTime() + DURACAO_EVENTO_MIN * 60_000),
    lembreteMin: LEMBRETE_EVENTO_MIN,
  };
}

export class ControleCalendario {
  constructor(
    private readonly aparelho: CalendarioDoAparelho = calendarioDoAparelho,
    private readonly prefs: Preferencias = new Preferencias(),
  ) {}

  async adicionar(
    r: Consulta,
    conta: string | null,
    escolher: (opcoes: OpcaoCalendario[]) => Promise<string | undefined>,
  ): Promise<ResultadoCalendario | null> {
    const evento = eventoDaConsulta(r);
    if (!evento || r.id === null) return null;
    const resultado = await this.aparelho.adicionar(evento, escolher);
    if (resultado.tipo === 'criado' && conta !== null && this.aparelho.guardaEventos) {
      const mapa = await this.prefs.lerCalendario(conta);
      mapa[r.id] = { evento: resultado.eventoId, inicio: evento.inicio.toISOString() };
      await this.prefs.gravarCalendario(conta, mapa);
    }
    return resultado;
  }

  async adicionada(consultaId: string, conta: string | null): Promise<boolean> {
    if (!this.aparelho.guardaEventos || conta === null) return false;
    return Object.hasOwn(await this.prefs.lerCalendario(conta), consultaId);
  }

  async sincronizar(lista: readonly Consulta[], conta: string | null): Promise<void> {
    if (!this.aparelho.guardaEventos || conta === null) return;
    const mapa = await this.prefs.lerCalendario(conta);
    if (Object.keys(mapa).length === 0) return;
    const porId = new Map(lista.map((r) => [r.id, r]));
    let mudou = false;
    for (const [id, guardado] of Object.entries(mapa)) {
      const r = porId.get(id);
      const evento = r ? eventoDaConsulta(r, 0) : null;
      try {
        if (!evento) {
          // Cancelled, done, missed or gone from the list: out of the calendar too.
          await this.aparelho.remover(guardado.evento);
          delete mapa[id];
          mudou = true;
        } else if (evento.inicio.toISOString() !== guardado.inicio) {
          await this.aparelho.atualizar(guardado.evento, evento);
          mapa[id] = { evento: guardado.evento, inicio: evento.inicio.toISOString() };
          mudou = true;
        }
      } catch {
        // The person deleted it there themselves: nothing of ours left to keep.
        delete mapa[id];
        mudou = true;
      }
    }
    if (mudou) await this.prefs.gravarCalendario(conta, mapa);
  }
}

export const CalendarioConsultas = new ControleCalendario();
