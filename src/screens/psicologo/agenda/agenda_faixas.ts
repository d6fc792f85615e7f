/*
 * The agenda's time ranges and date exceptions, and the rules that read them.
 *
 *   Faixa                    one range: weekday (0 = Sunday), start and end times of day
 *   lerHora(texto)           HH:MM read back (hour 8 / minute 0 where a piece is not a number);
 *                            written with hhmm (services/datas)
 *   toJson(f), toJsonData(f) the range as sent: with and without its weekday
 *   ExcecaoData              a date's own state: closed, and its ranges
 *   estadoDoDia(...)         the calendar state of a date, from the exceptions and the edited week
 *   fimProposto(inicio)      the end first proposed: four hours later, at most 23 h
 *   sobrepostas(faixas)      whether ranges of one day overlap (touching ends do not)
 *   diaSobreposto(semana)    the first weekday whose ranges overlap, or null
 *   SOBREPOEM(dia)           "Os horários de <dia> se sobrepõem."
 */
import { chaveDia, emMinutos, hhmm, type Hora } from '../../../services/datas';
import type { Datas, Horarios } from '../../../services/registros';
import { DiaCalendario } from '../../../widgets/kelu_calendario_mes';

export type Faixa = { dia: number; inicio: Hora; fim: Hora };
export type ExcecaoData = { fechado: boolean; faixas: Faixa[] };

export const DIAS_SEMANA = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'] as const;

function inteiro(p: string | undefined): number | null {
  return p !== undefined && /^\d+$/.test(p.trim()) ? Number(p.trim()) : null;
}

export function lerHora(textoHora: string): Hora {
  const pedacos = textoHora.split(':');
  return { hora: inteiro(pedacos[0]) ?? 8, minuto: inteiro(pedacos[pedacos.length - 1]) ?? 0 };
}

export function toJson(f: Faixa) {
  return { diaSemana: f.dia, horaInicio: hhmm(f.inicio), horaFim: hhmm(f.fim) };
}

export function toJsonData(f: Faixa) {
  return { horaInicio: hhmm(f.inicio), horaFim: hhmm(f.fim) };
}

export const SOBREPOEM = (dia: string) => `Os horários de ${dia} se sobrepõem.`;

export function sobrepostas(faixas: readonly Faixa[]): boolean {
  const ordem = porInicio(faixas);
  return ordem.some((f, i) => i > 0 && emMinutos(f.inicio) < emMinutos(ordem[i - 1].fim));
}

export function diaSobreposto(semana: readonly Faixa[]): number | null {
  for (let d = 0; d < 7; d++) if (sobrepostas(semana.filter((f) => f.dia === d))) return d;
  return null;
}

export function porInicio(faixas: readonly Faixa[]): Faixa[] {
  return [...faixas].sort((a, b) => emMinutos(a.inicio) - emMinutos(b.inicio));
}

/** The weekly ranges of the backend's answer (a fractional weekday is cut towards zero). */
export function lerSemana(r: Horarios): { faixas: Faixa[]; duracao: number } {
  const faixas = (r.horarios ?? []).map((h) => ({
    dia: Math.trunc(h.diaSemana ?? 0),
    inicio: lerHora(h.horaInicio ?? ''),
    fim: lerHora(h.horaFim ?? ''),
  }));
  return { faixas, duracao: Math.trunc(r.duracaoMin ?? 50) };
}

/** The date exceptions by day key; a later item of the same day replaces an earlier one. */
export function lerDatas(r: Datas): Map<string, ExcecaoData> {
  const mapa = new Map<string, ExcecaoData>();
  for (const d of r.datas ?? []) {
    mapa.set(d.data ?? '', {
      fechado: d.folga === true,
      faixas: (d.faixas ?? []).map((f) => ({
        dia: 0,
        inicio: lerHora(f.horaInicio ?? ''),
        fim: lerHora(f.horaFim ?? ''),
      })),
    });
  }
  return mapa;
}

export function padraoDoDia(semana: readonly Faixa[] | null, data: Date): Faixa[] {
  return porInicio((semana ?? []).filter((f) => f.dia === data.getDay()));
}

export function estadoDoDia(
  data: Date,
  hoje: Date,
  semana: readonly Faixa[] | null,
  datas: ReadonlyMap<string, ExcecaoData> | null,
): DiaCalendario {
  if (data < hoje) return DiaCalendario.desabilitado;
  const x = datas?.get(chaveDia(data));
  if (!x) return padraoDoDia(semana, data).length > 0 ? DiaCalendario.padrao : DiaCalendario.vazio;
  return !x.fechado && x.faixas.length > 0 ? DiaCalendario.liberado : DiaCalendario.folga;
}

export function fimProposto(inicio: Hora): Hora {
  return { hora: Math.max(0, Math.min(23, inicio.hora + 4)), minuto: inicio.minuto };
}
