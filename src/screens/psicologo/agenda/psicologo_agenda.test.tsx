/*
 * Checks the agenda from its pure rules up to the whole screen: reading and proposing times, the
 * state of a calendar date, which consultations count as booked, then the week tab and the day
 * sheet as a user works them. The screen tests spy on the shared ApiClient instance and queue the
 * time pickers' answers, so a tap runs through the real components down to the arguments of the
 * request. The clock is fixed at 15 March 2025 and moves under the tests' control, which is why
 * presses are followed by esvaziar or avancar before anything is expected.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { COM_SINAL } from '../../../testing/pendente';
import { ApiClient, ApiException } from '../../../services/api_client';
import { REPETE_MS } from '../../../hooks/toques';
import { navFalsa } from '../../../testing/navegacao_falsa';
import { avancar, esvaziar, usarRelogioFalso } from '../../../testing/relogio';
import { renderizar } from '../../../testing/render';
import { DiaCalendario } from '../../../widgets/kelu_calendario_mes';
import { hhmm } from '../../../services/datas';
import { estadoDoDia, fimProposto, lerHora, type Faixa } from './agenda_faixas';
import { FECHAR_COM_CONSULTA, marcadaNoDia } from './agenda_dia';
import { PsicologoAgenda } from './psicologo_agenda';
import { bruto } from '../../../testing/registros';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('../../../hooks/navegacao', () =>
  require('../../../testing/navegacao_falsa').moduloNavegacaoFalsa(),
);
/**
 * The mock prefix matters: Jest lets a lifted factory refer to an outer variable when its name
 * starts that way.
 */
const mockHora = jest.fn();
// The arrow reads mockHora when a picker is opened, not when the module is built, so the factory
// does not depend on the constant being set already.
jest.mock('../../../widgets/seletores', () => ({ escolherHora: (o: unknown) => mockHora(o) }));

/**
 * Goes through lerHora, so an unreadable time here would quietly become 08:00 instead of failing.
 */
const faixa = (dia: number, ini: string, fim: string): Faixa => ({
  dia,
  inicio: lerHora(ini),
  fim: lerHora(fim),
});

describe('ranges', () => {
  // Each piece falls back by itself: 'ab:30' keeps its minutes and takes hour 8. '9' has a single
  // piece, which is both the first and the last, so it is read as hour and minute alike and gives
  // 09:09.
  it.each([
    ['07:45', '07:45'],
    ['9:05', '09:05'],
    ['x', '08:00'],
    ['', '08:00'],
    ['9', '09:09'],
    ['ab:30', '08:30'],
  ])('lerHora(%p) reads back as %p', (t, esperado) => expect(hhmm(lerHora(t))).toBe(esperado));

  // The cap applies to the hour alone and the minutes stay: 21:30 gives 25, cut to 23, hence
  // 23:30. A start at 23:00 or later would get an end that is not after it, so no such row is
  // here.
  it.each([
    ['08:00', '12:00'],
    ['21:30', '23:30'],
    ['22:15', '23:15'],
    ['22:00', '23:00'],
  ])('a start of %s proposes %s', (ini, fim) => expect(hhmm(fimProposto(lerHora(ini)))).toBe(fim));

  // Months count from zero, so 2 is March. The 15th is a Saturday, the 18th a Tuesday (weekday 2)
  // and the 19th a Wednesday (3).
  const hoje = new Date(2025, 2, 15);
  const terca = new Date(2025, 2, 18);
  const quarta = new Date(2025, 2, 19);
  // The rows follow the order of the checks in estadoDoDia: a past date is disabled even though
  // its Friday has weekly ranges, then an exception decides, then the week. The ranges inside an
  // exception carry weekday 0 although the date is a Wednesday, because that field is not read
  // there.
  it.each<
    [string, Date, Faixa[], Record<string, { fechado: boolean; faixas: Faixa[] }> | null, DiaCalendario]
  >([
    ['yesterday', new Date(2025, 2, 14), [faixa(5, '08:00', '12:00')], {}, DiaCalendario.desabilitado],
    ['today, no exception, no weekly range', hoje, [], {}, DiaCalendario.vazio],
    ['a weekday with weekly ranges', terca, [faixa(2, '08:00', '12:00')], {}, DiaCalendario.padrao],
    ['a weekday without', quarta, [faixa(2, '08:00', '12:00')], {}, DiaCalendario.vazio],
    [
      'own ranges',
      quarta,
      [],
      { '2025-03-19': { fechado: false, faixas: [faixa(0, '09:00', '10:00')] } },
      DiaCalendario.liberado,
    ],
    [
      'closed, even with ranges',
      quarta,
      [],
      { '2025-03-19': { fechado: true, faixas: [faixa(0, '09:00', '10:00')] } },
      DiaCalendario.folga,
    ],
    [
      'an exception without ranges',
      quarta,
      [],
      { '2025-03-19': { fechado: false, faixas: [] } },
      DiaCalendario.folga,
    ],
  ])('%s', (_caso, data, semana, datas, esperado) => {
    expect(estadoDoDia(data, hoje, semana, datas ? new Map(Object.entries(datas)) : null)).toBe(esperado);
  });
});

