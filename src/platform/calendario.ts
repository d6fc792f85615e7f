// The consultation in a calendar of the device (expo-calendar): the person picks one of the
// calendars that take new events; the event is kept by its id so that a change of time or a
// cancellation reaches it later.
import { EntityTypes, ExpoCalendarEvent, getCalendars, requestCalendarPermissions } from 'expo-calendar';

import type { EventoCalendario } from './ics';

export type { EventoCalendario };

export type ResultadoCalendario =
  | { tipo: 'criado'; eventoId: string }
  | { tipo: 'baixado' }
  | { tipo: 'sem_permissao' }
  | { tipo: 'sem_calendario' }
  | { tipo: 'cancelado' };

export type OpcaoCalendario = { id: string; nome: string };

export type CalendarioDoAparelho = {
  /** Whether events stay in the device by their id (and can be changed later). */
  guardaEventos: boolean;
  adicionar(
    evento: EventoCalendario,
    escolher: (opcoes: OpcaoCalendario[]) => Promise<string | undefined>,
  ): Promise<ResultadoCalendario>;
  atualizar(eventoId: string, evento: EventoCalendario): Promise<void>;
  remover(eventoId: string): Promise<void>;
};

const campos = (e: EventoCalendario) => ({
  title: e.titulo,
  startDate: e.inicio,
  endDate: e.fim,
  timeZone: 'America/Sao_Paulo',
  alarms: [{ relativeOffset: -e.lembreteMin }],
});

export const calendarioDoAparelho: CalendarioDoAparelho = {
  guardaEventos: true,
  async adicionar(evento, escolher) {
    if (!(await requestCalendarPermissions()).granted) return { tipo: 'sem_permissao' };
    const calendarios = (await getCalendars(EntityTypes.EVENT)).filter((c) => c.allowsModifications);
    if (calendarios.length === 0) return { tipo: 'sem_calendario' };
    const id =
      calendarios.length === 1
        ? calendarios[0].id
        : await escolher(
            calendarios.map((c) => ({ id: c.id, nome: c.title || c.source?.name || 'Calendário' })),
          );
    const calendario = calendarios.find((c) => c.id === id);
    if (!calendario) return { tipo: 'cancelado' };
    const criado = await calendario.createEvent(campos(evento));
    return { tipo: 'criado', eventoId: criado.id };
  },
  async atualizar(eventoId, evento) {
    const { title: _titulo, ...horario } = campos(evento);
    await (await ExpoCalendarEvent.get(eventoId)).update(horario);
  },
  async remover(eventoId) {
    await (await ExpoCalendarEvent.get(eventoId)).delete();
  },
};
