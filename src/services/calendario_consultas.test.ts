/*
 * Pins down the calendar entry of a consultation: when one is offered, the exact .ics text it
 * becomes, and how ControleCalendario adds, moves, removes and forgets it. The pure function is
 * handed AGORA as its clock, while the controller reads the system clock and so runs under fake
 * timers set to the same instant. A real Preferencias over an in-memory store and a mocked device
 * show both what is remembered per account and what the device was told.
 */
import type { CalendarioDoAparelho, ResultadoCalendario } from '../platform/calendario';
import { icsDoEvento, type EventoCalendario } from '../platform/ics';
import type { TokenStore } from '../platform/token_store';
import { ControleCalendario, eventoDaConsulta } from './calendario_consultas';
import { Preferencias } from './preferencias';
import { bruto } from '../testing/registros';

const AGORA = Date.parse('2027-01-01T12:00:00Z');
/**
 * Offers an event unless an override says otherwise; overrides are spread last and win. The id
 * goes in as the number 41 but is looked up below as '41', the form the stored map's keys have.
 */
const consulta = (o: Record<string, unknown> = {}) =>
  bruto.consulta({
    id: 41,
    origem: 'agendada',
    status: 'solicitada',
    agendadaPara: '2027-01-05T12:30:00.000Z',
    psicologo: 'Helena Prado',
    ...o,
  });

