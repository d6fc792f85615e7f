/*
 * Consultation reminders, as data: which consultations get which reminder, what changes between
 * two schedules, and the consultation about to start. No name and no clinical word goes into a
 * text: a lock screen is public.
 *
 *   lembretesDe(registros, papel, agora)   the reminders still ahead: 24 h and 15 min before each
 *       scheduled consultation that is on (patient: solicitada or em_andamento; therapist: the
 *       accepted ones, em_andamento); the time on São Paulo's clock, as the lists show it (with
 *       "(horário de Brasília)" when the device's clock reads otherwise)
 *   diferenca(agendadas, desejados)        the keys to cancel and the reminders to schedule
 *   consultaPrestes(registros, papel, agora)  the consultation starting within 15 min, and the
 *       whole minutes left (at least 1), or null
 */
import { comFuso, dd, lerInstante, paraSp } from './datas';
import type { Consulta } from './registros';

export type PapelDeConsultas = 'paciente' | 'psicologo';

export type Lembrete = {
  /** Consultation, kind and time: a rescheduled consultation gets a new key. */
  chave: string;
  quando: Date;
  corpo: string;
};

export const TITULO_LEMBRETE = 'KELU';
const ANTECEDENCIA_DIA_MS = 24 * 3_600_000;
const ANTECEDENCIA_MS = 15 * 60_000;

const LIGADAS: Record<PapelDeConsultas, ReadonlySet<string>> = {
  paciente: new Set(['solicitada', 'em_andamento']),
  psicologo: new Set(['em_andamento']),
};

/** The time of day on São Paulo's clock. */
function horaDe(inicio: Date): string {
  const sp = paraSp(inicio);
  return `${dd(sp.getUTCHours())}:${dd(sp.getUTCMinutes())}`;
}

/** The start of a consultation that reminders follow, or null. */
function inicioDe(c: Consulta, papel: PapelDeConsultas): { id: string; inicio: Date } | null {
  const id = c.id;
  if (id === null || c.origem === 'emergencia') return null;
  if (!LIGADAS[papel].has(c.status ?? '')) return null;
  const inicio = lerInstante(c.agendadaPara);
  return inicio === null ? null : { id, inicio };
}

export function lembretesDe(
  registros: readonly Consulta[],
  papel: PapelDeConsultas,
  agora: number,
): Lembrete[] {
  const lembretes: Lembrete[] = [];
  const vistos = new Set<string>();
  for (const r of registros) {
    const c = inicioDe(r, papel);
    if (c === null || vistos.has(c.id)) continue;
    vistos.add(c.id);
    const t = c.inicio.getTime();
    const iso = c.inicio.toISOString();
    const vespera = t - ANTECEDENCIA_DIA_MS;
    if (vespera > agora) {
      lembretes.push({
        chave: `${c.id}|24h|${iso}`,
        quando: new Date(vespera),
        corpo: `${comFuso(`Sua consulta é amanhã às ${horaDe(c.inicio)}`)}.`,
      });
    }
    const pouco = t - ANTECEDENCIA_MS;
    if (pouco > agora) {
      lembretes.push({
        chave: `${c.id}|15min|${iso}`,
        quando: new Date(pouco),
        corpo: 'Sua consulta começa em 15 minutos.',
      });
    }
  }
  return lembretes;
}

export function diferenca(
  agendadas: Iterable<string>,
  desejados: readonly Lembrete[],
): { cancelar: string[]; agendar: Lembrete[] } {
  const ja = new Set(agendadas);
  const querem = new Set(desejados.map((l) => l.chave));
  return {
    cancelar: [...ja].filter((k) => !querem.has(k)),
    agendar: desejados.filter((l) => !ja.has(l.chave)),
  };
}

export function consultaPrestes(
  registros: readonly Consulta[],
  papel: PapelDeConsultas,
  agora: number,
): { id: string; minutos: number } | null {
  let melhor: { id: string; inicio: number } | null = null;
  for (const r of registros) {
    const c = inicioDe(r, papel);
    if (c === null) continue;
    const t = c.inicio.getTime();
    if (t <= agora || t - agora > ANTECEDENCIA_MS) continue;
    if (melhor === null || t < melhor.inicio) melhor = { id: c.id, inicio: t };
  }
  if (melhor === null) return null;
  return { id: melhor.id, minutos: Math.max(1, Math.ceil((melhor.inicio - agora) / 60_000)) };
}
