// The therapist's weekly agenda and date exceptions; the patient's therapists and free slots.
import type { AgendaJson, DatasJson, SlotJson } from '../../src/services/protocolo.ts';
import {
  agendaConfigurada,
  calcularSlots,
  chaveDia,
  compararDias,
  hojeSp,
  iso,
  lerChaveDia,
  type FaixaSemanal,
} from '../agenda.ts';
import { HttpError, lista, objeto, textoObrigatorio } from '../http.ts';
import { autenticar, rota, type Rota } from '../router.ts';
import { DURACAO_MIN, ocupados, psicologoJson, psicologosAprovados } from '../store.ts';
import {
  PACIENTE,
  PSICOLOGO,
  DIAS_AGENDA_MAX,
  DIA_MS,
  lerFaixa,
  aprovadoPorId,
  horariosJson,
  nomeDoDia,
  semSobreposicao,
} from './comum.ts';

/**
 * Therapist routes read and replace an account's weekly ranges and its per-date exceptions;
 * patient routes list approved therapists and turn those same ranges into free slots. Each handler
 * authenticates for one role first. The two PUT handlers validate the complete body before they
 * write, so a refused request leaves the stored agenda as it was.
 */
export const rotasAgenda: Rota[] = [
  rota('GET', '/psicologo/me/horarios', (ctx) => ({ json: horariosJson(autenticar(ctx, PSICOLOGO)) })),

  rota('PUT', '/psicologo/me/horarios', async (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const itens = lista(await ctx.corpo(), 'horarios', 200);
    const horarios: FaixaSemanal[] = itens.map((v) => {
      const o = objeto(v, 'horarios');
      const d = o.diaSemana;
      if (typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > 6) {
        throw new HttpError(400, 'O campo "diaSemana" deve ser um número de 0 (domingo) a 6 (sábado).');
      }
      return { diaSemana: d, ...lerFaixa(o, 'horarios') };
    });
    // Overlap matters only within one weekday. On the same day 08:00-12:00 and 12:00-14:00 pass,
    // while 08:00-12:00 and 11:00-14:00 are refused.
    for (let d = 0; d < 7; d++)
      semSobreposicao(
        horarios.filter((h) => h.diaSemana === d),
        nomeDoDia(d),
      );
    // The list is replaced whole, so an empty one clears the week; date exceptions stay untouched.
    conta.psicologo!.horarios = horarios;
    return { json: horariosJson(conta) };
  }),

  rota('GET', '/psicologo/me/datas', (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const de = lerChaveDia(ctx.url.searchParams.get('de') ?? '');
    const ate = lerChaveDia(ctx.url.searchParams.get('ate') ?? '');
    if (!de || !ate) throw new HttpError(400, 'Informe "de" e "ate" no formato AAAA-MM-DD.');
    // Both days are taken as UTC midnights, so the quotient is a whole number. Equal dates give 0,
    // and the limit of 400 admits 401 dates, since both ends count.
    const dias = compararDias(ate, de) / DIA_MS;
    if (dias < 0 || dias > 400) throw new HttpError(400, 'Período de datas inválido.');
    // Keys are zero-padded from year to day, so with four-digit years their text order is date
    // order.
    const [k1, k2] = [chaveDia(de), chaveDia(ate)];
    const datas = [...conta.psicologo!.datas]
      .filter(([k]) => k >= k1 && k <= k2)
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([data, x]) => ({ data, folga: x.folga, faixas: x.faixas.map((f) => ({ ...f })) }));
    return { json: { datas } satisfies DatasJson };
  }),

  rota('PUT', '/psicologo/me/datas', async (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const b = await ctx.corpo();
    const data = textoObrigatorio(b, 'data', 10);
    const dia = lerChaveDia(data);
    if (!dia) throw new HttpError(400, 'Informe a data no formato AAAA-MM-DD.');
    // The current day is São Paulo's, and it can still be changed.
    if (compararDias(dia, hojeSp(ctx.agora())) < 0) {
      throw new HttpError(400, 'Não é possível alterar um dia que já passou.');
    }
    const modo = textoObrigatorio(b, 'modo', 10);
    const datas = conta.psicologo!.datas;
    // Deleting the exception brings back the weekday's ranges, whereas a "folga" entry keeps the
    // day closed despite them.
    if (modo === 'padrao') datas.delete(data);
    else if (modo === 'folga') datas.set(data, { folga: true, faixas: [] });
    else if (modo === 'faixas') {
      const faixas = lista(b, 'faixas', 50).map((v) => lerFaixa(v, 'faixas'));
      if (faixas.length === 0) throw new HttpError(400, 'Adicione pelo menos uma faixa de horário.');
      semSobreposicao(faixas, `${data.slice(8, 10)}/${data.slice(5, 7)}`);
      datas.set(data, { folga: false, faixas });
    } else throw new HttpError(400, 'O campo "modo" deve ser padrao, folga ou faixas.');
    // After "padrao" there is no entry, so the reply has no ranges even when weekly ones apply.
    const x = datas.get(data);
    return { json: { data, modo, folga: x?.folga ?? false, faixas: x?.faixas ?? [] } };
  }),

  // Patient: therapists, agenda, consultations.
  rota('GET', '/psicologos', (ctx) => {
    autenticar(ctx, PACIENTE);
    return { json: psicologosAprovados(ctx.estado).map(psicologoJson) };
  }),

  rota('GET', '/agenda', (ctx) => {
    autenticar(ctx, PACIENTE);
    const q = ctx.url.searchParams;
    const diasTexto = q.get('dias') ?? String(DIAS_AGENDA_MAX);
    const dias = /^\d{1,3}$/.test(diasTexto) ? Number(diasTexto) : NaN;
    // The negated test also refuses NaN, for which both comparisons are false.
    if (!(dias >= 1 && dias <= DIAS_AGENDA_MAX)) {
      throw new HttpError(400, `Parâmetro "dias" inválido (de 1 a ${DIAS_AGENDA_MAX}).`);
    }
    const id = q.get('psicologoId');
    // An empty "psicologoId" counts as absent and searches all approved therapists.
    const candidatos = id ? [aprovadoPorId(ctx.estado, id)] : psicologosAprovados(ctx.estado);
    const agora = ctx.agora();
    const hoje = hojeSp(agora);
    // Kept apart from the slots so that a fully booked agenda still reports itself as configured.
    const configurados = candidatos.filter((p) => agendaConfigurada(p.psicologo!, hoje));
    const porInicio = new Map<number, number>();
    for (const p of configurados) {
      const slots = calcularSlots(p.psicologo!, {
        agora,
        dias,
        duracaoMin: DURACAO_MIN,
        ocupados: ocupados(ctx.estado, p.id),
      });
      // The first candidate free at an instant keeps it: if therapists 4 and 9, in that order,
      // share a start, only 4 is offered.
      for (const t of slots) if (!porInicio.has(t)) porInicio.set(t, p.id);
    }
    // The map holds one therapist's starts after another's, so the merged list needs its own sort.
    const slots = [...porInicio]
      .sort(([a], [b]) => a - b)
      .map(([t, psicologoId]): SlotJson => ({ inicio: iso(t), psicologoId }));
    return {
      json: {
        slots,
        agendaConfigurada: configurados.length > 0,
        duracaoMin: DURACAO_MIN,
      } satisfies AgendaJson,
    };
  }),
];
