/*
 * Holds acoesDaConsulta and rotuloDoStatus to a second, separate statement of the rules: OFERTAS
 * says in words what is offered, and esperado turns a word, the time and the payment into the
 * expected flags. The cases are built while the file loads, because it.each needs its table before
 * any test runs. The moment of the next change is left out of that matrix and has its own test.
 */
import {
  acoesDaConsulta,
  AGUARDANDO_PAGAMENTO,
  CONFIRMADA,
  ESTADOS,
  PAGAMENTO_CONFIRMADO,
  rotuloDoStatus,
  type Acoes,
  type PapelNaConsulta,
} from './ciclo_da_consulta';

/*
 * The whole matrix: every status (and one outside the table) × origin × role × time × payment,
 * against the protocol's table of what each role is offered per status, written here as words:
 *   'x'   offered
 *   'x$'  offered while not paid ("Pagamento confirmado" in its place once paid)
 *   'x@'  offered from 15 minutes before the time (at any time without one, or for an emergency)
 *   'x!'  offered from the time on (likewise)
 */
const OFERTAS: Record<PapelNaConsulta, Record<string, { agendada: string[]; emergencia: string[] }>> = {
  paciente: {
    solicitada: { agendada: ['pagar$'], emergencia: [] },
    // Accepted unpaid, its call would stay shut: it can still be paid.
    em_andamento: { agendada: ['pagar$', 'chamada@', 'chat'], emergencia: ['pagar$', 'chamada@', 'chat'] },
    concluida: { agendada: [], emergencia: ['pagar$'] },
  },
  psicologo: {
    solicitada: { agendada: ['aceitar', 'faltou!'], emergencia: ['aceitar', 'faltou!'] },
    em_andamento: {
      agendada: ['chamada@', 'chat', 'concluir!'],
      emergencia: ['chamada@', 'chat', 'concluir!'],
    },
  },
};

const T = Date.parse('2025-03-05T12:30:00Z');
const MIN = 60_000;
/**
 * The second value is the current moment, not the booking, which stays at T. Ten minutes before
 * falls between the call's opening, 15 minutes ahead, and the start.
 */
const TEMPOS = [
  ['none', null],
  ['an hour before', T - 60 * MIN],
  ['10 minutes before', T - 10 * MIN],
  ['at the time', T],
  ['an hour after', T + 60 * MIN],
] as const;
const PAGAMENTOS = [
  ['paid', true, true],
  ['not paid', false, true],
  ['no payment state', false, false],
] as const;
/**
 * 'remarcada' and null have no row in OFERTAS, so nothing may be offered for them.
 */
const STATUS = [...ESTADOS, 'remarcada', null];
const ACOES = ['pagar', 'chamada', 'chat', 'aceitar', 'concluir', 'faltou'] as const;

type Caso = {
  papel: PapelNaConsulta;
  status: string | null;
  emergencia: boolean;
  tempo: string;
  agora: number;
  inicio: number | null;
  pago: boolean;
  conhecido: boolean;
};

const casos: [string, Caso][] = [];
// 2 roles × 8 statuses × 2 origins × 5 times × 3 payment states: 480 cases.
for (const papel of ['paciente', 'psicologo'] as const)
  for (const status of STATUS)
    for (const emergencia of [false, true])
      for (const [tempo, agendada] of TEMPOS)
        for (const [pagamento, pago, conhecido] of PAGAMENTOS) {
          // An emergency is on demand: whatever its record says of a time, it has none here.
          const inicio = emergencia ? null : agendada === null ? null : T;
          // Without a booking the clock still needs a value, and T serves. An emergency runs
          // through the same clock values with no start, so its result must not depend on them.
          const agora = agendada === null ? T : agendada;
          casos.push([
            `${papel}, ${status}, ${emergencia ? 'emergency' : 'scheduled'}, ${tempo}, ${pagamento}`,
            { papel, status, emergencia, tempo, agora, inicio, pago, conhecido },
          ]);
        }

