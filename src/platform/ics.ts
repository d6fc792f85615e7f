/*
 * One event as an iCalendar file (RFC 5545): what the web offers to add a consultation to any
 * calendar. Times in UTC, lines ended by CRLF and folded at 75 octets, text escaped.
 *
 *   EventoCalendario   the event: its stable uid, title, start and end, a reminder before it
 *   icsDoEvento(e, agora?)   the file's text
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

function texto(t: string): string {
  return t.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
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
