/*
 * Pins the agenda arithmetic of agenda.ts to fixed UTC instants, so the results depend neither on
 * the machine's clock nor on its time zone. Most cases build a small agenda, pass "now" to
 * calcularSlots as a plain number and compare the returned starts as ISO text. The later groups
 * check the conversions beneath it: São Paulo wall clock to instant and back, and the strict
 * parsing of date-times with a zone. No state is shared between tests beyond constants, so their
 * order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  calcularSlots,
  deslocamentoSp,
  instanteSp,
  lerInstante,
  relogioSp,
  type Agenda,
  type ExcecaoData,
  type FaixaSemanal,
} from './agenda.ts';

const t = (s: string) => Date.parse(s);
const isos = (xs: number[]) => xs.map((x) => new Date(x).toISOString());

/**
 * The keys of `datas` must be zero-padded YYYY-MM-DD: faixasDoDia looks a day up by the exact text
 * that chaveDia produces, so '2025-3-5' would never match.
 */
function agenda(horarios: FaixaSemanal[], datas: Record<string, ExcecaoData> = {}): Agenda {
  return { horarios, datas: new Map(Object.entries(datas)) };
}

// 2025-03-04 is a Tuesday (2); São Paulo is UTC-3, so 09:00 there is 12:00Z.
const TER_0800_SP = t('2025-03-04T11:00:00Z');
/**
 * Weekday 3 is Wednesday, the day after TER_0800_SP, so the first slots fall on 2025-03-05.
 */
const QUARTA = (horaInicio: string, horaFim: string): FaixaSemanal => ({ diaSemana: 3, horaInicio, horaFim });

describe('calcularSlots', () => {
  // Worked in minutes after midnight, 09:00 to 12:00 is 540 to 720. Slots of 50 start at 540, 590
  // and 640; the next, at 690, would end at 740 and is dropped. In 14:00 to 15:40 the second slot
  // ends exactly at the range end, which is allowed.
  const casos: { nome: string; faixa: [string, string]; duracao: number; esperado: string[] }[] = [
    {
      nome: 'a slot must end by the range end',
      faixa: ['09:00', '12:00'],
      duracao: 50,
      esperado: ['2025-03-05T12:00:00.000Z', '2025-03-05T12:50:00.000Z', '2025-03-05T13:40:00.000Z'],
    },
    {
      nome: 'a range of exactly two consultations',
      faixa: ['14:00', '15:40'],
      duracao: 50,
      esperado: ['2025-03-05T17:00:00.000Z', '2025-03-05T17:50:00.000Z'],
    },
    { nome: 'a range shorter than one consultation', faixa: ['08:00', '08:49'], duracao: 50, esperado: [] },
    {
      nome: 'another duration',
      faixa: ['08:00', '10:00'],
      duracao: 60,
      esperado: ['2025-03-05T11:00:00.000Z', '2025-03-05T12:00:00.000Z'],
    },
  ];
  for (const c of casos) {
    it(`cuts ranges by duration: ${c.nome}`, () => {
      // Seven days from Tuesday 4 end on Monday 10, so exactly one Wednesday contributes slots.
      const slots = calcularSlots(agenda([QUARTA(...c.faixa)]), {
        agora: TER_0800_SP,
        dias: 7,
        duracaoMin: c.duracao,
        ocupados: [],
      });
      assert.deepEqual(isos(slots), c.esperado);
    });
  }

  it('applies date exceptions: folga closes the day, faixas replaces its ranges, others follow the week', () => {
    // The folga entry carries a range on purpose: the flag wins and the 15:00 range must yield
    // nothing.
    const a = agenda([QUARTA('09:00', '10:00'), { diaSemana: 4, horaInicio: '09:00', horaFim: '10:00' }], {
      '2025-03-05': { folga: true, faixas: [{ horaInicio: '15:00', horaFim: '16:00' }] },
      '2025-03-06': { folga: false, faixas: [{ horaInicio: '18:00', horaFim: '19:00' }] },
      '2025-03-09': { folga: false, faixas: [{ horaInicio: '10:00', horaFim: '11:00' }] },
    });
    // Ten days reach Thursday 13, far enough to show the weekly ranges applying again after the
    // exceptions.
    const slots = calcularSlots(a, { agora: TER_0800_SP, dias: 10, duracaoMin: 50, ocupados: [] });
    assert.deepEqual(isos(slots), [
      '2025-03-06T21:00:00.000Z', // Thu 06: its own 18:00 range instead of 09:00
      '2025-03-09T13:00:00.000Z', // Sun 09: a day without weekly ranges opened by exception
      '2025-03-12T12:00:00.000Z', // Wed 12: back to the week
      '2025-03-13T12:00:00.000Z', // Thu 13
    ]);
  });

  it('removes every slot that overlaps a booked consultation', () => {
    const a = agenda([QUARTA('09:00', '12:00')]);
    // `uma` takes exactly the second slot; its neighbours only touch it at 12:50 and 13:40, and
    // touching ends do not overlap. `desalinhada`, 13:00 to 13:50, cuts into both the second and
    // the third slot, so just the first is left.
    const uma = { inicio: t('2025-03-05T12:50:00Z'), fim: t('2025-03-05T13:40:00Z') };
    const desalinhada = { inicio: t('2025-03-05T13:00:00Z'), fim: t('2025-03-05T13:50:00Z') };
    const opc = { agora: TER_0800_SP, dias: 2, duracaoMin: 50 };
    assert.deepEqual(isos(calcularSlots(a, { ...opc, ocupados: [uma] })), [
      '2025-03-05T12:00:00.000Z',
      '2025-03-05T13:40:00.000Z',
    ]);
    assert.deepEqual(isos(calcularSlots(a, { ...opc, ocupados: [desalinhada] })), [
      '2025-03-05T12:00:00.000Z',
    ]);
  });

  it('uses the São Paulo day, weekday and date key, not the UTC ones', () => {
    // Tue 22:00 and 22:50 in São Paulo are already Wednesday in UTC.
    const a = agenda([{ diaSemana: 2, horaInicio: '22:00', horaFim: '23:59' }]);
    const agora = t('2025-03-05T00:30:00Z'); // Tue 21:30 in São Paulo
    // One day means Tuesday 4 here, although the UTC date is already the 5th.
    const opc = { agora, dias: 1, duracaoMin: 50, ocupados: [] };
    assert.deepEqual(isos(calcularSlots(a, opc)), ['2025-03-05T01:00:00.000Z', '2025-03-05T01:50:00.000Z']);
    const fechadoTerca = { ...a, datas: new Map([['2025-03-04', { folga: true, faixas: [] }]]) };
    assert.deepEqual(calcularSlots(fechadoTerca, opc), []);
    // The window holds only Tuesday in São Paulo, so closing the UTC date changes nothing and both
    // slots stay.
    const fechadoQuarta = { ...a, datas: new Map([['2025-03-05', { folga: true, faixas: [] }]]) };
    assert.equal(calcularSlots(fechadoQuarta, opc).length, 2);
  });

  it('drops past slots, the one starting right now included', () => {
    const a = agenda([QUARTA('09:00', '12:00')]);
    const agora = t('2025-03-05T12:50:00Z'); // Wed 09:50 in São Paulo
    assert.deepEqual(isos(calcularSlots(a, { agora, dias: 1, duracaoMin: 50, ocupados: [] })), [
      '2025-03-05T13:40:00.000Z',
    ]);
  });

  it('keeps the window to the given number of São Paulo days, today included', () => {
    // Each weekday has room for one 50-minute slot, so the number of results equals the number of
    // days in the window.
    const a = agenda(
      [0, 1, 2, 3, 4, 5, 6].map((d) => ({ diaSemana: d, horaInicio: '10:00', horaFim: '10:50' })),
    );
    const slots = calcularSlots(a, { agora: TER_0800_SP, dias: 3, duracaoMin: 50, ocupados: [] });
    assert.deepEqual(isos(slots), [
      '2025-03-04T13:00:00.000Z',
      '2025-03-05T13:00:00.000Z',
      '2025-03-06T13:00:00.000Z',
    ]);
  });
});

