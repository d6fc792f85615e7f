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
