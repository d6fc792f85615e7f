/*
 * Checks the reminder functions as plain data: records go in, and schedules, differences or the
 * next consultation come out. The current time is passed in as `AGORA`, so no fake clock is
 * needed. The base record starts two days and seven hours after it, which leaves both reminders
 * ahead unless a case changes a field. The difference tests take their wanted list from
 * `lembretesDe` itself, so they also depend on its key format and order.
 */
import { bruto } from '../testing/registros';
import { consultaPrestes, diferenca, lembretesDe, type PapelDeConsultas } from './lembretes';

// Tests run in São Paulo time (UTC−3); 2025-03-04 12:00 there.
const AGORA = Date.parse('2025-03-04T15:00:00.000Z');
/**
 * `extra` is spread last, so a case can replace a default, even with null. The default start,
 * 22:00 UTC, is the 19:00 of the expected texts.
 */
const consulta = (extra: Record<string, unknown>) =>
  bruto.consulta({
    id: 7,
    origem: 'agendada',
    status: 'solicitada',
    agendadaPara: '2025-03-06T22:00:00.000Z',
    ...extra,
  });

// A reminder must be strictly later than now. A start at 15:16 puts the 15 min one at 15:01, after
// 15:00, so it stays; a start at 15:15 puts it at 15:00 and it is dropped. A start 20 h ahead has
// its 24 h moment four hours in the past, so one reminder is left. Unreadable dates must give an
// empty list and not an exception, since `toISOString` throws on an invalid date.
describe('which consultations get which reminders', () => {
  // [case, role, record, reminders as "kind when"]
  it.each<[string, PapelDeConsultas, Record<string, unknown>, string[]]>([
    [
      'a requested one two days ahead',
      'paciente',
      {},
      [
        '24h 2025-03-05T22:00:00.000Z Sua consulta é amanhã às 19:00.',
        '15min 2025-03-06T21:45:00.000Z Sua consulta começa em 15 minutos.',
      ],
    ],
    [
      'one in progress',
      'paciente',
      { status: 'em_andamento' },
      [
        '24h 2025-03-05T22:00:00.000Z Sua consulta é amanhã às 19:00.',
        '15min 2025-03-06T21:45:00.000Z Sua consulta começa em 15 minutos.',
      ],
    ],
    ...['concluida', 'cancelada', 'faltou_paciente', 'faltou_psicologo', 'outra', null].map(
      (status) =>
        [`a patient's ${status}`, 'paciente', { status }, []] as [
          string,
          PapelDeConsultas,
          Record<string, unknown>,
          string[],
        ],
    ),
    ['an emergency', 'paciente', { origem: 'emergencia' }, []],
    [
      'one 20 h ahead: only the 15-min one',
      'paciente',
      { agendadaPara: '2025-03-05T11:00:00.000Z' },
      ['15min 2025-03-05T10:45:00.000Z Sua consulta começa em 15 minutos.'],
    ],
    [
      'one exactly 15 min ahead: none (the moment has come)',
      'paciente',
      { agendadaPara: '2025-03-04T15:15:00.000Z' },
      [],
    ],
    [
      'one 16 min ahead',
      'paciente',
      { agendadaPara: '2025-03-04T15:16:00.000Z' },
      ['15min 2025-03-04T15:01:00.000Z Sua consulta começa em 15 minutos.'],
    ],
    ['one past', 'paciente', { agendadaPara: '2025-03-04T14:00:00.000Z' }, []],
    ...['', 'amanhã', '2025-13-45T99:00:00Z', 12345, null].map(
      (agendadaPara) =>
        [`agendadaPara ${JSON.stringify(agendadaPara)}`, 'paciente', { agendadaPara }, []] as [
          string,
          PapelDeConsultas,
          Record<string, unknown>,
          string[],
        ],
    ),
    ['no id', 'paciente', { id: null }, []],
    [
      "the therapist's accepted one, on São Paulo's clock",
      'psicologo',
      { status: 'em_andamento', agendadaPara: '2025-03-06T12:30:00Z' },
      [
        '24h 2025-03-05T12:30:00.000Z Sua consulta é amanhã às 09:30.',
        '15min 2025-03-06T12:15:00.000Z Sua consulta começa em 15 minutos.',
      ],
    ],
    ["the therapist's requested one (not accepted yet)", 'psicologo', {}, []],
  ])('%s', (_caso, papel, r, esperados) => {
    // The key is id, kind and start joined by "|", so the second piece of
    // `7|24h|2025-03-06T22:00:00.000Z` is `24h`. The order counts too: the 24 h reminder is pushed
    // before the 15 min one.
    const feitos = lembretesDe([consulta(r)], papel, AGORA).map(
      (l) => `${l.chave.split('|')[1]} ${l.quando.toISOString()} ${l.corpo}`,
    );
    expect(feitos).toEqual(esperados);
  });

  it('puts no name and no clinical word in a text, and keys each reminder by consultation and time', () => {
    const [l] = lembretesDe(
      [consulta({ paciente: 'Ana Souza', psicologo: 'Dra. Helena' })],
      'paciente',
      AGORA,
    );
    // `l` is the 24 h reminder, the text that is built from the record and so the one where a name
    // could slip in.
    expect(l.corpo).not.toMatch(/Ana|Helena|terap|psic/i);
    const remarcada = lembretesDe(
      [consulta({ agendadaPara: '2025-03-07T22:00:00.000Z' })],
      'paciente',
      AGORA,
    );
    // Both are the 24 h reminder of consultation 7, so the start time is what tells the keys
    // apart. That makes `diferenca` cancel the old reminder and schedule the new one when a
    // consultation moves.
    expect(remarcada[0].chave).not.toBe(l.chave);
  });

  it('keeps one pair per consultation when a list repeats a record', () => {
    // Two records with id 7 give two reminders, not four: the second record is skipped as already
    // seen.
    expect(lembretesDe([consulta({}), consulta({})], 'paciente', AGORA)).toHaveLength(2);
  });
});

