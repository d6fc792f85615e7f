/*
 * Checks a patient's list of consultations, from the helpers that word a card or a slot up to
 * whole bookings made on the drawn screen. The first two groups call pure functions with tables of
 * records and dates. The screen tests put spies on the shared ApiClient and VideoService
 * instances, draw the screen, press its buttons by accessible name and read both the text shown
 * and the arguments the spies received. They run on a fake clock set to one fixed moment, so a
 * poll, a sheet or a message moves on only when the test advances it. Agenda answers must be set
 * before a booking is started, because the screen asks for them along the way.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { ApiClient, ApiException, RespostaInvalida } from '../../services/api_client';
import { API_URL } from '../../config';
import { AvisoChamada } from '../../services/aviso_chamada';
import { VideoService } from '../../services/video_service';
import { navFalsa } from '../../testing/navegacao_falsa';
import { avancar, esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { COM_SINAL } from '../../testing/pendente';
import { renderizar, sessaoDeTeste } from '../../testing/render';
import {
  agendarCom,
  agruparPorDiaSp,
  estadoDoDiaLivre,
  horaSp,
  nomePsicologo,
  rotuloDia,
} from '../../features/agendamento';
import { cicloDe, linhaDeStatus } from '../../features/cartao_consulta';
import { acoesDaConsulta } from '../../services/ciclo_da_consulta';
import { DiaCalendario } from '../../widgets/kelu_calendario_mes';
import { ConsultasScreen, linhaHorario, quemDaConsulta } from './consultas_screen';
import { bruto } from '../../testing/registros';

// Jest lifts this call above the imports, so the factory requires the fake itself and cannot use
// the imported navFalsa. Both come from the same module registry, which is why navFalsa sees the
// navigation the screen asks for.
jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());
jest.mock('../../platform/pulso_alerta', () => ({ pulsoAlerta: () => undefined }));
/**
 * The "mock" prefix is required: Jest refuses a lifted factory that names an outside variable
 * without it.
 */
const mockData = jest.fn();
const mockHora = jest.fn();
// The arrows look mockData and mockHora up only when a picker is opened. Passing the two functions
// directly would read them while the factory runs, possibly before the constants above have their
// values.
jest.mock('../../widgets/seletores', () => ({
  escolherData: (o: unknown) => mockData(o),
  escolherHora: (o: unknown) => mockHora(o),
}));

describe('cards', () => {
  // What a card reads of its record: an origin other than "emergencia" (or none) is scheduled, any
  // payment other than "pago" is unpaid (the lifecycle's own matrix is in ciclo_da_consulta.test).
  it.each<[string | null, string, string | null, string | null]>([
    ['agendada', 'solicitada', null, 'pay'],
    ['agendada', 'solicitada', 'pago', 'Pagamento confirmado'],
    ['agendada', 'em_andamento', 'pendente', 'pay'],
    ['agendada', 'em_andamento', 'pago', 'Pagamento confirmado'],
    ['emergencia', 'solicitada', null, null],
    ['emergencia', 'concluida', 'pendente', 'pay'],
    ['emergencia', 'concluida', 'pago', 'Pagamento confirmado'],
    [null, 'solicitada', 'estornado', 'pay'],
    ['agendada', 'cancelada', 'estornado', null],
  ])('origin %s, status %s, payment %s: %s', (origem, status, pagamentoStatus, esperado) => {
    // The real time is passed here, since usarRelogioFalso is called only in the ConsultasScreen
    // group.
    const a = acoesDaConsulta(
      cicloDe(bruto.consulta({ origem, status, pagamentoStatus })),
      'paciente',
      Date.now(),
    );
    // 'pay' is a marker of this table, not a text of the app: it stands for an offered payment,
    // and only without one is the caption compared. A null row therefore demands neither, as for
    // an emergency still "solicitada" and unpaid.
    expect(a.pagar ? 'pay' : a.legenda).toBe(esperado);
  });

  // A status without a label is shown as it came, as "remarcada" is. The 'toString' row guards
  // that fallback: a label table read by plain indexing would find the method every object
  // inherits, and not the missing entry.
  it.each([
    ['solicitada', 'Solicitada'],
    ['em_andamento', 'Em andamento'],
    ['concluida', 'Concluída'],
    ['cancelada', 'Cancelada'],
    ['faltou_paciente', 'Você faltou (50% retido)'],
    ['faltou_psicologo', 'Terapeuta faltou (estorno total)'],
    ['remarcada', 'remarcada'],
    ['toString', 'toString'],
  ])('status %s reads %s', (status, rotulo) =>
    expect(linhaDeStatus(bruto.consulta({ status }), 'paciente')).toBe(rotulo),
  );

  // 12:30 UTC less three hours gives 09:30, while 00:15 written with -03:00 stays 00:15 on the
  // 5th. Text that is no date, or a date with month 13, parses to an invalid Date and must read
  // like a missing time, never as "NaN".
  it.each<[string | null, string]>([
    ['2025-03-05T12:30:00Z', '05/03 às 09:30'],
    ['2025-03-05T00:15:00-03:00', '05/03 às 00:15'],
    [null, 'Sob demanda'],
    ['amanhã', 'Sob demanda'],
    ['2025-13-45T99:00:00Z', 'Sob demanda'],
  ])('agendadaPara %p shows %p (device at UTC-3)', (valor, linha) => expect(linhaHorario(valor)).toBe(linha));
});

