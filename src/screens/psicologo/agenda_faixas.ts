/*
 * The agenda's time ranges and date exceptions, and the rules that read them.
 *
 *   _Faixa                   one range: weekday (0 = Sunday), start and end times of day
 *   _hhmm(t), _parse(texto)  HH:MM and back (hour 8 / minute 0 where a piece is not a number)
 *   toJson(f), toJsonData(f) the range as sent: with and without its weekday
 *   _ExcecaoData             a date's own state: closed, and its ranges
 *   estadoDoDia(...)         the calendar state of a date, from the exceptions and the edited week
 *   fimProposto(inicio)      the end first proposed: four hours later, at most 23 h
 */
import { chaveDia } from '../../services/datas';
import { booleano, lista, numero, texto, type Registro } from '../../services/registro';
import { DiaCalendario } from '../../widgets/kelu_calendario_mes';

export type Hora = { h: number; m: number };
export type _Faixa = { dia: number; inicio: Hora; fim: Hora };
export type _ExcecaoData = { fechado: boolean; faixas: _Faixa[] };

export const DIAS_SEMANA = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'] as const;

const dois = (n: number) => String(n).padStart(2, '0');

export function _hhmm(t: Hora): string {
  return `${dois(t.h)}:${dois(t.m)}`;
}

function inteiro(p: string | undefined): number | null {
  return p !== undefined && /^\d+$/.test(p.trim()) ? Number(p.trim()) : null;
}

export function _parse(textoHora: string): Hora {
  const pedacos = textoHora.split(':');
  return { h: inteiro(pedacos[0]) ?? 8, m: inteiro(pedacos[pedacos.length - 1]) ?? 0 };
}

export const _emMinutos = (t: Hora) => t.h * 60 + t.m;

export function toJson(f: _Faixa) {
  return { diaSemana: f.dia, horaInicio: _hhmm(f.inicio), horaFim: _hhmm(f.fim) };
}

export function toJsonData(f: _Faixa) {
  return { horaInicio: _hhmm(f.inicio), horaFim: _hhmm(f.fim) };
}

export function porInicio(faixas: readonly _Faixa[]): _Faixa[] {
  return [...faixas].sort((a, b) => _emMinutos(a.inicio) - _emMinutos(b.inicio));
}

/** The weekly ranges of the backend's answer (a fractional weekday is cut towards zero). */
export function lerSemana(r: Registro): { faixas: _Faixa[]; duracao: number } {
  const faixas = (lista(r, 'horarios') ?? []).map((h) => ({
    dia: Math.trunc(numero(h, 'diaSemana') ?? 0),
    inicio: _parse(texto(h, 'horaInicio') ?? ''),
    fim: _parse(texto(h, 'horaFim') ?? ''),
  }));
  return { faixas, duracao: Math.trunc(numero(r, 'duracaoMin') ?? 50) };
}

/** The date exceptions by day key; a later item of the same day replaces an earlier one. */
export function lerDatas(r: Registro): Map<string, _ExcecaoData> {
  const mapa = new Map<string, _ExcecaoData>();
  for (const d of lista(r, 'datas') ?? []) {
    mapa.set(texto(d, 'data') ?? '', {
      fechado: booleano(d, 'folga') === true,
      faixas: (lista(d, 'faixas') ?? []).map((f) => ({
        dia: 0,
        inicio: _parse(texto(f, 'horaInicio') ?? ''),
        fim: _parse(texto(f, 'horaFim') ?? ''),
      })),
    });
  }
  return mapa;
}

export function padraoDoDia(semana: readonly _Faixa[] | null, data: Date): _Faixa[] {
  return porInicio((semana ?? []).filter((f) => f.dia === data.getDay()));
}

export function estadoDoDia(
  data: Date,
  hoje: Date,
  semana: readonly _Faixa[] | null,
  datas: Map<string, _ExcecaoData> | null,
): DiaCalendario {
  if (data < hoje) return DiaCalendario.desabilitado;
  const x = datas?.get(chaveDia(data));
  if (!x) return padraoDoDia(semana, data).length > 0 ? DiaCalendario.padrao : DiaCalendario.vazio;
  return !x.fechado && x.faixas.length > 0 ? DiaCalendario.liberado : DiaCalendario.folga;
}

export function fimProposto(inicio: Hora): Hora {
  return { h: Math.max(0, Math.min(23, inicio.h + 4)), m: inicio.m };
}