describe('the change between two schedules', () => {
  // Four reminders in list order: 24 h and 15 min for consultation 7, then the same for 8. The
  // `slice(1)` below relies on this order.
  const desejados = lembretesDe(
    [consulta({}), consulta({ id: 8, agendadaPara: '2025-03-08T13:00:00Z' })],
    'paciente',
    AGORA,
  );

  it('is nothing when nothing changed', () => {
    expect(
      diferenca(
        desejados.map((l) => l.chave),
        desejados,
      ),
    ).toEqual({ cancelar: [], agendar: [] });
  });

  it('cancels what is no longer wanted and schedules only what is new', () => {
    // The first key is written by hand and must equal the one `lembretesDe` builds for the first
    // reminder. It is therefore neither cancelled nor scheduled again, which leaves the other
    // three to schedule.
    const antes = ['7|24h|2025-03-06T22:00:00.000Z', 'velha|15min|2025-01-01T00:00:00.000Z'];
    const { cancelar, agendar } = diferenca(antes, desejados);
    expect(cancelar).toEqual(['velha|15min|2025-01-01T00:00:00.000Z']);
    expect(agendar.map((l) => l.chave)).toEqual(desejados.slice(1).map((l) => l.chave));
  });
});

describe('the consultation about to start', () => {
  // Minutes are rounded up: 11.5 becomes 12, and 20 s, a third of a minute, becomes 1. Exactly 15
  // min ahead counts here, although `lembretesDe` gives no reminder at that same moment; a start
  // equal to now does not count.
  it.each<[string, string, { id: string; minutos: number } | null]>([
    ['12 min ahead', '2025-03-04T15:12:00.000Z', { id: '7', minutos: 12 }],
    ['11.5 min ahead, said as 12', '2025-03-04T15:11:30.000Z', { id: '7', minutos: 12 }],
    ['exactly 15 min ahead', '2025-03-04T15:15:00.000Z', { id: '7', minutos: 15 }],
    ['16 min ahead', '2025-03-04T15:16:00.000Z', null],
    ['20 s ahead, said as 1', '2025-03-04T15:00:20.000Z', { id: '7', minutos: 1 }],
    ['started', '2025-03-04T15:00:00.000Z', null],
  ])('%s', (_caso, agendadaPara, esperado) => {
    expect(consultaPrestes([consulta({ agendadaPara })], 'paciente', AGORA)).toEqual(esperado);
  });

  // The cancelled one would be the soonest, and 15:10 is listed before 15:08, so taking the first
  // match would give the wrong answer. From 15:00 to 15:08 is 8 minutes.
  it('is the sooner of two, and never a cancelled one', () => {
    const lista = [
      consulta({ id: 1, agendadaPara: '2025-03-04T15:05:00.000Z', status: 'cancelada' }),
      consulta({ id: 2, agendadaPara: '2025-03-04T15:10:00.000Z' }),
      consulta({ id: 3, agendadaPara: '2025-03-04T15:08:00.000Z' }),
    ];
    expect(consultaPrestes(lista, 'paciente', AGORA)).toEqual({ id: '3', minutos: 8 });
  });
});
