/*
 * One event as an iCalendar file (RFC 5545): what the web offers to add a consultation to any
 * calendar. Times in UTC, lines ended by CRLF and folded at 75 octets, text escaped.
 *
 *   EventoCalendario   the event: its stable uid, title, start and end, a reminder before it
 *   icsDoEvento(e, agora?)   the file's text: every value escaped, no line break or control of its
 *                            own (a value can never add a line)
 *   uidSeguro(id)            an id as safe characters only
 */
export type EventoCalendario = {
  /** Stable across downloads: a calendar that imports it again updates the same event. */
  uid: string;
  titulo: string;
  inicio: Date;
  fim: Date;
  /** Minutes before the start. */
  lembreteMin: number;
};

const dois = (n: number) => String(n).padStart(2, '0');

/** 20270105T123000Z */
function dataIcs(d: Date): string {
  return (
    `${d.getUTCFullYear()}${dois(d.getUTCMonth() + 1)}${dois(d.getUTCDate())}` +
    `T${dois(d.getUTCHours())}${dois(d.getUTCMinutes())}${dois(d.getUTCSeconds())}Z`
  );
}

// Every line break a reader may honour (a bare CR, VT, FF, NEL, the Unicode separators too), and
// the other controls: none may end a value's line and start a property of its own.
const QUEBRA = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/g;
const CONTROLE = /[\u0000-\u001F\u007F-\u009F]/g;

/** A TEXT value: escaped, each line break as the two characters \n, no control left. */
function texto(t: string): string {
  return t
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(QUEBRA, '\\n')
    .replace(CONTROLE, '');
}

/** A consultation's id as a UID: its safe characters as they are, any other one as _XXXX. */
export function uidSeguro(id: string): string {
  return Array.from(id, (c) =>
    /^[A-Za-z0-9.-]$/.test(c) ? c : `_${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`,
  ).join('');
}

/** A content line folded at 75 octets (continuations start with a space). */
function dobrar(linha: string): string {
  const bytes = new TextEncoder().encode(linha);
  if (bytes.length <= 75) return linha;
  const partes: string[] = [];
  let atual = '';
  let tamanho = 0;
  for (const c of linha) {
    const n = new TextEncoder().encode(c).length;
    if (tamanho + n > (partes.length === 0 ? 75 : 74)) {
      partes.push(atual);
      atual = '';
      tamanho = 0;
    }
    atual += c;
    tamanho += n;
  }
  partes.push(atual);
  return partes.join('\r\n ');
}

export function icsDoEvento(e: EventoCalendario, agora = new Date()): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//KELU//Consultas//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${texto(e.uid)}`,
    `DTSTAMP:${dataIcs(agora)}`,
    `DTSTART:${dataIcs(e.inicio)}`,
    `DTEND:${dataIcs(e.fim)}`,
    `SUMMARY:${texto(e.titulo)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${texto(e.titulo)}`,
    `TRIGGER:-PT${Math.max(0, Math.round(e.lembreteMin))}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ]
    .map(dobrar)
    .join('\r\n')
    .concat('\r\n');
}