describe('a consultation booked on a day', () => {
  // The defaults describe a booking that counts, 12:00 UTC being 09:00 in São Paulo on the 19th.
  // Each case overrides at most one field, so a false result points at that field.
  const r = (o: Partial<Record<'status' | 'origem' | 'agendadaPara', string>>) =>
    bruto.consulta({
      id: 1,
      status: 'solicitada',
      origem: 'agendada',
      agendadaPara: '2025-03-19T12:00:00.000Z',
      ...o,
    });
  // Both open statuses count and the finished ones do not. An emergency is left out whatever its
  // status, and a time that cannot be read as an instant counts as no booking.
  it.each<[string, Parameters<typeof r>[0], string, boolean]>([
    ['requested, that day', {}, '2025-03-19', true],
    ['accepted, that day', { status: 'em_andamento' }, '2025-03-19', true],
    ['another day', {}, '2025-03-20', false],
    // 23:30 in São Paulo is the next day in UTC: the day is São Paulo's.
    ['late in the evening', { agendadaPara: '2025-03-20T02:30:00.000Z' }, '2025-03-19', true],
    ['concluded', { status: 'concluida' }, '2025-03-19', false],
    ['cancelled', { status: 'cancelada' }, '2025-03-19', false],
    ['an emergency', { origem: 'emergencia' }, '2025-03-19', false],
    ['no time', { agendadaPara: 'amanhã' }, '2025-03-19', false],
  ])('%s', (_caso, o, dia, marcada) => {
    expect(marcadaNoDia(r(o), dia)).toBe(marcada);
  });
});