describe('the event of a consultation', () => {
  it('is "Consulta KELU", 50 minutes at its time, a reminder 15 minutes before, nothing else', () => {
    const e = eventoDaConsulta(consulta(), AGORA)!;
    // The end is worked out, not booked: 12:30 plus 50 minutes is 13:20. A further field with a
    // value would fail the comparison.
    expect(e).toEqual({
      uid: 'consulta-41@kelu',
      titulo: 'Consulta KELU',
      inicio: new Date('2027-01-05T12:30:00.000Z'),
      fim: new Date('2027-01-05T13:20:00.000Z'),
      lembreteMin: 15,
    });
    // No clinical word, no therapist's name.
    expect(JSON.stringify(e)).not.toMatch(/Helena|terap|psic|emerg/i);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['requested, ahead', {}, true],
    ['in progress, ahead', { status: 'em_andamento' }, true],
    ['its time gone', { agendadaPara: '2026-12-31T12:00:00.000Z' }, false],
    ['cancelled', { status: 'cancelada' }, false],
    ['concluded', { status: 'concluida' }, false],
    ['an emergency', { origem: 'emergencia' }, false],
    ['no time', { agendadaPara: null }, false],
  ])('%s: offered %p', (_caso, o, oferecido) => {
    expect(eventoDaConsulta(consulta(o), AGORA) !== null).toBe(oferecido);
  });

  it('as an .ics file: one event in UTC with its alarm, CRLF lines', () => {
    const ics = icsDoEvento(eventoDaConsulta(consulta(), AGORA)!, new Date(AGORA));
    // Splitting on CRLF alone leaves a line ended by a bare LF joined to the next, which fails
    // here. The last empty string stands for the CRLF that closes the file.
    expect(ics.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//KELU//Consultas//PT-BR',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:consulta-41@kelu',
      'DTSTAMP:20270101T120000Z',
      'DTSTART:20270105T123000Z',
      'DTEND:20270105T132000Z',
      'SUMMARY:Consulta KELU',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Consulta KELU',
      'TRIGGER:-PT15M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('folds a long line at 75 octets and escapes text', () => {
    // Each 'á' is one character but two octets in UTF-8: the unfolded SUMMARY line has 80
    // characters and 140 octets. Folding by characters would put 75 of them, 135 octets, on the
    // first line and break the limit.
    const ics = icsDoEvento({
      ...eventoDaConsulta(consulta(), AGORA)!,
      titulo: `${'á'.repeat(60)}, fim; e\\`,
    });
    const linhas = ics.split('\r\n');
    for (const l of linhas) expect(new TextEncoder().encode(l).length).toBeLessThanOrEqual(75);
    const desdobrado = ics.replace(/\r\n /g, '');
    expect(desdobrado).toContain(`SUMMARY:${'á'.repeat(60)}\\, fim\\; e\\\\`);
  });
});

describe('no value of the file can add a line of its own', () => {
  const QUEBRAS = [
    ['CR', '\r'],
    ['LF', '\n'],
    ['CRLF', '\r\n'],
    ['VT', '\v'],
    ['FF', '\f'],
    ['NEL', '\u0085'],
    ['U+2028', '\u2028'],
    ['U+2029', '\u2029'],
    ['a control', '\u0000'],
  ] as const;
  // Unfolds first, then keeps each line's name up to its first colon or semicolon: a value that
  // broke out into a line of its own would show up as an extra name.
  const propriedades = (ics: string) =>
    ics
      .replace(/\r\n /g, '')
      .split('\r\n')
      .filter((l) => l !== '')
      .map((l) => l.split(/[:;]/)[0]);
  const ESPERADAS = propriedades(icsDoEvento(eventoDaConsulta(consulta(), AGORA)!, new Date(AGORA)));

  it.each(QUEBRAS.flatMap(([nome, q]) => [['id', nome, q] as const, ['title', nome, q] as const]))(
    'a %s holding a %s',
    (campo, _nome, q) => {
      const injecao = `77${q}ATTENDEE:mailto:evil@example.com`;
      const e =
        campo === 'id'
          ? eventoDaConsulta(consulta({ id: injecao }), AGORA)!
          : { ...eventoDaConsulta(consulta(), AGORA)!, titulo: injecao };
      const ics = icsDoEvento(e, new Date(AGORA));
      expect(propriedades(ics)).toEqual(ESPERADAS);
      expect(ics).not.toMatch(/[\v\f\u0085\u2028\u2029\u0000]|\r(?!\n)|(?<!\r)\n/);
      if (campo === 'id') expect(ics).toMatch(/^UID:consulta-77_[0-9A-F]{4}/m);
    },
  );

  it('the UID is built from the safe characters of the id alone', () => {
    const e = eventoDaConsulta(consulta({ id: 'ab/c d' }), AGORA)!;
    // A character outside the kept set becomes an underscore and its code in four hex digits: '/'
    // is 002F, the space 0020.
    expect(e.uid).toBe('consulta-ab_002Fc_0020d@kelu');
  });
});

describe('the consultation kept in the device calendar', () => {
  function memoria(): TokenStore {
    const mapa = new Map<string, string>();
    return {
      ler: async (k) => mapa.get(k) ?? null,
      gravar: async (k, v) => void mapa.set(k, v),
      apagar: async (k) => void mapa.delete(k),
    };
  }
  // satisfies checks the double against the interface yet keeps the jest.fn types, which the tests
  // need to reach mock.calls.
  function aparelho(resultado: ResultadoCalendario = { tipo: 'criado', eventoId: 'ev-1' }) {
    return {
      guardaEventos: true,
      adicionar: jest.fn(async (_evento: EventoCalendario, _escolher: unknown) => resultado),
      atualizar: jest.fn(async () => undefined),
      remover: jest.fn(async () => undefined),
    } satisfies CalendarioDoAparelho;
  }
  // adicionar passes no clock to eventoDaConsulta, so the system one has to stand at AGORA for the
  // consultation to be ahead. nextTick and setImmediate stay real, so work queued on them still
  // runs.
  beforeEach(() => jest.useFakeTimers({ now: AGORA, doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('a new time moves the event; a cancellation, or the consultation gone, removes it; the account deletion forgets it', async () => {
    const a = aparelho();
    const prefs = new Preferencias(memoria());
    const c = new ControleCalendario(a, prefs);
    expect(await c.adicionar(consulta(), '7', async () => undefined)).toEqual({
      tipo: 'criado',
      eventoId: 'ev-1',
    });
    expect(a.adicionar.mock.calls[0][0]).toMatchObject({ titulo: 'Consulta KELU' });
    expect(await c.adicionada('41', '7')).toBe(true);
    expect(await c.adicionada('41', '8')).toBe(false);

    // Unchanged: nothing touched.
    await c.sincronizar([consulta()], '7');
    // The stored start equals the list's, so neither branch of the loop calls the device.
    expect(a.atualizar).not.toHaveBeenCalled();
    expect(a.remover).not.toHaveBeenCalled();

    await c.sincronizar([consulta({ agendadaPara: '2027-01-06T15:00:00.000Z' })], '7');
    expect(a.atualizar).toHaveBeenCalledWith(
      'ev-1',
      expect.objectContaining({
        inicio: new Date('2027-01-06T15:00:00.000Z'),
        fim: new Date('2027-01-06T15:50:00.000Z'),
      }),
    );
    // Once moved, the same time is not moved again.
    await c.sincronizar([consulta({ agendadaPara: '2027-01-06T15:00:00.000Z' })], '7');
    // The new start was stored with the move; had it not been, this second pass would move the
    // event again.
    expect(a.atualizar).toHaveBeenCalledTimes(1);

    await c.sincronizar([consulta({ status: 'cancelada' })], '7');
    expect(a.remover).toHaveBeenCalledWith('ev-1');
    expect(await c.adicionada('41', '7')).toBe(false);

    await c.adicionar(consulta({ id: 42 }), '7', async () => undefined);
    // An empty list still counts as a load: a stored id with no consultation in it is removed.
    await c.sincronizar([], '7');
    expect(a.remover).toHaveBeenCalledTimes(2);

    await c.adicionar(consulta({ id: 43 }), '7', async () => undefined);
    await prefs.apagarConta('7');
    expect(await c.adicionada('43', '7')).toBe(false);
  });

  it('an event the person deleted there is forgotten here; the web keeps nothing', async () => {
    const a = aparelho();
    // One failed update stands for an event no longer on the device; sincronizar swallows the
    // error and drops its entry.
    a.atualizar.mockRejectedValueOnce(new Error('not found'));
    const c = new ControleCalendario(a, new Preferencias(memoria()));
    await c.adicionar(consulta(), '7', async () => undefined);
    await c.sincronizar([consulta({ agendadaPara: '2027-01-07T12:00:00.000Z' })], '7');
    expect(await c.adicionada('41', '7')).toBe(false);

    // Without guardaEventos nothing is stored after adding, and adicionada answers false before
    // reading the store.
    const web = { ...aparelho({ tipo: 'baixado' }), guardaEventos: false };
    const cw = new ControleCalendario(web, new Preferencias(memoria()));
    expect(await cw.adicionar(consulta(), '7', async () => undefined)).toEqual({ tipo: 'baixado' });
    expect(await cw.adicionada('41', '7')).toBe(false);
  });

  it('a consultation that offers no event adds nothing', async () => {
    const a = aparelho();
    const c = new ControleCalendario(a, new Preferencias(memoria()));
    expect(await c.adicionar(consulta({ status: 'cancelada' }), '7', async () => undefined)).toBeNull();
    expect(a.adicionar).not.toHaveBeenCalled();
  });
});