function esperado(c: Caso): Omit<Acoes, 'muda'> {
  // A status without a row, such as the therapist's 'concluida', gives an empty list instead of
  // throwing.
  const oferta = (status: string | null) =>
    (status !== null && OFERTAS[c.papel][status]?.[c.emergencia ? 'emergencia' : 'agendada']) || [];
  const semHora = c.inicio === null;
  // Zero for no booking lets both time marks pass, as if the time had come.
  const falta = semHora ? 0 : (c.inicio as number) - c.agora;
  const r: Record<string, boolean> = {};
  for (const a of ACOES) {
    const palavra = oferta(c.status).find((p) => p.replace(/[$@!]$/, '') === a);
    // Ten minutes before, falta is 600000: under the 900000 of 'chamada@', so the call is offered,
    // but above 0, so 'concluir!' is not.
    r[a] =
      palavra !== undefined &&
      !(palavra.endsWith('$') && c.pago) &&
      !(palavra.endsWith('@') && falta > 15 * MIN) &&
      !(palavra.endsWith('!') && falta > 0);
  }
  // Looks for the word whether or not it is paid, since the caption replaces the button exactly
  // where that stood.
  const pagavel = oferta(c.status).includes('pagar$');
  const aindaPagavel = ['solicitada', 'em_andamento', 'concluida'].includes(c.status ?? '');
  const legenda =
    c.papel === 'paciente'
      ? c.pago && pagavel
        ? PAGAMENTO_CONFIRMADO
        : null
      : c.conhecido && aindaPagavel
        ? c.pago
          ? PAGAMENTO_CONFIRMADO
          : AGUARDANDO_PAGAMENTO
        : null;
  // Strictly ahead: at the start itself falta is 0 and the calendar is no longer offered.
  const calendario =
    !c.emergencia && (c.status === 'solicitada' || c.status === 'em_andamento') && !semHora && falta > 0;
  return { ...(r as Record<(typeof ACOES)[number], boolean>), legenda, calendario };
}

describe("a consultation's lifecycle, the whole matrix", () => {
  it.each(casos)('%s', (_, c) => {
    const { muda: _muda, ...acoes } = acoesDaConsulta(
      {
        status: c.status,
        emergencia: c.emergencia,
        inicio: c.inicio,
        pago: c.pago,
        pagamentoConhecido: c.conhecido,
      },
      c.papel,
      c.agora,
    );
    expect(acoes).toEqual(esperado(c));
  });
});

describe('the status line', () => {
  // Matched to ESTADOS by position, as is PSICOLOGO, so the order must follow it.
  const PACIENTE = [
    'Solicitada',
    'Em andamento',
    'Concluída',
    'Cancelada',
    'Você faltou (50% retido)',
    'Terapeuta faltou (estorno total)',
  ];
  const PSICOLOGO = [
    'Solicitada',
    'Em andamento',
    'Concluída',
    'Cancelada',
    'Paciente faltou',
    'Falta sua (estorno)',
  ];
  it.each(
    ESTADOS.flatMap((s, i) => [
      ['paciente', s, PACIENTE[i]] as const,
      ['psicologo', s, PSICOLOGO[i]] as const,
    ]),
  )('%s, %s at its time reads %s', (papel, status, rotulo) => {
    expect(
      rotuloDoStatus(
        { status, emergencia: false, inicio: T, pago: false, pagamentoConhecido: true },
        papel,
        T,
      ),
    ).toBe(rotulo);
  });

  // The start itself belongs to 'Em andamento': only a moment strictly before it reads CONFIRMADA.
  it.each([
    ['an hour before', T - 60 * MIN, false, CONFIRMADA],
    ['10 minutes before', T - 10 * MIN, false, CONFIRMADA],
    ['at the time', T, false, 'Em andamento'],
    ["an emergency, before its record's time", T - 60 * MIN, true, 'Em andamento'],
  ])('accepted, %s: %s', (_, agora, emergencia, rotulo) => {
    for (const papel of ['paciente', 'psicologo'] as const) {
      expect(
        rotuloDoStatus(
          {
            status: 'em_andamento',
            emergencia,
            inicio: emergencia ? null : T,
            pago: true,
            pagamentoConhecido: true,
          },
          papel,
          agora,
        ),
      ).toBe(rotulo);
    }
  });

  it('a status outside the table has no label of its own (the card shows it as it came)', () => {
    // Null rather than the raw status, which leaves the fallback to the caller.
    expect(
      rotuloDoStatus(
        { status: 'remarcada', emergencia: false, inicio: null, pago: false, pagamentoConhecido: false },
        'paciente',
        T,
      ),
    ).toBeNull();
  });
});

describe('what changes with the time alone', () => {
  it('is said as the next moment: 15 minutes before, then the time, then nothing', () => {
    const c = { status: 'em_andamento', emergencia: false, inicio: T, pago: true, pagamentoConhecido: true };
    expect(acoesDaConsulta(c, 'psicologo', T - 60 * MIN).muda).toBe(T - 15 * MIN);
    // The opening at T - 15 minutes is already past, so the start is next.
    expect(acoesDaConsulta(c, 'psicologo', T - 10 * MIN).muda).toBe(T);
    // A moment equal to now has already taken effect and is not given again; an emergency has no
    // such moments at all.
    expect(acoesDaConsulta(c, 'psicologo', T).muda).toBeNull();
    expect(acoesDaConsulta({ ...c, emergencia: true, inicio: null }, 'psicologo', T).muda).toBeNull();
  });
});