describe('booking helpers', () => {
  // The rows sit near midnight on purpose. 02:30 UTC on the 5th is 23:30 on the 4th in São Paulo,
  // and 23:00-03:00 on 31 March is already 1 April in UTC, yet must be grouped under the 31st.
  it.each([
    ['2025-03-05T02:30:00Z', '2025-03-04', 'Ter 04/03', '23:30'],
    ['2025-03-31T23:00:00-03:00', '2025-03-31', 'Seg 31/03', '23:00'],
    ['2025-03-05T12:00:00Z', '2025-03-05', 'Qua 05/03', '09:00'],
  ])('%s falls on the São Paulo day %s, %s at %s', (inicio, dia, rotulo, hora) => {
    // The groups are keyed by the São Paulo day as year-month-day. A slot filed under another day
    // makes the lookup undefined, and the destructuring below then throws, which fails the row.
    const grupos = agruparPorDiaSp([new Date(inicio)]);
    const [h] = grupos.get(dia)!;
    expect([rotuloDia(h.sp), horaSp(h.sp)]).toEqual([rotulo, hora]);
  });

  it('the booking calendar: no day before today is ever golden, today and after only with a free slot', () => {
    // Months count from 0 in this constructor, so 2 is March.
    const hoje = new Date(2025, 2, 5);
    // The lists are empty because the presence of the day's key is what counts as a free slot
    // here. Day 4 has a key but is past, so it stays disabled; days 5 and 6 have one and are
    // freed; days 3 and 7 have none.
    const grupos = new Map([
      ['2025-03-04', []],
      ['2025-03-05', []],
      ['2025-03-06', []],
    ]);
    const estado = (d: number) => estadoDoDiaLivre(new Date(2025, 2, d), hoje, grupos);
    expect([3, 4, 5, 6, 7].map(estado)).toEqual([
      DiaCalendario.desabilitado,
      DiaCalendario.desabilitado,
      DiaCalendario.liberado,
      DiaCalendario.liberado,
      DiaCalendario.desabilitado,
    ]);
  });

  // The name is trimmed before it is joined to the registration, and one made of blanks counts as
  // missing. A registration that arrives as the number 42 is still shown, and with neither of the
  // two the generic word remains.
  it.each([
    [{ nome: ' Helena Prado ', crp: '06/1' }, 'Helena Prado · Reg. 06/1'],
    [{ nome: 'Helena' }, 'Helena'],
    [{ crp: 42 }, 'Registro 42'],
    [{ nome: '  ' }, 'Profissional'],
  ])('nomePsicologo(%j) = %p', (r, nome) => expect(nomePsicologo(bruto.psicologos([r])[0])).toBe(nome));
});