describe('São Paulo time', () => {
  it('takes the offset from the time-zone database (summer time of 2019 was UTC-2)', () => {
    assert.equal(deslocamentoSp(t('2025-03-05T12:00:00Z')), -180);
    assert.equal(deslocamentoSp(t('2019-01-08T12:00:00Z')), -120);
    // The same 09:00 in January is 11:00Z in 2019 and 12:00Z in 2025; a fixed offset of -180 would
    // fail the first.
    assert.equal(instanteSp({ ano: 2019, mes: 1, dia: 8 }, 9 * 60), t('2019-01-08T11:00:00Z'));
    assert.equal(instanteSp({ ano: 2025, mes: 1, dia: 8 }, 9 * 60), t('2025-01-08T12:00:00Z'));
    assert.deepEqual(relogioSp(t('2025-03-05T02:30:00Z')), {
      ano: 2025,
      mes: 3,
      dia: 4,
      hora: 23,
      minuto: 30,
      segundo: 0,
    });
    // 23:00 on the last day of March is already April in UTC, so the month must roll over.
    assert.equal(instanteSp({ ano: 2025, mes: 3, dia: 31 }, 23 * 60), t('2025-04-01T02:00:00Z'));
  });
});

describe('lerInstante', () => {
  // Seconds are optional and digits past the milliseconds are cut, but a zone is required.
  // Date.UTC would roll February 30 or hour 24 over to another day, so these must be refused with
  // null.
  const casos: [string, number | null][] = [
    ['2025-03-07T13:00:00.000Z', t('2025-03-07T13:00:00Z')],
    ['2025-03-07T13:00:00.000123Z', t('2025-03-07T13:00:00Z')],
    ['2025-03-31T23:00:00-03:00', t('2025-04-01T02:00:00Z')],
    ['2025-03-07T13:00Z', t('2025-03-07T13:00:00Z')],
    ['2025-03-07T13:00:00', null],
    ['2025-02-30T13:00:00Z', null],
    ['2025-03-07 13:00:00Z', null],
    ['2025-03-07T24:00:00Z', null],
    ['amanhã', null],
    ['', null],
  ];
  for (const [entrada, esperado] of casos) {
    it(`reads ${JSON.stringify(entrada)}`, () => assert.equal(lerInstante(entrada), esperado));
  }
  it('converts offsets to UTC', () => {
    assert.equal(lerInstante('2025-03-07T10:00:00-03:00'), lerInstante('2025-03-07T13:00:00Z'));
    // A fraction is padded on the right: .5 is 500 ms, not 5.
    assert.equal((lerInstante('2025-03-07T13:00:00.5Z') as number) % 1000, 500);
  });
});
