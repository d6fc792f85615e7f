// Agenda arithmetic in São Paulo time: wall clock <-> instant through Intl, day keys,
// weekly ranges with per-date exceptions cut into free slots.

const FUSO = 'America/Sao_Paulo';
const MINUTO = 60_000;
const DIA = 86_400_000;

const formato = new Intl.DateTimeFormat('en-US', {
  timeZone: FUSO,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

export interface Dia {
  ano: number;
  mes: number;
  dia: number;
}

export interface Faixa {
  horaInicio: string;
  horaFim: string;
}

export interface FaixaSemanal extends Faixa {
  diaSemana: number;
}

export interface ExcecaoData {
  folga: boolean;
  faixas: Faixa[];
}

export interface Agenda {
  horarios: FaixaSemanal[];
  datas: Map<string, ExcecaoData>;
}

interface Intervalo {
  inicio: number;
  fim: number;
}

/** São Paulo wall clock of an instant. */
export function relogioSp(ms: number): Dia & { hora: number; minuto: number; segundo: number } {
  const p: Record<string, number> = {};
  for (const parte of formato.formatToParts(new Date(ms))) {
    if (parte.type !== 'literal') p[parte.type] = Number(parte.value);
  }
  return { ano: p.year, mes: p.month, dia: p.day, hora: p.hour, minuto: p.minute, segundo: p.second };
}

/** Offset of São Paulo from UTC at an instant, in minutes (-180 today). */
export function deslocamentoSp(ms: number): number {
  const r = relogioSp(ms);
  const comoUtc = Date.UTC(r.ano, r.mes - 1, r.dia, r.hora, r.minuto, r.segundo);
  return Math.round((comoUtc - Math.floor(ms / 1000) * 1000) / MINUTO);
}

/** The instant of a São Paulo wall-clock time (minutes after midnight of a day). */
export function instanteSp(d: Dia, minutos: number): number {
  const palpite = Date.UTC(d.ano, d.mes - 1, d.dia) + minutos * MINUTO;
  const desl = deslocamentoSp(palpite);
  let t = palpite - desl * MINUTO;
  const desl2 = deslocamentoSp(t);
  if (desl2 !== desl) t = palpite - desl2 * MINUTO;
  return t;
}

export function hojeSp(ms: number): Dia {
  const r = relogioSp(ms);
  return { ano: r.ano, mes: r.mes, dia: r.dia };
}

export function chaveDia(d: Dia): string {
  return `${d.ano}-${String(d.mes).padStart(2, '0')}-${String(d.dia).padStart(2, '0')}`;
}

/** Parses a real calendar day key (2025-03-07); null for anything else. */
export function lerChaveDia(s: string): Dia | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return null;
  const d = { ano: Number(m[1]), mes: Number(m[2]), dia: Number(m[3]) };
  const t = new Date(Date.UTC(d.ano, d.mes - 1, d.dia));
  if (t.getUTCFullYear() !== d.ano || t.getUTCMonth() !== d.mes - 1 || t.getUTCDate() !== d.dia) return null;
  return d;
}

export function somarDias(d: Dia, n: number): Dia {
  const t = new Date(Date.UTC(d.ano, d.mes - 1, d.dia) + n * DIA);
  return { ano: t.getUTCFullYear(), mes: t.getUTCMonth() + 1, dia: t.getUTCDate() };
}

export function diaSemana(d: Dia): number {
  return new Date(Date.UTC(d.ano, d.mes - 1, d.dia)).getUTCDay();
}

export function compararDias(a: Dia, b: Dia): number {
  return Date.UTC(a.ano, a.mes - 1, a.dia) - Date.UTC(b.ano, b.mes - 1, b.dia);
}

/** Minutes after midnight of a strict HH:MM text; null when it is not one. */
export function lerHora(s: string): number | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(s);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** The ranges a day uses: its own exception when it has one, else the weekly ranges of its weekday. */
function faixasDoDia(agenda: Agenda, d: Dia): Faixa[] {
  const excecao = agenda.datas.get(chaveDia(d));
  if (excecao) return excecao.folga ? [] : excecao.faixas;
  const dow = diaSemana(d);
  return agenda.horarios.filter((f) => f.diaSemana === dow);
}

/** True when a weekly range exists, or a date from today on has ranges of its own. */
export function agendaConfigurada(agenda: Agenda, hoje: Dia): boolean {
  if (agenda.horarios.length > 0) return true;
  const chaveHoje = chaveDia(hoje);
  for (const [chave, e] of agenda.datas) {
    if (chave >= chaveHoje && !e.folga && e.faixas.length > 0) return true;
  }
  return false;
}

export function sobrepoe(a: Intervalo, b: Intervalo): boolean {
  return a.inicio < b.fim && b.inicio < a.fim;
}

/**
 * Free slot starts, ascending and unique: each range cut into consultations of `duracaoMin`
 * from its start (a slot must end by the range's end), on São Paulo days from today through
 * `dias` days, strictly after `agora`, minus any slot overlapping a booked interval.
 */
export function calcularSlots(
  agenda: Agenda,
  opcoes: { agora: number; dias: number; duracaoMin: number; ocupados: Intervalo[] },
): number[] {
  const { agora, dias, duracaoMin, ocupados } = opcoes;
  const hoje = hojeSp(agora);
  const inicios = new Set<number>();
  for (let i = 0; i < dias; i++) {
    const d = somarDias(hoje, i);
    for (const f of faixasDoDia(agenda, d)) {
      const ini = lerHora(f.horaInicio);
      const fim = lerHora(f.horaFim);
      if (ini === null || fim === null) continue;
      for (let m = ini; m + duracaoMin <= fim; m += duracaoMin) {
        const t = instanteSp(d, m);
        if (t <= agora) continue;
        const slot = { inicio: t, fim: t + duracaoMin * MINUTO };
        if (ocupados.some((o) => sobrepoe(slot, o))) continue;
        inicios.add(t);
      }
    }
  }
  return [...inicios].sort((a, b) => a - b);
}

/** Strict ISO-8601 date-time with a zone designator; milliseconds (truncated) or null. */
export function lerInstante(s: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:\d{2})$/.exec(
    s,
  );
  if (!m) return null;
  const [ano, mes, dia, hora, minuto, segundo] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number);
  if (!lerChaveDia(`${m[1]}-${m[2]}-${m[3]}`) || hora > 23 || minuto > 59 || segundo > 59) return null;
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  let desl = 0;
  if (m[8] !== 'Z') {
    const h = Number(m[8].slice(1, 3));
    const min = Number(m[8].slice(4, 6));
    if (h > 23 || min > 59) return null;
    desl = (m[8][0] === '-' ? -1 : 1) * (h * 60 + min);
  }
  return Date.UTC(ano, mes - 1, dia, hora, minuto, segundo, ms) - desl * MINUTO;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}
