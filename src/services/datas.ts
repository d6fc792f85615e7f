// Instants and wall-clock pieces, parsed strictly (date-fns), never with the lenient Date.parse.
import { isValid, parseISO } from 'date-fns';

/** An ISO-8601 date-time as an instant (no zone designator: device-local time); null when it does not parse. */
export function lerInstante(texto: string | null | undefined): Date | null {
  if (typeof texto !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(texto)) return null;
  const d = parseISO(texto);
  return isValid(d) ? d : null;
}

/** Two digits with a leading zero. */
export const dd = (n: number) => String(n).padStart(2, '0');

/** A time of day: hour 0–23, minute 0–59. */
export type Hora = { hora: number; minuto: number };

/** HH:MM, each two digits: 9:05 gives 09:05. */
export const hhmm = (t: Hora) => `${dd(t.hora)}:${dd(t.minuto)}`;

/** Minutes since midnight, how times of day are compared. */
export const emMinutos = (t: Hora) => t.hora * 60 + t.minuto;

/** The São Paulo wall clock of an instant, as a date whose UTC fields read as that clock (fixed −3 h). */
export function paraSp(t: Date): Date {
  return new Date(t.getTime() - 10_800_000);
}

/** 05/03 às 09:30: an instant on São Paulo's clock, the one clock of the service. */
export function diaEHora(instante: Date): string {
  const d = paraSp(instante);
  return `${dd(d.getUTCDate())}/${dd(d.getUTCMonth() + 1)} às ${dd(d.getUTCHours())}:${dd(d.getUTCMinutes())}`;
}

export const HORARIO_DE_BRASILIA = '(horário de Brasília)';

/** Whether the device's clock reads otherwise than Brasília's (another offset than −3 h at `agora`). */
export function foraDeBrasilia(agora = new Date()): boolean {
  return agora.getTimezoneOffset() !== 180;
}

/** The text, and " (horário de Brasília)" when the device's clock reads otherwise. */
export function comFuso(texto: string): string {
  return foraDeBrasilia() ? `${texto} ${HORARIO_DE_BRASILIA}` : texto;
}

/** The São Paulo wall-clock day and time given as a local date and a time of day, as an instant. */
export function deSp(dia: Date, hora: Hora): Date {
  return new Date(
    Date.UTC(dia.getFullYear(), dia.getMonth(), dia.getDate(), hora.hora, hora.minuto) + 10_800_000,
  );
}

/** Today on São Paulo's clock, as a local midnight date. */
export function hojeSp(agora = new Date()): Date {
  const sp = paraSp(agora);
  return new Date(sp.getUTCFullYear(), sp.getUTCMonth(), sp.getUTCDate());
}

/** The day key (2025-03-05) of a date's local fields, or of its UTC fields with `utc`. */
export function chaveDia(d: Date, utc = false): string {
  const [a, m, dia] = utc
    ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()]
    : [d.getFullYear(), d.getMonth(), d.getDate()];
  return `${a}-${dd(m + 1)}-${dd(dia)}`;
}

/** A day key read back as a local midnight date; null when it is not one. */
export function lerChaveDia(chave: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(chave);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** The first day of the month `n` months after the one of `d` (local midnight). */
export function inicioDoMes(d: Date, n = 0): Date {
  return new Date(d.getFullYear(), d.getMonth() + n, 1);
}