describe('ConsultasScreen', () => {
  // Stands before the beforeEach below because hooks run in the order they are declared, and
  // setSystemTime needs the fake timers already in place.
  usarRelogioFalso();
  let consultas: jest.SpiedFunction<ApiClient['consultas']>;
  let me: jest.SpiedFunction<ApiClient['minhaConta']>;
  let entrar: jest.SpyInstance;
  // In progress and paid, which gives a card its call and chat buttons. It has no agendadaPara, so
  // unless a test adds one the card reads "Sob demanda".
  const EM_ANDAMENTO = { id: 41, origem: 'agendada', status: 'em_andamento', pagamentoStatus: 'pago' };

  beforeEach(() => {
    // 09:30 on Wednesday 5 March in São Paulo. The "today" of the calendars, the first pickable
    // day and the age of the calls below are all counted from here, so another date would break
    // their expected values.
    jest.setSystemTime(new Date('2025-03-05T12:30:00Z'));
    navFalsa.limpar();
    // The client is one shared instance that outlives a test, so the own id is set before each
    // test and cleared after it.
    ApiClient.instance.meuId = '3';
    consultas = jest.spyOn(ApiClient.instance, 'consultas').mockResolvedValue([]);
    me = jest.spyOn(ApiClient.instance, 'minhaConta').mockResolvedValue(bruto.conta({ id: 3 }));
    entrar = jest.spyOn(VideoService.instance, 'entrarNaConsulta').mockResolvedValue();
  });
  afterEach(() => {
    // The spies sit on shared instances: left in place, they would carry their answers and call
    // counts into the next test.
    [consultas, me, entrar].forEach((s) => s.mockRestore());
    ApiClient.instance.meuId = null;
  });

  // The mocked answers are promises, so the wait after drawing lets the first load reach the
  // screen before a test looks at it.
  const abrir = async () => {
    const r = await renderizar(<ConsultasScreen />, { comHosts: true });
    await esvaziar();
    return r;
  };

  it('shows the cards in order, with the call row and the chat only in progress', async () => {
    consultas.mockResolvedValue(
      bruto.consultas([
        EM_ANDAMENTO,
        {
          id: 42,
          origem: 'emergencia',
          status: 'concluida',
          pagamentoStatus: 'pendente',
          agendadaPara: null,
        },
      ]),
    );
    await abrir();
    expect(screen.getByText('Consulta agendada')).toBeTruthy();
    expect(screen.getByText('Atendimento de emergência')).toBeTruthy();
    // Both cards count: the first record has no agendadaPara at all and the second has null, and
    // the two read the same.
    expect(screen.getAllByText('Sob demanda')).toHaveLength(2);
    // Each button says whose it is; the words drawn stay the Part's.
    expect(screen.getAllByRole('button', { name: 'Chamada, consulta sob demanda' })).toHaveLength(1);
    expect(screen.getByText('CHAMADA')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Pagar atendimento, atendimento de emergência sob demanda' }),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Chat, consulta sob demanda' }));
    // The backend's number 41 reaches the chat as the string '41', and meuId is the one held by
    // ApiClient, by which the chat tells the user's messages from the others.
    expect(navFalsa.abrirPagina).toHaveBeenCalledWith('chat', {
      consultaId: '41',
      titulo: 'Consulta',
      meuId: '3',
    });
    await fireEvent.press(screen.getByRole('button', { name: /^Chamada,/ }));
    // COM_SINAL is spread in because the whole options object is compared: a call that passed
    // semTeste alone would not match.
    expect(entrar).toHaveBeenCalledWith('41', { semTeste: false, ...COM_SINAL });
  });

  it.each<[string, Partial<Record<'origem' | 'agendadaPara', string | null>>, string]>([
    ['a scheduled consultation', { agendadaPara: '2025-03-05T12:30:00.000Z' }, 'consulta de 05/03 às 09:30'],
    ['one without a time', { agendadaPara: null }, 'consulta sob demanda'],
    ['an emergency', { origem: 'emergencia', agendadaPara: null }, 'atendimento de emergência sob demanda'],
  ])('%s: its buttons are named "<action>, %s"', (_caso, o, quem) => {
    // The row's fields are spread last so that they win over the defaults, as "emergencia" does
    // over 'agendada'. The result is the part after the comma in a button's name, such as
    // "Chamada, consulta sob demanda".
    expect(quemDaConsulta(bruto.consulta({ id: 1, origem: 'agendada', status: 'em_andamento', ...o }))).toBe(
      quem,
    );
  });

  it('a refused load replaces the list in red until a later load succeeds; no answer changes nothing', async () => {
    consultas.mockResolvedValue(bruto.consultas([EM_ANDAMENTO]));
    await abrir();
    // An ApiException means the server did answer, with a refusal, so its message takes the place
    // of the cards.
    consultas.mockRejectedValue(new ApiException('Erro 500'));
    // Long enough for the screen's next poll, which is what picks up the answer just set.
    await avancar(10_000);
    expect(screen.getByText('Erro 500')).toBeTruthy();
    expect(screen.queryByText('Consulta agendada')).toBeNull();
    consultas.mockResolvedValue([]);
    await avancar(10_000);
    expect(screen.queryByText('Erro 500')).toBeNull();
    expect(screen.getByText('Você ainda não tem consultas.')).toBeTruthy();
    // A TypeError is what fetch rejects with when the network fails. Nothing was learnt about the
    // list, so the one last received stays.
    consultas.mockRejectedValue(new TypeError('sem rede'));
    await avancar(10_000);
    expect(screen.getByText('Você ainda não tem consultas.')).toBeTruthy();
  });

  it('announces each call once, naming its consultation, one after the other; answered, never again', async () => {
    // The call was made one minute before the fixed clock and by user 9. The own id is 3, so it
    // counts as the therapist's call and not as the patient's own.
    const chamada = (id: number, agendadaPara: string) => ({
      ...EM_ANDAMENTO,
      id,
      agendadaPara,
      chamadaEm: '2025-03-05T12:29:00Z',
      chamadaPor: 9,
    });
    consultas.mockResolvedValue(
      bruto.consultas([chamada(41, '2025-03-05T12:30:00Z'), chamada(42, '2025-03-05T12:40:00Z')]),
    );
    const { unmount } = await abrir();
    const titulo = 'Seu terapeuta entrou na chamada';
    expect(screen.getAllByText(titulo)).toHaveLength(1);
    expect(screen.getByText('Consulta de 05/03 às 09:30')).toBeTruthy();
    // The next poll brings the same two records again. It must neither announce the first call a
    // second time nor put the second one on top of it.
    await avancar(10_000);
    expect(screen.getAllByText(titulo)).toHaveLength(1);
    // Dismissing counts as answering: the notice of 41 goes and the waiting one of 42 takes its
    // place, told apart only by its time, 09:40 for 12:40 UTC.
    await fireEvent.press(screen.getByRole('button', { name: 'Dispensar' }));
    await esvaziar();
    expect(screen.getAllByText(titulo)).toHaveLength(1);
    expect(screen.getByText('Consulta de 05/03 às 09:40')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar na chamada' }));
    await esvaziar();
    // Exactly that consultation's call.
    expect(entrar).toHaveBeenCalledWith('42', { semTeste: false, ...COM_SINAL });
    await avancar(10_000);
    expect(screen.queryByText(titulo)).toBeNull();
    // The screen built anew (another visit), and after a logout and a login: nothing answered rings.
    await unmount();
    await abrir();
    expect(screen.queryByText(titulo)).toBeNull();
    // Even once AvisoChamada has been told to forget, a fresh screen that receives the same two
    // records stays silent.
    AvisoChamada.esquecer();
    await unmount();
    await abrir();
    expect(screen.queryByText(titulo)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a call joined on another screen', {}, true],
    ['a call of a consultation concluded since', { status: 'concluida' }, false],
  ])('%s does not ring', async (_caso, extra, juntou) => {
    const chamada = { ...EM_ANDAMENTO, chamadaEm: '2025-03-05T12:29:00Z', chamadaPor: 9, ...extra };
    // Records the join before the screen exists, with '3' as the own id, so the very first load
    // already finds the call answered. The concluded row skips this: there the status alone has to
    // keep it silent.
    if (juntou) AvisoChamada.entrou(bruto.consulta(chamada), '3');
    consultas.mockResolvedValue(bruto.consultas([chamada]));
    await abrir();
    // A second load is included, since a notice could also appear on a later poll.
    await avancar(10_000);
    expect(screen.queryByText('Seu terapeuta entrou na chamada')).toBeNull();
  });

  it.each<[string, string, string, string]>([
    ['agendada', 'PAGAR CONSULTA', 'Pagamento da consulta', 'O valor da consulta é R$ 80,00.'],
    [
      'emergencia',
      'PAGAR ATENDIMENTO',
      'Pagamento do atendimento',
      'O valor do atendimento de emergência é R$ 80,00.',
    ],
  ])('a card of origin %s offers its payment in its own words', async (origem, botao, titulo, valor) => {
    // The amount comes in cents: 8000 must be shown as R$ 80,00. This spy belongs to no shared
    // afterEach, hence the finally that restores it even when an assertion fails.
    const checkout = jest
      .spyOn(ApiClient.instance, 'checkoutConsulta')
      .mockResolvedValue(bruto.checkout({ checkoutUrl: `${API_URL}/checkout/41`, valorCents: 8000 }));
    try {
      consultas.mockResolvedValue(
        bruto.consultas([
          { ...EM_ANDAMENTO, origem, pagamentoStatus: 'pendente', agendadaPara: '2025-03-05T12:30:00Z' },
        ]),
      );
      await abrir();
      // Matched without regard to case because the accessible name is in ordinary letters and goes
      // on with the consultation, as in "Pagar atendimento, atendimento de emergência sob
      // demanda".
      await fireEvent.press(screen.getByRole('button', { name: new RegExp('^' + botao, 'i') }));
      await esvaziar();
      expect(screen.getByText(titulo)).toBeTruthy();
      // "$" and "." have a meaning in a pattern, so each gets a backslash: "R$ 80,00." becomes
      // "R\$ 80,00\.". Only the start is anchored, which lets the drawn text continue after the
      // amount.
      expect(screen.getByText(new RegExp('^' + valor.replace(/[$.]/g, '\\$&')))).toBeTruthy();
    } finally {
      checkout.mockRestore();
    }
  });

  it('reloads when the app returns to the foreground, and leaves no timer or listener once removed', async () => {
    const ouvintes: ((e: string) => void)[] = [];
    const remover = jest.fn();
    // Keeps the listeners instead of registering them, so the test can play the system's part and
    // send the app to the background and back.
    const espiao = jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
      ouvintes.push(fn as (e: string) => void);
      return { remove: remover };
    });
    const { unmount } = await abrir();
    const antes = consultas.mock.calls.length;
    await act(async () => ouvintes.forEach((o) => o('background')));
    await act(async () => ouvintes.forEach((o) => o('active')));
    // The clock has not moved since the count was taken, so this one extra load can come only from
    // the return to the foreground, not from a poll.
    expect(consultas.mock.calls.length).toBe(antes + 1);
    await unmount();
    expect(remover).toHaveBeenCalled();
    // A minute would hold several polls. The count staying the same shows that removing the screen
    // also stopped its timer.
    await avancar(60_000);
    expect(consultas.mock.calls.length).toBe(antes + 1);
    espiao.mockRestore();
  });

  it('an answer of the wrong shape is a failed load, not a spinner that turns for ever', async () => {
    consultas.mockRejectedValue(new RespostaInvalida('não é lista'));
    await abrir();
    // The user gets a general sentence; the error's own text, 'não é lista', is not what is shown.
    expect(screen.getByText('Resposta inesperada do servidor. Tente novamente.')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('first learns the own id when unknown; a refused /me still loads', async () => {
    // With the id unknown the screen has to ask for the account first. That request is refused
    // here, and the list must still be asked for exactly once instead of waiting for an id.
    ApiClient.instance.meuId = null;
    me.mockRejectedValue(new ApiException('Erro 500'));
    await abrir();
    expect(me).toHaveBeenCalledTimes(1);
    expect(consultas).toHaveBeenCalledTimes(1);
  });

  describe('booking', () => {
    let psicologos: jest.SpiedFunction<ApiClient['psicologos']>;
    let agenda: jest.SpiedFunction<ApiClient['agenda']>;
    let agendar: jest.SpiedFunction<ApiClient['agendarConsulta']>;
    let checkout: jest.SpiedFunction<ApiClient['checkoutConsulta']>;
    beforeEach(() => {
      psicologos = jest.spyOn(ApiClient.instance, 'psicologos').mockResolvedValue(
        bruto.psicologos([
          { id: 12, nome: 'Helena Prado', crp: '06/1', especialidades: ['Ansiedade', 'Luto'] },
          { id: 13, nome: 'Rafael', bio: 'TCC', disponivel: false },
        ]),
      );
      // Spied on but given no answer, so each test that opens a calendar must set one before
      // starting; otherwise the real method would run.
      agenda = jest.spyOn(ApiClient.instance, 'agenda');
      agendar = jest
        .spyOn(ApiClient.instance, 'agendarConsulta')
        .mockResolvedValue(bruto.consulta({ id: 77 }));
      // Answers that the consultation is already paid, so a completed booking ends in a short
      // message and not in a payment sheet.
      checkout = jest
        .spyOn(ApiClient.instance, 'checkoutConsulta')
        .mockResolvedValue(bruto.checkout({ pago: true }));
      // These two are plain mocks shared by the whole file, which the restoring below does not
      // touch. Without the reset, mock.calls[0] could be a picker opened by an earlier test.
      mockData.mockReset();
      mockHora.mockReset();
    });
    afterEach(() => [psicologos, agenda, agendar, checkout].forEach((s) => s.mockRestore()));

    // A function and not a stored value: one sheet follows another during a booking, and each call
    // has to search the one open at that moment.
    const sheet = () => within(screen.getByTestId('sheet'));
    /** The last question: whom and when; "AGENDAR" books. */
    const confirmar = async (titulo: string) => {
      expect(screen.getByText(titulo)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'AGENDAR' }));
      await avancar(400);
    };
    const iniciar = async () => {
      await abrir();
      await fireEvent.press(screen.getByRole('button', { name: 'AGENDAR CONSULTA' }));
      await esvaziar();
    };

    it('"Qualquer disponível" asks every agenda and books without psicologoId, then reloads and offers the payment', async () => {
      agenda.mockResolvedValue(
        bruto.agenda({
          agendaConfigurada: true,
          slots: [{ inicio: '2025-03-31T23:00:00-03:00' }, { inicio: '2025-03-31T23:50:00-03:00' }],
        }),
      );
      await iniciar();
      expect(sheet().getByText('Rafael')).toBeTruthy();
      // Not taking emergencies: said so, and bookable all the same.
      expect(sheet().getByText('Fora de plantão')).toBeTruthy();
      expect(sheet().getByText('Ansiedade · Luto')).toBeTruthy();
      await fireEvent.press(sheet().getByText('Qualquer disponível'));
      await avancar(400);
      // null stands for no particular professional, both when the agendas are asked and later when
      // the booking is sent.
      expect(agenda).toHaveBeenCalledWith(null, COM_SINAL);
      expect(
        sheet().getByText('Atendimentos de 50 minutos. Os dias em dourado têm horário livre.'),
      ).toBeTruthy();
      expect(sheet().getByText('Março 2025')).toBeTruthy();
      // Yesterday is never golden; the 31st is.
      expect(sheet().getByRole('button', { name: /^4 de março/ })).toBeDisabled();
      await fireEvent.press(sheet().getByRole('button', { name: /^31 de março/ }));
      expect(sheet().getByText('Seg 31/03')).toBeTruthy();
      // Counted just before the slot is chosen, so the one load more expected below is the reload
      // after the booking.
      const antes = consultas.mock.calls.length;
      await fireEvent.press(sheet().getByText('23:00'));
      await avancar(400);
      await confirmar('Agendar com o primeiro profissional livre em 31/03 às 23:00?');
      // The exact instant is sent: 23:00 in São Paulo on 31 March is 02:00 UTC on 1 April,
      // although the question above still says 31/03.
      expect(agendar).toHaveBeenCalledWith(null, new Date('2025-04-01T02:00:00.000Z'), COM_SINAL);
      expect(consultas.mock.calls.length).toBe(antes + 1);
      expect(checkout).toHaveBeenCalledWith('77', COM_SINAL);
      expect(screen.getByText('Consulta já está paga. ✅')).toBeTruthy();
    });

    it('started with a professional already chosen (the triage): no professional sheet, their calendar at once', async () => {
      agenda.mockResolvedValue(
        bruto.agenda({ agendaConfigurada: true, slots: [{ inicio: '2025-03-31T23:00:00-03:00' }] }),
      );
      // Asked from the triage, in the same session.
      sessaoDeTeste();
      // The choice is left before the screen is drawn and picked up by it, which is why this test
      // never presses "AGENDAR CONSULTA".
      agendarCom({ id: '12', nome: 'Helena Prado' });
      await abrir();
      await avancar(400);
      expect(psicologos).not.toHaveBeenCalled();
      expect(agenda).toHaveBeenCalledWith('12', COM_SINAL);
      expect(sheet().getByText('Escolha o dia e o horário')).toBeTruthy();
      await fireEvent.press(sheet().getByRole('button', { name: /^31 de março/ }));
      await fireEvent.press(sheet().getByText('23:00'));
      await avancar(400);
      await confirmar('Agendar com Helena Prado em 31/03 às 23:00?');
      expect(agendar).toHaveBeenCalledWith('12', new Date('2025-04-01T02:00:00.000Z'), COM_SINAL);
      // Taken once: the next visit starts nothing.
      await cleanup();
      await abrir();
      expect(screen.queryByTestId('sheet')).toBeNull();
    });

    it('opens on the month of the first slot, with the arrows limited to this month and the next two', async () => {
      agenda.mockResolvedValue({
        agendaConfigurada: true,
        duracaoMin: 45.0,
        slots: [{ inicio: '2025-05-20T12:00:00Z' }],
      });
      await iniciar();
      await fireEvent.press(sheet().getByText('Helena Prado · Reg. 06/1'));
      await avancar(400);
      expect(agenda).toHaveBeenCalledWith('12', COM_SINAL);
      expect(sheet().getByText(/^Atendimentos de 45 minutos\./)).toBeTruthy();
      expect(sheet().getByText('Maio 2025')).toBeTruthy();
      // May is two months after the clock's March, so the calendar opens at its far limit. Two
      // steps back reach March, the near limit, where the other arrow is disabled in turn.
      expect(sheet().getByRole('button', { name: 'Próximo mês' })).toBeDisabled();
      await fireEvent.press(sheet().getByRole('button', { name: 'Mês anterior' }));
      await fireEvent.press(sheet().getByRole('button', { name: 'Mês anterior' }));
      expect(sheet().getByText('Março 2025')).toBeTruthy();
      expect(sheet().getByRole('button', { name: 'Mês anterior' })).toBeDisabled();
    });

    it('a configured agenda without slots says so and books nothing', async () => {
      // Configured but empty is a final answer: the booking stops with a message and, unlike an
      // agenda that is not configured, does not fall back to the free pickers.
      agenda.mockResolvedValue(bruto.agenda({ agendaConfigurada: true, slots: [] }));
      await iniciar();
      await fireEvent.press(sheet().getByText('Qualquer disponível'));
      await avancar(400);
      expect(
        screen.getByText('Nenhum horário livre nos próximos dias. Tente outro profissional.'),
      ).toBeTruthy();
      expect(agendar).not.toHaveBeenCalled();
    });

    // Each row holds a function because the table is built while the tests are being collected,
    // before beforeEach has assigned agenda. In the first row 'sim' is text and not true, so it
    // does not count as configured.
    it.each([
      ['not configured', () => agenda.mockResolvedValue(bruto.agenda({ agendaConfigurada: 'sim' }))],
      ['refused', () => agenda.mockRejectedValue(new ApiException('Erro 500'))],
    ])(
      'an agenda %s opens the free pickers: today to 60 days, tomorrow first, 19:00',
      async (_caso, preparar) => {
        preparar();
        mockData.mockResolvedValue(new Date(2025, 2, 10));
        mockHora.mockResolvedValue({ hora: 19, minuto: 0 });
        await iniciar();
        await fireEvent.press(sheet().getByText('Qualquer disponível'));
        await avancar(400);
        const [{ inicial, primeira, ultima }] = mockData.mock.calls[0];
        // From 5 March: 26 days reach the 31st, 30 more the end of April, and 4 more 4 May, 60 in
        // all. The third value is 4 because months count from 0.
        expect([inicial.getDate(), primeira.getDate(), ultima.getMonth(), ultima.getDate()]).toEqual([
          6, 5, 4, 4,
        ]);
        expect(mockHora).toHaveBeenCalledWith({ hora: 19, minuto: 0, ...COM_SINAL });
        // The day and time picked are São Paulo's.
        await confirmar('Agendar com o primeiro profissional livre em 10/03 às 19:00?');
        // 19:00 on the 10th in São Paulo is 22:00 UTC.
        expect(agendar).toHaveBeenCalledWith(null, new Date('2025-03-10T22:00:00.000Z'), COM_SINAL);
      },
    );

    it('a refused booking shows its message and the button is free again', async () => {
      agenda.mockResolvedValue(
        bruto.agenda({ agendaConfigurada: true, slots: [{ inicio: '2025-03-06T12:00:00Z' }] }),
      );
      agendar.mockRejectedValue(new ApiException('Horário indisponível.'));
      await iniciar();
      await fireEvent.press(sheet().getByText('Qualquer disponível'));
      await avancar(400);
      await fireEvent.press(sheet().getByRole('button', { name: /^6 de março/ }));
      await fireEvent.press(sheet().getByText('09:00'));
      await avancar(400);
      await confirmar('Agendar com o primeiro profissional livre em 06/03 às 09:00?');
      expect(screen.getByText('Horário indisponível.')).toBeTruthy();
      // The failure must release the button as success does, or the patient could not try another
      // time without leaving the screen.
      expect(screen.getByRole('button', { name: 'AGENDAR CONSULTA' })).toBeEnabled();
    });

    it('"Cancelar" on the last question books nothing', async () => {
      agenda.mockResolvedValue(
        bruto.agenda({ agendaConfigurada: true, slots: [{ inicio: '2025-03-06T12:00:00Z' }] }),
      );
      await iniciar();
      await fireEvent.press(sheet().getByText('Helena Prado · Reg. 06/1'));
      await avancar(400);
      await fireEvent.press(sheet().getByRole('button', { name: /^6 de março/ }));
      await fireEvent.press(sheet().getByText('09:00'));
      await avancar(400);
      // The slot has been chosen and only the answer is missing, so this is the last point at
      // which nothing may have been sent.
      expect(screen.getByText('Agendar com Helena Prado em 06/03 às 09:00?')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
      await avancar(400);
      expect(agendar).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'AGENDAR CONSULTA' })).toBeEnabled();
    });

    it("with the device in Manaus: one clock, São Paulo's, from the slot to the card, and said once", async () => {
      // Manaus: four hours behind UTC, one behind Brasília.
      const fuso = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(240);
      try {
        agenda.mockResolvedValue(
          bruto.agenda({ agendaConfigurada: true, slots: [{ inicio: '2025-03-18T12:00:00Z' }] }),
        );
        // The list's answer changes inside the booking, before it resolves, so the reload that
        // follows already brings the new card.
        agendar.mockImplementation(async () => {
          consultas.mockResolvedValue(
            bruto.consultas([
              {
                id: 77,
                psicologoNome: 'Helena Prado',
                status: 'solicitada',
                agendadaPara: '2025-03-18T12:00:00Z',
              },
            ]),
          );
          return bruto.consulta({ id: 77 });
        });
        await iniciar();
        await fireEvent.press(sheet().getByText('Helena Prado · Reg. 06/1'));
        await avancar(400);
        expect(sheet().getByText('(horário de Brasília)')).toBeTruthy();
        await fireEvent.press(sheet().getByRole('button', { name: /^18 de março/ }));
        await fireEvent.press(sheet().getByText('09:00'));
        await avancar(400);
        // 12:00 UTC is 08:00 in Manaus but 09:00 in São Paulo, and the second is shown on the
        // slot, in this question and on the card. The note tells the patient which clock it is.
        await confirmar('Agendar com Helena Prado em 18/03 às 09:00 (horário de Brasília)?');
        expect(screen.getByText('18/03 às 09:00')).toBeTruthy();
        expect(screen.getByText('com Helena Prado')).toBeTruthy();
        expect(screen.getAllByText('(horário de Brasília)')).toHaveLength(1);
      } finally {
        // The method sits on the prototype shared by all dates, so it is restored even when an
        // assertion fails; left behind, it would shift the dates of later tests.
        fuso.mockRestore();
      }
    });
  });
});