describe('PsicologoAgenda', () => {
  // Comes before the beforeEach below, whose jest.setSystemTime needs fake timers in place.
  usarRelogioFalso();
  let horarios: jest.SpiedFunction<ApiClient['meusHorarios']>;
  let salvar: jest.SpiedFunction<ApiClient['salvarMeusHorarios']>;
  let datas: jest.SpiedFunction<ApiClient['minhasDatas']>;
  let salvarData: jest.SpiedFunction<ApiClient['salvarData']>;
  let consultas: jest.SpiedFunction<ApiClient['psicologoConsultas']>;
  beforeEach(() => {
    // Ten in the morning rather than midnight: today has to stay open for editing although its own
    // midnight has passed, which the last test relies on.
    jest.setSystemTime(new Date(2025, 2, 15, 10));
    navFalsa.limpar();
    // A reset, not a clear: it also drops queued answers that an earlier test left unused, which
    // would otherwise feed the next picker.
    mockHora.mockReset();
    horarios = jest.spyOn(ApiClient.instance, 'meusHorarios').mockResolvedValue(bruto.horarios({}));
    // 40 differs from the 50 that lerSemana falls back to, so a test can tell that the screen took
    // the duration from the answer to the save.
    salvar = jest
      .spyOn(ApiClient.instance, 'salvarMeusHorarios')
      .mockResolvedValue(bruto.horarios({ duracaoMin: 40 }));
    datas = jest.spyOn(ApiClient.instance, 'minhasDatas').mockResolvedValue(bruto.datas({}));
    salvarData = jest.spyOn(ApiClient.instance, 'salvarData').mockResolvedValue();
    // With no consultations, closing a day goes straight to the request; the test about the
    // question replaces this answer.
    consultas = jest.spyOn(ApiClient.instance, 'psicologoConsultas').mockResolvedValue([]);
  });
  // The spies sit on one shared instance, so they are taken off after each test.
  afterEach(() => [horarios, salvar, datas, salvarData, consultas].forEach((s) => s.mockRestore()));

  // A test that needs other server data has to set it before calling this, as the loads start with
  // the render.
  const abrir = async () => {
    await renderizar(<PsicologoAgenda />, { comHosts: true });
    await esvaziar();
  };
  // The screen opens on the month, so tests that edit the week switch tabs first.
  const semanaPadrao = () => fireEvent.press(screen.getByRole('tab', { name: 'Semana padrão' }));
  // Queues picker answers in the order they will be asked for. Each range takes two, start then
  // end, so four pairs serve two additions.
  const horas = (...pares: [number, number][]) =>
    pares.forEach(([hora, minuto]) => mockHora.mockResolvedValueOnce({ hora, minuto }));

  it('loads the week then the current month and the next two, and opens on "Mês"', async () => {
    await abrir();
    // From the first day of the current month to the last day of the month two later, asked for in
    // one request.
    expect(datas).toHaveBeenCalledWith('2025-03-01', '2025-05-31', COM_SINAL);
    expect(screen.getByRole('tab', { name: 'Mês' })).toBeSelected();
    expect(screen.getByText('Março 2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mês anterior' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    expect(screen.getByText('Maio 2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Próximo mês' })).toBeDisabled();
  });

  // The empty answer leaves both defaults to lerSemana: no ranges and 50 minutes. An empty week is
  // a valid one, so the save goes out with an empty list instead of being blocked.
  it('a week without horarios or duracaoMin: seven empty days, 50 minutes, and an empty week can be saved', async () => {
    await abrir();
    await semanaPadrao();
    expect(screen.getByText(/atendimentos de 50 minutos e só oferece/)).toBeTruthy();
    expect(screen.getAllByText('Sem atendimento neste dia.')).toHaveLength(7);
    await fireEvent.press(screen.getByRole('button', { name: 'SALVAR AGENDA' }));
    await esvaziar();
    expect(salvar).toHaveBeenCalledWith([], COM_SINAL);
    expect(screen.getByText('Agenda atualizada. Os pacientes já veem esses horários. ✅')).toBeTruthy();
    // The text changes from 50 to 40 because the server's answer to the save replaces what was
    // loaded.
    expect(screen.getByText(/atendimentos de 40 minutos/)).toBeTruthy();
  });

  it('shows a day sorted by start but sends the ranges in the order they were added', async () => {
    await abrir();
    await semanaPadrao();
    // The afternoon is added first on purpose, so that the order of adding and the order of
    // starting differ.
    horas([14, 0], [18, 0], [8, 0], [12, 0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar Terça' }));
    await esvaziar();
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar Terça' }));
    await esvaziar();
    // The signal is left out of the comparison. The first picker opens at 08:00 each time, and the
    // second at four hours after the chosen start: 14 gives 18, then 8 gives 12.
    expect(mockHora.mock.calls.map(([{ sinal: _s, ...hora }]) => hora)).toEqual([
      { hora: 8, minuto: 0, ajuda: 'Começa a atender às' },
      { hora: 18, minuto: 0, ajuda: 'Atende até' },
      { hora: 8, minuto: 0, ajuda: 'Começa a atender às' },
      { hora: 12, minuto: 0, ajuda: 'Atende até' },
    ]);
    // A chip's text is a single string, so children can be compared directly, in the order shown
    // on screen.
    const chips = screen.getAllByText(/ às /).map((t) => t.props.children);
    expect(chips).toEqual(['08:00 às 12:00', '14:00 às 18:00']);
    await fireEvent.press(screen.getByRole('button', { name: 'SALVAR AGENDA' }));
    await esvaziar();
    // The request keeps 14:00 ahead of 08:00: sorting belongs to the display and must not reorder
    // the week being edited.
    expect(salvar).toHaveBeenCalledWith(
      [
        { diaSemana: 2, horaInicio: '14:00', horaFim: '18:00' },
        { diaSemana: 2, horaInicio: '08:00', horaFim: '12:00' },
      ],
      COM_SINAL,
    );
  });

  it('"SALVAR AGENDA" tapped twice quickly sends one PUT; a changed week or a later tap sends again', async () => {
    await abrir();
    await semanaPadrao();
    const salvarAgenda = () => fireEvent.press(screen.getByRole('button', { name: 'SALVAR AGENDA' }));
    await salvarAgenda();
    await esvaziar();
    // Same week and no time advanced since the first tap, so this one is taken as a repeat and
    // sends nothing.
    await salvarAgenda();
    await esvaziar();
    expect(salvar).toHaveBeenCalledTimes(1);
    // A different week makes the next tap a new request, even though the repeat interval has not
    // been waited out.
    horas([8, 0], [12, 0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar Sexta' }));
    await esvaziar();
    await salvarAgenda();
    await esvaziar();
    expect(salvar).toHaveBeenCalledTimes(2);
    expect(salvar).toHaveBeenLastCalledWith(
      [{ diaSemana: 5, horaInicio: '08:00', horaFim: '12:00' }],
      COM_SINAL,
    );
    // The week is unchanged here, so it is the elapsed interval that lets the third request
    // through.
    await avancar(REPETE_MS);
    await salvarAgenda();
    await esvaziar();
    expect(salvar).toHaveBeenCalledTimes(3);
  });

  it('refuses an end not after the start, and deleting the last range empties the day again', async () => {
    horarios.mockResolvedValue({
      horarios: [{ diaSemana: 1, horaInicio: '09:00', horaFim: '10:00' }],
      duracaoMin: 45,
    });
    await abrir();
    await semanaPadrao();
    expect(screen.getAllByText('Sem atendimento neste dia.')).toHaveLength(6);
    // Equal times: 600 minutes is not greater than 600, so pedirFaixa shows its message and
    // returns null, and Segunda keeps just the range it was loaded with.
    horas([10, 0], [10, 0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar Segunda' }));
    await esvaziar();
    expect(screen.getByText('O fim tem que ser depois do início.')).toBeTruthy();
    // The weekday in the label tells apart equal ranges of different days.
    await fireEvent.press(screen.getByRole('button', { name: 'Remover 09:00 às 10:00, Segunda' }));
    expect(screen.getAllByText('Sem atendimento neste dia.')).toHaveLength(7);
  });

  // In minutes, the loaded ranges are 600 to 720 and 660 to 780; 660 is below 720, so they
  // overlap. Such a week still loads and is shown, and it is the save that refuses it, naming the
  // day, until one range is removed.
  it('refuses ranges of one day over each other: added, or in a week as loaded; touching ones pass', async () => {
    horarios.mockResolvedValue(
      bruto.horarios({
        horarios: [
          { diaSemana: 0, horaInicio: '10:00', horaFim: '12:00' },
          { diaSemana: 0, horaInicio: '11:00', horaFim: '13:00' },
        ],
      }),
    );
    await abrir();
    await semanaPadrao();
    await fireEvent.press(screen.getByRole('button', { name: 'SALVAR AGENDA' }));
    await esvaziar();
    expect(screen.getByText('Os horários de Domingo se sobrepõem.')).toBeTruthy();
    expect(salvar).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Remover 11:00 às 13:00, Domingo' }));
    // Against the remaining 10:00 to 12:00, a start at 11:30 is 690 < 720 and is refused; a start
    // at 12:00 is 720 < 720, which is false, so touching ranges pass.
    horas([11, 30], [14, 0], [12, 0], [14, 0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar Domingo' }));
    await esvaziar();
    // The refused range was dropped, not kept with a warning.
    expect(screen.getAllByText(/ às /).map((t) => t.props.children)).toEqual(['10:00 às 12:00']);
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar Domingo' }));
    await esvaziar();
    await fireEvent.press(screen.getByRole('button', { name: 'SALVAR AGENDA' }));
    await esvaziar();
    expect(salvar).toHaveBeenCalledWith(
      [
        { diaSemana: 0, horaInicio: '10:00', horaFim: '12:00' },
        { diaSemana: 0, horaInicio: '12:00', horaFim: '14:00' },
      ],
      COM_SINAL,
    );
  });

  it('asks before leaving with unsaved changes to the week, and not once they are saved', async () => {
    await abrir();
    // A freshly loaded week does not count as changed, so leaving raises no question.
    expect(navFalsa.antesDeSair?.perguntar()).toBe(false);
    await semanaPadrao();
    horas([8, 0], [12, 0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar Sexta' }));
    await esvaziar();
    expect(navFalsa.antesDeSair?.perguntar()).toBe(true);
    // The third value tells a promise that has not settled from an answer of false.
    let sair: boolean | 'pendente' = 'pendente';
    // The promise is not awaited inside act: it settles once the dialog is answered, and the press
    // that answers comes further down.
    await act(async () => {
      void navFalsa.antesDeSair!.confirmar().then((r) => (sair = r));
    });
    expect(screen.getByText('Descartar alterações?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Continuar editando' }));
    await esvaziar();
    expect(sair).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'SALVAR AGENDA' }));
    await esvaziar();
    // A successful save makes the edited week the one that later changes are compared with.
    expect(navFalsa.antesDeSair?.perguntar()).toBe(false);
  });

  describe('the day sheet', () => {
    // A function, so each use looks the sheet up afresh; within keeps matches out of the screen
    // behind it.
    const sheet = () => within(screen.getByTestId('sheet'));
    const abrirDia = async (n: number) => {
      // The leading ^ matters: without it, 9 would also match the label of the 19th.
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${n} de março,`) }));
      await avancar(300);
    };

    it('a standard day starts with its weekly ranges sorted; saving sends faixas, closes, reloads and says so', async () => {
      horarios.mockResolvedValue(
        bruto.horarios({
          horarios: [
            { diaSemana: 2, horaInicio: '14:00', horaFim: '18:00' },
            { diaSemana: 2, horaInicio: '08:00', horaFim: '12:00' },
          ],
        }),
      );
      await abrir();
      await abrirDia(18);
      expect(sheet().getByText('Terça, 18/03')).toBeTruthy();
      expect(
        sheet().getByText('Segue a semana padrão. Ao salvar, este dia passa a usar só as faixas abaixo.'),
      ).toBeTruthy();
      expect(sheet().queryByText('Voltar ao padrão semanal')).toBeNull();
      await fireEvent.press(sheet().getByRole('button', { name: 'SALVAR HORÁRIOS DESTE DIA' }));
      await avancar(400);
      // The loaded week lists the afternoon first, yet the sheet starts from the sorted ranges and
      // sends them that way. The weekday is left out, since the date already fixes it.
      expect(salvarData).toHaveBeenCalledWith(
        '2025-03-18',
        'faixas',
        [
          { horaInicio: '08:00', horaFim: '12:00' },
          { horaInicio: '14:00', horaFim: '18:00' },
        ],
        COM_SINAL,
      );
      expect(screen.queryByTestId('sheet')).toBeNull();
      // Once on opening and once after the save, which is how the calendar gets the new state of
      // the date.
      expect(datas).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Dia atualizado. Os pacientes já veem a mudança. ✅')).toBeTruthy();
    });

    it("a range over another of the day is refused in the sheet, and the day's own sent as they are", async () => {
      await abrir();
      await abrirDia(19);
      // The second range lies inside the first: it starts at 540, before the end at 720. It is
      // never added to the list, so the save that follows sends the first range alone and is not
      // blocked by the earlier message.
      horas([8, 0], [12, 0], [9, 0], [10, 0]);
      await fireEvent.press(sheet().getByText('Adicionar faixa'));
      await avancar(400);
      await fireEvent.press(sheet().getByText('Adicionar faixa'));
      await avancar(400);
      expect(sheet().getByText('Os horários de 19/03 se sobrepõem.')).toBeTruthy();
      await fireEvent.press(sheet().getByRole('button', { name: 'SALVAR HORÁRIOS DESTE DIA' }));
      await avancar(400);
      expect(salvarData).toHaveBeenCalledWith(
        '2025-03-19',
        'faixas',
        [{ horaInicio: '08:00', horaFim: '12:00' }],
        COM_SINAL,
      );
    });

    it('an empty day cannot be saved with hours; closing it sends folga alone; a closed day offers the week again', async () => {
      datas.mockResolvedValue(bruto.datas({ datas: [{ data: '2025-03-20', folga: true }] }));
      await abrir();
      await abrirDia(19);
      expect(sheet().getByText('Nenhuma faixa neste dia.')).toBeTruthy();
      // Saving an empty list is not a way to close a day: the button needs at least one range, and
      // closing has its own mode, sent with null for the ranges.
      expect(sheet().getByRole('button', { name: 'SALVAR HORÁRIOS DESTE DIA' })).toBeDisabled();
      await fireEvent.press(sheet().getByText('Fechar este dia'));
      await avancar(400);
      expect(salvarData).toHaveBeenCalledWith('2025-03-19', 'folga', null, COM_SINAL);
      // This date has an exception, so the sheet offers the way back to the week, which a date
      // without one does not show.
      await abrirDia(20);
      expect(sheet().getByText('Dia fechado: sem atendimento.')).toBeTruthy();
      await fireEvent.press(sheet().getByText('Voltar ao padrão semanal'));
      await avancar(400);
      expect(salvarData).toHaveBeenLastCalledWith('2025-03-20', 'padrao', null, COM_SINAL);
    });

    // A refusal from the server shows its own message, while a failed connection is turned into a
    // general text.
    it.each([
      ['a refusal', new ApiException('Data fora do período.'), 'Data fora do período.'],
      ['no answer', new TypeError('Network request failed'), 'Não foi possível conectar. Tente novamente.'],
    ])('%s keeps the sheet open with its message and its controls working', async (_caso, erro, texto) => {
      // Just the first attempt fails. The second press reaches the server because enviar clears
      // the pending mode on failure; otherwise the controls would stay disabled.
      salvarData.mockRejectedValueOnce(erro);
      await abrir();
      await abrirDia(19);
      await fireEvent.press(sheet().getByText('Fechar este dia'));
      await avancar(400);
      expect(sheet().getByText(texto)).toBeTruthy();
      await fireEvent.press(sheet().getByText('Fechar este dia'));
      await avancar(400);
      expect(salvarData).toHaveBeenCalledTimes(2);
    });

    // The question depends on the São Paulo day of the booking, and the bookings are fetched again
    // at each attempt to close.
    it('closing a day with a consultation booked on it asks first; only "FECHAR" sends', async () => {
      consultas.mockResolvedValue(
        bruto.consultas([
          // 19 March, 09:00 in São Paulo.
          { id: 1, status: 'em_andamento', origem: 'agendada', agendadaPara: '2025-03-19T12:00:00.000Z' },
        ]),
      );
      await abrir();
      await abrirDia(19);
      await fireEvent.press(sheet().getByText('Fechar este dia'));
      await avancar(400);
      expect(screen.getByText(FECHAR_COM_CONSULTA)).toBeTruthy();
      expect(screen.getByText('A consulta marcada continua de pé.')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
      await avancar(400);
      // Anything but an explicit true stops the close. The pending mode was cleared before the
      // dialog opened, so the sheet can be used again right after "Cancelar".
      expect(salvarData).not.toHaveBeenCalled();
      expect(sheet().getByText('Fechar este dia')).toBeTruthy();
      await fireEvent.press(sheet().getByText('Fechar este dia'));
      await avancar(400);
      await fireEvent.press(screen.getByRole('button', { name: 'FECHAR' }));
      await avancar(400);
      expect(salvarData).toHaveBeenCalledWith('2025-03-19', 'folga', null, COM_SINAL);
    });

    // The 14th still has a button in the calendar, or the lookup in abrirDia would throw; pressing
    // it just has no effect. Today opens at 10:00 because dates are compared by day and not with
    // the current time.
    it('yesterday does not open the sheet; today does', async () => {
      await abrir();
      await abrirDia(14);
      expect(screen.queryByTestId('sheet')).toBeNull();
      await abrirDia(15);
      expect(sheet().getByText('Sábado, 15/03')).toBeTruthy();
    });
  });
});
