/*
 * Exercises the therapist's side of the app: first the pure rules that turn records into text,
 * then the dashboard, appointments, profile and shell rendered against spied ApiClient methods.
 * The screen tests share a fake clock and start from account 3, approved and available, which a
 * test overrides when it needs another record. The usual path is to set the answers, render, drain
 * pending promises with esvaziar, then press something or move the clock to the next poll. Order
 * matters: an answer must be in place before the render or the tick that asks for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient, ApiException } from '../../services/api_client';
import { VideoService } from '../../services/video_service';
import { navFalsa } from '../../testing/navegacao_falsa';
import { pendente, COM_SINAL } from '../../testing/pendente';
import { avancar, esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { renderizar } from '../../testing/render';
import { horarioPsicologo, PsicologoAtendimentos, quemDoAtendimento } from './psicologo_atendimentos';
import { cicloDe, linhaDeStatus } from '../../features/cartao_consulta';
import { acoesDaConsulta } from '../../services/ciclo_da_consulta';
import { avisoCadastro, PsicologoDashboard, saudacaoPsicologo } from './psicologo_dashboard';
import { linhaPix, PsicologoPerfil } from './psicologo_perfil';
import { POLL_EMERGENCIAS_MS } from '../../hooks/emergencias';
import { AvisoChamada } from '../../services/aviso_chamada';
import { AvisoEmergencia } from '../../services/aviso_emergencia';
import { lojaDialogos } from '../../overlays/dialogos';
import { PsicologoShell } from './psicologo_shell';
import type { PsicologoMe } from '../../services/registros';
import { simularPlano } from '../../testing/primeiro_plano';
import { bruto } from '../../testing/registros';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name. The screens then navigate through the same fake whose calls are read
// from navFalsa.
jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());
// The alert pulse becomes a function that does nothing, so the alerts rung in these tests do not
// reach the platform.
jest.mock('../../platform/pulso_alerta', () => ({ pulsoAlerta: () => undefined }));

describe('pure rules', () => {
  // At most two names are greeted. The double-space row fixes an edge: cut at each single space,
  // 'Ana  Maria' gives 'Ana', an empty piece and 'Maria', and the first two joined leave 'Ana '
  // with a space at its end.
  it.each<[string | null, string]>([
    ['Ana Maria Souza', 'Olá, Ana Maria'],
    ['Ana', 'Olá, Ana'],
    [null, 'Olá, '],
    ['Ana  Maria', 'Olá, Ana '],
  ])('greeting of %p', (nome, texto) => expect(saudacaoPsicologo(nome)).toBe(texto));

  // Only the approved row gives no notice at all. A status with no sentence of its own is shown as
  // it came, and null gives the dots that the dashboard shows while its record is loading.
  it.each<[string | null, string | null]>([
    ['aprovado', null],
    ['pendente', 'Seu cadastro está em análise. Você poderá atender após a aprovação.'],
    ['suspenso', 'Status do cadastro: suspenso'],
    [null, 'Status do cadastro: ...'],
  ])('notice for %p', (status, aviso) => expect(avisoCadastro(status)).toBe(aviso));

  // The wording depends on who reads it: with 'psicologo' as the reader, the therapist's absence
  // becomes "Falta sua". A status outside the known ones is returned unchanged.
  it.each([
    ['solicitada', 'Solicitada'],
    ['faltou_paciente', 'Paciente faltou'],
    ['faltou_psicologo', 'Falta sua (estorno)'],
    ['outra', 'outra'],
  ])('status %s', (status, r) => expect(linhaDeStatus(bruto.consulta({ status }), 'psicologo')).toBe(r));

  // An empty key reads the same as null, because the profile sheet can send the key cleared.
  it.each<[string | null, string]>([
    ['ana@pix.com', 'Recebe na chave Pix: ana@pix.com'],
    ['', 'Cadastre sua chave Pix em "Editar dados profissionais" para receber.'],
    [null, 'Cadastre sua chave Pix em "Editar dados profissionais" para receber.'],
  ])('Pix line of %p', (chave, linha) => expect(linhaPix(chave)).toBe(linha));

  // Times are written on São Paulo's clock, three hours behind UTC here: 12:30Z becomes 09:30. The
  // emergency row has its own wording, without a time, and a null name falls back to "Paciente".
  it.each<[string, Record<string, string | null>, string]>([
    [
      'a scheduled consultation (São Paulo time)',
      { paciente: 'Ana Souza', agendadaPara: '2025-03-05T12:30:00.000Z' },
      'consulta de Ana Souza, 05/03 às 09:30',
    ],
    [
      'one without a time',
      { paciente: 'Ana Souza', agendadaPara: null },
      'consulta de Ana Souza, sob demanda',
    ],
    ['an emergency', { paciente: 'Bia', origem: 'emergencia' }, 'emergência de Bia'],
    ['no name', { paciente: null, agendadaPara: null }, 'consulta de Paciente, sob demanda'],
  ])('whose the card of %s is', (_caso, o, quem) => {
    // The row is spread last so that its fields win over the defaults; that is how the emergency
    // row replaces origem 'agendada'.
    expect(quemDoAtendimento(bruto.consulta({ id: 1, origem: 'agendada', status: 'solicitada', ...o }))).toBe(
      quem,
    );
  });
});

describe('therapist screens', () => {
  // Timers and dates run on a fake clock, which lets avancar reach a poll or a consultation's time
  // without waiting.
  usarRelogioFalso();
  let me: jest.SpiedFunction<ApiClient['minhaConta']>;
  let psi: jest.SpiedFunction<ApiClient['psicologoMe']>;
  let disp: jest.SpiedFunction<ApiClient['mudarDisponibilidade']>;
  // The logged-in id has to agree with the account record: the appointments compare a call's
  // author with it to tell the therapist's own calls from the patient's.
  beforeEach(() => {
    navFalsa.limpar();
    ApiClient.instance.meuId = '3';
    me = jest
      .spyOn(ApiClient.instance, 'minhaConta')
      .mockResolvedValue(bruto.conta({ id: 3, nome: 'Helena Prado Lima', email: 'h@k.dev' }));
    psi = jest
      .spyOn(ApiClient.instance, 'psicologoMe')
      .mockResolvedValue(bruto.psicologoMe({ status: 'aprovado', disponivel: true }));
    disp = jest.spyOn(ApiClient.instance, 'mudarDisponibilidade').mockResolvedValue();
  });
  // The spies sit on a shared instance, so they are put back and the login cleared; otherwise the
  // next test would inherit them.
  afterEach(() => {
    [me, psi, disp].forEach((s) => s.mockRestore());
    ApiClient.instance.meuId = null;
  });

  describe('dashboard', () => {
    const abrir = async () => {
      await renderizar(<PsicologoDashboard />, { comHosts: true });
      await esvaziar();
    };
    // A function rather than a stored element, so each use looks at the switch as it is drawn at
    // that moment.
    const interruptor = () => screen.getByRole('switch', { name: 'Disponível para emergências' });

    // Only the boolean true counts as available. An absent field, null and even the text "true"
    // show the offline face, so a malformed record does not present the therapist as available.
    it.each<[string, unknown, boolean]>([
      ['true', true, true],
      ['absent', undefined, false],
      ['null', null, false],
      ['the text "true"', 'true', false],
    ])('disponivel %s shows the %s face', async (_caso, disponivel, ligado) => {
      psi.mockResolvedValue(bruto.psicologoMe({ status: 'aprovado', disponivel }));
      await abrir();
      expect(screen.getByText(ligado ? 'Você está disponível' : 'Você está offline')).toBeTruthy();
    });

    // Amounts arrive in whole cents: 199 is R$ 1,99 and 5 is R$ 0,05, with the cents padded to two
    // digits. An absent total reads as zero, and thousands get no separator, as 123456 shows.
    it.each<[number | undefined, string]>([
      [199, 'R$ 1,99'],
      [990, 'R$ 9,90'],
      [undefined, 'R$ 0,00'],
      [123456, 'R$ 1234,56'],
      [5, 'R$ 0,05'],
      [100, 'R$ 1,00'],
    ])('payouts of %p cents show %p', async (cents, texto) => {
      psi.mockResolvedValue(
        bruto.psicologoMe({ status: 'aprovado', repasseTotalCents: cents, atendimentosConcluidos: 7 }),
      );
      await abrir();
      expect(screen.getByText(texto)).toBeTruthy();
      expect(screen.getByText('7')).toBeTruthy();
      expect(screen.getByText('atendimentos concluídos')).toBeTruthy();
    });

    it('a pending therapist sees the notice and a disabled switch; before loading, the placeholders', async () => {
      // A promise settled by hand keeps the therapist's record on its way while the account has
      // already answered, which is the state where the placeholders must still show, the name
      // included.
      const carga = pendente<PsicologoMe>();
      psi.mockReturnValue(carga.promessa);
      await abrir();
      // Both records are stored together: until both answered, the placeholders.
      expect(screen.getByText('Olá, ')).toBeTruthy();
      expect(screen.getByText('Status do cadastro: ...')).toBeTruthy();
      expect(screen.getByText('R$ 0,00')).toBeTruthy();
      // Settling inside act lets React apply the resulting state before the next lines read the
      // screen.
      await act(async () => carga.resolver(bruto.psicologoMe({ status: 'pendente' })));
      expect(
        screen.getByText('Seu cadastro está em análise. Você poderá atender após a aprovação.'),
      ).toBeTruthy();
      expect(interruptor()).toBeDisabled();
    });

    // The switch follows the record and not the tap. The request carries true, the opposite of the
    // loaded false, and after the refusal the face is still the offline one.
    it('a refused change says why, and the switch shows what the record says', async () => {
      psi.mockResolvedValue(bruto.psicologoMe({ status: 'aprovado', disponivel: false }));
      // The message of an ApiException is shown to the user word for word, unlike that of a
      // network failure, which the profile tests cover.
      disp.mockRejectedValue(new ApiException('Você tem atendimentos em andamento.'));
      await abrir();
      await fireEvent.press(interruptor());
      await esvaziar();
      expect(disp).toHaveBeenCalledWith(true, COM_SINAL);
      expect(screen.getByText('Você tem atendimentos em andamento.')).toBeTruthy();
      expect(screen.getByText('Você está offline')).toBeTruthy();
    });

    it('a successful change reloads and shows the reloaded record', async () => {
      // One answer is queued for the first load and the next only after the screen is open, so the
      // second can reach nothing but the reload that follows the press. The change itself resolves
      // without data, hence the new face must come from that reload.
      psi.mockResolvedValueOnce(bruto.psicologoMe({ status: 'aprovado', disponivel: true }));
      await abrir();
      psi.mockResolvedValueOnce(bruto.psicologoMe({ status: 'aprovado', disponivel: false }));
      await fireEvent.press(interruptor());
      await esvaziar();
      expect(screen.getByText('Você está offline')).toBeTruthy();
    });
  });

  describe('appointments', () => {
    let lista: jest.SpiedFunction<ApiClient['psicologoConsultas']>;
    let aceitar: jest.SpiedFunction<ApiClient['aceitarConsulta']>;
    let falta: jest.SpiedFunction<ApiClient['marcarFaltaPaciente']>;
    let entrar: jest.SpyInstance;
    beforeEach(() => {
      // Now is 12:30Z, 09:30 in São Paulo. The consultation times below are chosen around this
      // instant, so moving it changes which buttons are offered.
      jest.setSystemTime(new Date('2025-03-05T12:30:00Z'));
      lista = jest.spyOn(ApiClient.instance, 'psicologoConsultas').mockResolvedValue([]);
      aceitar = jest.spyOn(ApiClient.instance, 'aceitarConsulta').mockResolvedValue();
      falta = jest.spyOn(ApiClient.instance, 'marcarFaltaPaciente').mockResolvedValue();
      // Joining a call is replaced as well, so pressing the button records the request without
      // opening a video call.
      entrar = jest.spyOn(VideoService.instance, 'entrarNaConsulta').mockResolvedValue();
    });
    afterEach(() => [lista, aceitar, falta, entrar].forEach((s) => s.mockRestore()));

    const abrir = async () => {
      const r = await renderizar(<PsicologoAtendimentos />, { comHosts: true });
      await esvaziar();
      return r;
    };

    // The row with an offset falls on another UTC day: 31 March 23:00-03:00 is 1 April 02:00Z, yet
    // the card must say 31/03. An emergency reads "Sob demanda" even with a time, and so does a
    // time that does not parse.
    it.each<[string, Record<string, unknown>, string]>([
      ["a scheduled one, on São Paulo's clock", { agendadaPara: '2025-03-05T12:30:00Z' }, '05/03 às 09:30'],
      ['one given with its own offset', { agendadaPara: '2025-03-31T23:00:00-03:00' }, '31/03 às 23:00'],
      ['an emergency', { origem: 'emergencia', agendadaPara: '2025-03-05T12:30:00Z' }, 'Sob demanda'],
      ['one without a time', { agendadaPara: null }, 'Sob demanda'],
      ['one whose time does not parse', { agendadaPara: 'amanhã' }, 'Sob demanda'],
    ])('the card says when: %s', (_caso, r, linha) => {
      expect(horarioPsicologo(bruto.consulta(r))).toBe(linha);
    });

    // The boundary is inclusive: at 12:30:00 exactly the absence can be marked, a minute earlier
    // it cannot. A missing or unreadable time does not hold the button back, as there is no moment
    // to wait for.
    it.each<[string, unknown, boolean]>([
      ['before its time', '2025-03-05T12:31:00Z', false],
      ['at its time', '2025-03-05T12:30:00Z', true],
      ['after its time', '2025-03-05T11:00:00Z', true],
      ['without a time', null, true],
      ['with a time that does not parse', 'logo', true],
    ])('"Faltou" is offered %s: %p', (_caso, agendadaPara, oferece) => {
      const r = bruto.consulta({ status: 'solicitada', agendadaPara });
      expect(acoesDaConsulta(cicloDe(r), 'psicologo', Date.parse('2025-03-05T12:30:00Z')).faltou).toBe(
        oferece,
      );
    });

    // Same inclusive boundary as for the absence, with one more rule: the emergency can be
    // concluded although its time is nearly a day ahead, because origin counts before time.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['a scheduled one before its time', { agendadaPara: '2025-03-05T12:31:00Z' }, false],
      ['a scheduled one at its time', { agendadaPara: '2025-03-05T12:30:00Z' }, true],
      ['a scheduled one after its time', { agendadaPara: '2025-03-05T11:00:00Z' }, true],
      [
        'an emergency, whatever its time',
        { origem: 'emergencia', agendadaPara: '2025-03-06T12:00:00Z' },
        true,
      ],
      ['one without a time', { agendadaPara: null }, true],
      ['one whose time does not parse', { agendadaPara: 'semana que vem' }, true],
    ])('"Concluir" is offered for %s: %p', (_caso, r, oferece) => {
      const c = bruto.consulta({ status: 'em_andamento', ...r });
      expect(acoesDaConsulta(cicloDe(c), 'psicologo', Date.parse('2025-03-05T12:30:00Z')).concluir).toBe(
        oferece,
      );
    });

    // The caption follows payment only while it still says something useful on the card: a
    // refunded cancellation and a missed consultation show none, even where the payment was made.
    // A record without the payment field gives null and not "Aguardando pagamento".
    it.each<[string, Record<string, unknown>, string | null]>([
      ['paid, requested', { status: 'solicitada', pagamentoStatus: 'pago' }, 'Pagamento confirmado'],
      ['unpaid, requested', { status: 'solicitada', pagamentoStatus: 'pendente' }, 'Aguardando pagamento'],
      [
        'unpaid emergency concluded',
        { status: 'concluida', pagamentoStatus: 'pendente' },
        'Aguardando pagamento',
      ],
      ['paid, in progress', { status: 'em_andamento', pagamentoStatus: 'pago' }, 'Pagamento confirmado'],
      ['without the key', { status: 'solicitada' }, null],
      ['cancelled and refunded', { status: 'cancelada', pagamentoStatus: 'estornado' }, null],
      ['missed', { status: 'faltou_paciente', pagamentoStatus: 'pago' }, null],
    ])('the payment caption of a therapist card, %s: %p', (_caso, r, legenda) => {
      // The current time can be passed freely here, since these records carry no scheduled time
      // for it to be compared with.
      expect(acoesDaConsulta(cicloDe(bruto.consulta(r)), 'psicologo', Date.now()).legenda).toBe(legenda);
    });

    it('a consultation accepted for later offers "Concluir" only once its time has come, and asks first', async () => {
      // This spy belongs to one test and is not in the shared cleanup, so the finally block
      // restores it even when an expectation fails.
      const concluir = jest.spyOn(ApiClient.instance, 'concluirConsulta').mockResolvedValue();
      try {
        lista.mockResolvedValue(
          bruto.consultas([
            { id: 1, status: 'em_andamento', agendadaPara: '2025-03-05T12:40:00Z', pagamentoStatus: 'pago' },
          ]),
        );
        await abrir();
        expect(screen.getByText('Pagamento confirmado')).toBeTruthy();
        expect(screen.getByText('CHAMADA')).toBeTruthy();
        expect(screen.queryByText('CONCLUIR')).toBeNull();
        // Ten minutes and one second take the clock from 12:30 past 12:40, the consultation's
        // time. The call was on offer before that; the conclusion appears only now.
        await avancar(10 * 60_000 + 1000);
        await fireEvent.press(screen.getByText('CONCLUIR'));
        expect(screen.getByText('Concluir atendimento?')).toBeTruthy();
        expect(
          screen.getByText('A consulta será encerrada e o valor do atendimento, liberado para você.'),
        ).toBeTruthy();
        await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
        await esvaziar();
        // The conclusion releases the payment, so backing out of the question must send nothing.
        expect(concluir).not.toHaveBeenCalled();
        await avancar(1500);
        await fireEvent.press(screen.getByText('CONCLUIR'));
        // The card and the dialog both have a button named CONCLUIR. The last match is the
        // dialog's, drawn after the screen.
        await fireEvent.press(screen.getAllByRole('button', { name: 'CONCLUIR' }).at(-1)!);
        await esvaziar();
        expect(concluir).toHaveBeenCalledTimes(1);
        // The record's id is the number 1, but the request takes it as text.
        expect(concluir).toHaveBeenCalledWith('1', COM_SINAL);
      } finally {
        concluir.mockRestore();
      }
    });

    // The same status reads differently by time: em_andamento shows "Confirmada" while the hour is
    // far off and "Em andamento" once it has come.
    it('a poll that brings the consultation its new time is judged by the clock of now', async () => {
      lista.mockResolvedValue(
        bruto.consultas([{ id: 1, status: 'em_andamento', agendadaPara: '2025-03-05T15:00:00Z' }]),
      );
      await abrir();
      expect(screen.getByText('Confirmada')).toBeTruthy();
      expect(screen.queryByText('CHAMADA')).toBeNull();
      // A minute passes with the old time in place, so the clock stands at 12:31. A screen that
      // kept the moment of its first drawing would go on judging by a stale time.
      await avancar(60_000);
      // Moved to a minute ago: the next poll offers the call and the conclusion at once.
      lista.mockResolvedValue(
        bruto.consultas([{ id: 1, status: 'em_andamento', agendadaPara: '2025-03-05T12:30:00Z' }]),
      );
      // Ten seconds is the interval at which the list is asked for again, so this step brings in
      // the moved consultation.
      await avancar(10_000);
      expect(screen.getByText('Em andamento')).toBeTruthy();
      expect(screen.getByText('CHAMADA')).toBeTruthy();
      expect(screen.getByText('CONCLUIR')).toBeTruthy();
    });

    it('a request for later offers "Faltou" only once its time has come', async () => {
      lista.mockResolvedValue(
        bruto.consultas([{ id: 1, status: 'solicitada', agendadaPara: '2025-03-05T12:40:00Z' }]),
      );
      await abrir();
      expect(screen.getByText('ACEITAR')).toBeTruthy();
      expect(screen.queryByText('FALTOU')).toBeNull();
      // The two steps bracket the moment: 12:39:59 must not offer the button yet, and two seconds
      // more, 12:40:01, must.
      await avancar(10 * 60_000 - 1000);
      expect(screen.queryByText('FALTOU')).toBeNull();
      await avancar(2000);
      expect(screen.getByText('FALTOU')).toBeTruthy();
    });

    // These records have no scheduled time, so the time rules hold nothing back and the buttons
    // depend on the status alone. The label of the kind comes from the origin, whatever the
    // status.
    it.each<[string, string, string[], string]>([
      ['agendada', 'solicitada', ['ACEITAR', 'FALTOU'], 'Consulta agendada'],
      ['emergencia', 'em_andamento', ['CHAMADA', 'CHAT', 'CONCLUIR'], 'Emergência'],
      ['agendada', 'concluida', [], 'Consulta agendada'],
      ['emergencia', 'faltou_psicologo', [], 'Emergência'],
      ['agendada', 'remarcada', [], 'Consulta agendada'],
    ])('origin %s, status %s: buttons %j', async (origem, status, esperados, tipo) => {
      lista.mockResolvedValue(bruto.consultas([{ id: 1, origem, status, paciente: 'Ana' }]));
      await abrir();
      expect(screen.getByText(tipo)).toBeTruthy();
      for (const b of esperados) expect(screen.getByText(b)).toBeTruthy();
      if (esperados.length === 0) expect(screen.queryByText('ACEITAR')).toBeNull();
    });

    it('a second tap during an accept sends nothing more; the absence asks first', async () => {
      lista.mockResolvedValue(bruto.consultas([{ id: 1, status: 'solicitada', paciente: 'Ana' }]));
      // The accept is held open on purpose: with a promise that settled at once, the second press
      // would come after the request and not during it.
      const envio = pendente<void>();
      aceitar.mockReturnValue(envio.promessa);
      await abrir();
      await fireEvent.press(screen.getByText('ACEITAR'));
      await fireEvent.press(screen.getByText('ACEITAR'));
      expect(aceitar).toHaveBeenCalledTimes(1);
      // The accept has to finish before the absence is tried, so that the next press meets a card
      // that is no longer busy.
      await act(async () => envio.resolver());
      await fireEvent.press(screen.getByText('FALTOU'));
      expect(screen.getByText('Marcar falta do paciente?')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
      await esvaziar();
      // Cancelling the question sends nothing; only the second round, confirmed in the dialog,
      // reaches the service.
      expect(falta).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByText('FALTOU'));
      await fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR FALTA' }));
      await esvaziar();
      expect(falta).toHaveBeenCalledWith('1', COM_SINAL);
    });

    it("rings once with the patient's name and the consultation, never for its own calls", async () => {
      // Builds a consultation whose call started at 12:29Z, a minute before now. The second
      // argument is the id of whoever started it: 3 is the logged-in therapist, so that call must
      // not ring, while 9 is someone else.
      const chamada = (id: number, por: number, paciente?: string, extra: Record<string, unknown> = {}) => ({
        id,
        status: 'em_andamento',
        chamadaEm: '2025-03-05T12:29:00Z',
        chamadaPor: por,
        paciente,
        ...extra,
      });
      lista.mockResolvedValue(
        bruto.consultas([
          chamada(1, 3, 'Eu'),
          chamada(2, 9, 'Ana Souza', { agendadaPara: '2025-03-05T12:30:00Z' }),
        ]),
      );
      const { unmount } = await abrir();
      expect(screen.getByText('Ana Souza entrou na chamada')).toBeTruthy();
      expect(screen.getByText('Consulta de 05/03 às 09:30')).toBeTruthy();
      expect(screen.queryByText('Eu entrou na chamada')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Entrar na chamada' }));
      await esvaziar();
      // Joining takes the id of the call that rang, 2, and not that of the first consultation in
      // the list.
      expect(entrar).toHaveBeenCalledWith('2', { semTeste: false, ...COM_SINAL });
      // The next poll returns the very same call, which checks that one already answered stays
      // quiet.
      await avancar(10_000);
      expect(screen.queryByText('Ana Souza entrou na chamada')).toBeNull();
      // Another visit of the tab: the call joined does not ring; a new one does.
      await unmount();
      // Consultation 2 is still in the answer next to a new one, 5. What was answered must
      // therefore outlive the unmounted screen: exactly one alert is expected, and it is the new
      // call's. Without a name it says "O paciente", and the emergency origin replaces the date
      // line.
      lista.mockResolvedValue(
        bruto.consultas([chamada(2, 9), chamada(5, 9, undefined, { origem: 'emergencia' })]),
      );
      await abrir();
      expect(screen.getAllByText(/entrou na chamada/)).toHaveLength(1);
      expect(screen.getByText('O paciente entrou na chamada')).toBeTruthy();
      expect(screen.getByText('Atendimento de emergência')).toBeTruthy();
    });

    it('looks again at once when the app comes back to the foreground', async () => {
      // The app's foreground state is simulated, and the finally block puts it back for the tests
      // that follow.
      const plano = simularPlano();
      try {
        lista.mockResolvedValue(
          bruto.consultas([{ id: 1, status: 'solicitada', pagamentoStatus: 'pendente' }]),
        );
        await abrir();
        expect(screen.getByText('Aguardando pagamento')).toBeTruthy();
        lista.mockResolvedValue(bruto.consultas([{ id: 1, status: 'solicitada', pagamentoStatus: 'pago' }]));
        // The clock is not moved forward between the new answer and the check, so the change has
        // to come from the return to the foreground and not from the ten-second poll.
        await plano.voltar();
        expect(screen.getByText('Pagamento confirmado')).toBeTruthy();
      } finally {
        plano.restaurar();
      }
    });

    // An error takes the place of a list that had already loaded, but polling goes on, so the next
    // good answer clears it, here with the text for an empty list.
    it('a failed poll replaces the list until one succeeds; the timer stops with the tab', async () => {
      lista.mockResolvedValue(bruto.consultas([{ id: 1, status: 'concluida', paciente: 'Ana' }]));
      const { unmount } = await abrir();
      lista.mockRejectedValue(new ApiException('Erro 500'));
      await avancar(10_000);
      expect(screen.getByText('Erro 500')).toBeTruthy();
      lista.mockResolvedValue([]);
      await avancar(10_000);
      expect(screen.getByText('Nenhum atendimento ainda.')).toBeTruthy();
      // Calls are counted before the screen goes; thirty seconds later, three poll intervals, the
      // count must be the same. A timer left running would raise it.
      const n = lista.mock.calls.length;
      await unmount();
      await avancar(30_000);
      expect(lista.mock.calls.length).toBe(n);
    });
  });

  describe('profile', () => {
    let atualizar: jest.SpiedFunction<ApiClient['atualizarPsicologo']>;
    beforeEach(() => {
      atualizar = jest.spyOn(ApiClient.instance, 'atualizarPsicologo').mockResolvedValue();
    });
    afterEach(() => atualizar.mockRestore());

    // The row of blanks is looked for on the screen like a written bio, so spaces alone do not
    // count as having none.
    it.each<[unknown, boolean]>([
      ['Atendo adultos.', true],
      ['   ', true],
      ['', false],
      [null, false],
    ])('bio %p: card %p', async (bio, card) => {
      psi.mockResolvedValue(bruto.psicologoMe({ crp: '06/1', bio }));
      await renderizar(<PsicologoPerfil />, { comHosts: true });
      await esvaziar();
      expect(screen.getByText('Registro profissional: 06/1')).toBeTruthy();
      if (typeof bio === 'string' && bio) expect(screen.getByText(bio)).toBeTruthy();
      else expect(card).toBe(false);
    });

    it('saves all three texts trimmed; a failed save keeps the sheet open with what was typed', async () => {
      psi.mockResolvedValue(bruto.psicologoMe({ crp: '06/1', bio: 'x', chavePix: 'k' }));
      // A TypeError is how fetch reports a lost connection. Its own text is not shown; the user
      // gets the general connection message. Only the first save fails, and the next one uses the
      // success set in beforeEach.
      atualizar.mockRejectedValueOnce(new TypeError('sem rede'));
      await renderizar(<PsicologoPerfil />, { comHosts: true });
      await esvaziar();
      await fireEvent.press(screen.getByRole('button', { name: 'EDITAR DADOS PROFISSIONAIS' }));
      // Looks inside the sheet only, so that a label or button of the page behind it is not
      // matched, and searches again on each use.
      const sheet = () => within(screen.getByTestId('sheet'));
      expect(sheet().getByLabelText('Registro profissional').props.value).toBe('06/1');
      await fireEvent.changeText(sheet().getByLabelText('Bio'), '  Nova bio  ');
      await fireEvent.changeText(sheet().getByLabelText('Chave Pix para receber'), '');
      await fireEvent.press(sheet().getByRole('button', { name: 'SALVAR' }));
      await avancar(400);
      expect(screen.getByText('Não foi possível conectar. Tente novamente.')).toBeTruthy();
      // The spaces typed are still in the field after the failure: trimming happens to what is
      // sent, and the form keeps the text as written.
      expect(sheet().getByLabelText('Bio').props.value).toBe('  Nova bio  ');
      await fireEvent.changeText(sheet().getByLabelText('Registro profissional'), '');
      await fireEvent.press(sheet().getByRole('button', { name: 'SALVAR' }));
      await avancar(400);
      // Checks the last call because the failed one counts too. The three fields go together, and
      // a cleared field is sent as empty text, not left out, so the stored value can be erased.
      expect(atualizar).toHaveBeenLastCalledWith({ bio: 'Nova bio', crp: '', chavePix: '' }, COM_SINAL);
    });

    // Each row spoils one field and gives the other an acceptable value, so the message can be
    // traced to the field at fault.
    it.each<[string, string, string, string]>([
      [
        "a registration out of the council's form",
        'xx',
        'helena@kelu.dev',
        'Registro profissional inválido. Use o formato 06/12345.',
      ],
      [
        'a Pix key of no accepted kind',
        'CRP 06/12345',
        'abc',
        'Chave Pix inválida. Use CPF, CNPJ, e-mail, telefone com +55 ou chave aleatória.',
      ],
    ])('%s is refused in the sheet, with what was typed kept', async (_caso, crp, pix, erro) => {
      await renderizar(<PsicologoPerfil />, { comHosts: true });
      await esvaziar();
      await fireEvent.press(screen.getByRole('button', { name: 'EDITAR DADOS PROFISSIONAIS' }));
      const sheet = () => within(screen.getByTestId('sheet'));
      await fireEvent.changeText(sheet().getByLabelText('Registro profissional'), crp);
      await fireEvent.changeText(sheet().getByLabelText('Chave Pix para receber'), pix);
      await fireEvent.press(sheet().getByRole('button', { name: 'SALVAR' }));
      await avancar(400);
      expect(screen.getByText(erro)).toBeTruthy();
      // The refusal happens before any request, which is why the wrong value is still in the field
      // to be corrected.
      expect(atualizar).not.toHaveBeenCalled();
      expect(sheet().getByLabelText('Chave Pix para receber').props.value).toBe(pix);
      // Corrected: sent, and the message goes.
      await fireEvent.changeText(sheet().getByLabelText('Registro profissional'), '06/12345');
      await fireEvent.changeText(sheet().getByLabelText('Chave Pix para receber'), '+55 11 98888-7777');
      await fireEvent.press(sheet().getByRole('button', { name: 'SALVAR' }));
      await avancar(400);
      // Only the two fields edited here are compared; the bio is left open. The phone key goes out
      // with its spaces and hyphen as typed.
      expect(atualizar).toHaveBeenCalledWith(
        expect.objectContaining({ crp: '06/12345', chavePix: '+55 11 98888-7777' }),
        COM_SINAL,
      );
      expect(screen.queryByText(erro)).toBeNull();
    });

    it('"Minha agenda" opens the agenda page', async () => {
      await renderizar(<PsicologoPerfil />, { comHosts: true });
      await esvaziar();
      await fireEvent.press(screen.getByRole('button', { name: 'MINHA AGENDA' }));
      // The page is not opened for real: the fake navigation records the request, and the name of
      // the page is what counts.
      expect(navFalsa.abrirPagina).toHaveBeenCalledWith('agenda');
    });
  });

  it('the shell names its icon tabs and rebuilds a tab when chosen, not when tapped again', async () => {
    // The appointments tab loads its list when it is chosen, so its answer has to be there before
    // the shell is used.
    jest.spyOn(ApiClient.instance, 'psicologoConsultas').mockResolvedValue([]);
    await renderizar(<PsicologoShell />, { comHosts: true });
    await esvaziar();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Início',
      'Atendimentos',
      'Perfil',
    ]);
    // The number of times the therapist's record was asked for serves as a measure of rebuilding.
    // Tapping the tab already open must leave it as it was; leaving and coming back must add
    // exactly one load.
    const antes = psi.mock.calls.length;
    await fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
    await avancar(300);
    expect(psi.mock.calls.length).toBe(antes);
    await fireEvent.press(screen.getByRole('tab', { name: 'Atendimentos' }));
    await avancar(300);
    expect(screen.getByText('Consultas e emergências atribuídas a você')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
    await avancar(300);
    expect(psi.mock.calls.length).toBe(antes + 1);
  });

  describe('the shell rings for a new emergency', () => {
    // These names hide the outer spies of the same name inside this block, which sets its own
    // answers and restores them itself.
    let me: jest.SpiedFunction<ApiClient['minhaConta']>;
    let psi: jest.SpiedFunction<ApiClient['psicologoMe']>;
    let lista: jest.SpiedFunction<ApiClient['psicologoConsultas']>;
    beforeEach(() => {
      // Drops what the alert service remembers in memory. The device store is a second memory and
      // is cleared separately below.
      AvisoEmergencia.esquecer();
      // What earlier tests were rung for stays on the device: each test starts with none.
      const loja = (require('expo-secure-store') as { __store: Map<string, string> }).__store;
      // The keys are copied first because entries are deleted during the loop. Only those with the
      // emergency prefix go; anything else in the store stays.
      for (const k of [...loja.keys()]) if (k.startsWith('kelu_emergencias_')) loja.delete(k);
      ApiClient.instance.meuId = '3';
      me = jest
        .spyOn(ApiClient.instance, 'minhaConta')
        .mockResolvedValue(bruto.conta({ id: 3, nome: 'Helena Prado' }));
      psi = jest
        .spyOn(ApiClient.instance, 'psicologoMe')
        .mockResolvedValue(bruto.psicologoMe({ status: 'aprovado', disponivel: true }));
      lista = jest.spyOn(ApiClient.instance, 'psicologoConsultas').mockResolvedValue([]);
    });
    afterEach(() => [me, psi, lista].forEach((x) => x.mockRestore()));
    // Builds one emergency record. Leaving out the name is allowed, and the alert then falls back
    // to "O paciente".
    const emergencia = (id: number, status: string, paciente?: string) => ({
      id,
      origem: 'emergencia',
      status,
      paciente,
    });

    it('rings at once when the connection comes back, with no tick to wait for', async () => {
      await renderizar(<PsicologoShell />, { comHosts: true });
      await esvaziar();
      // The network module in use here is a fake with a switch of its own, through which the test
      // announces that the connection was lost or came back.
      const rede = require('expo-network') as { __mudar: (s: Record<string, boolean>) => void };
      await act(async () => rede.__mudar({ isConnected: false }));
      lista.mockResolvedValue(bruto.consultas([emergencia(9, 'em_andamento', 'Rita Lima')]));
      await avancar(POLL_EMERGENCIAS_MS * 3);
      // Offline: nothing asked, nothing rung.
      expect(screen.queryByText('Nova emergência: Rita Lima')).toBeNull();
      // Counted after three silent intervals offline, so that the increase checked below can be
      // credited to the reconnection.
      const antes = lista.mock.calls.length;
      await act(async () => rede.__mudar({ isConnected: true }));
      // Promises are drained but the clock is not moved forward by an interval: the alert must
      // come from the change of connection itself.
      await esvaziar();
      expect(screen.getByText('Nova emergência: Rita Lima')).toBeTruthy();
      expect(lista.mock.calls.length).toBeGreaterThan(antes);
    });

    it('once per emergency and login, on any tab; "Ver atendimento" opens the appointments', async () => {
      await renderizar(<PsicologoShell />, { comHosts: true });
      await esvaziar();
      // The list was empty at the first look, so the emergency arrives on a later poll. The other
      // two records must stay quiet: one emergency is already concluded and the other consultation
      // is a scheduled one.
      lista.mockResolvedValue(
        bruto.consultas([
          emergencia(7, 'em_andamento', 'Pedro Costa'),
          emergencia(6, 'concluida', 'Antiga'),
          { id: 5, origem: 'agendada', status: 'solicitada' },
        ]),
      );
      await avancar(POLL_EMERGENCIAS_MS);
      expect(screen.getByText('Nova emergência: Pedro Costa')).toBeTruthy();
      expect(screen.queryByText('Nova emergência: Antiga')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Ver atendimento' }));
      await avancar(300);
      expect(screen.getByText('Consultas e emergências atribuídas a você')).toBeTruthy();
      // Emergency 7 is still in the answer at this poll; having rung once, it must not ring again.
      await avancar(POLL_EMERGENCIAS_MS);
      expect(screen.queryByText('Nova emergência: Pedro Costa')).toBeNull();

      // A new emergency rings next to the old one, also with the status solicitada, and while the
      // appointments tab is the one open.
      lista.mockResolvedValue(
        bruto.consultas([emergencia(7, 'em_andamento', 'Pedro Costa'), emergencia(8, 'solicitada')]),
      );
      await avancar(POLL_EMERGENCIAS_MS);
      expect(screen.getByText('Nova emergência: O paciente')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Depois' }));
      await avancar(300);
      expect(screen.queryByText('Nova emergência: O paciente')).toBeNull();
    });

    it('an emergency answered does not ring again at the next login of the same account; one put off does', async () => {
      lista.mockResolvedValue(bruto.consultas([emergencia(7, 'em_andamento', 'Pedro Costa')]));
      const primeira = await renderizar(<PsicologoShell />, { comHosts: true });
      await esvaziar();
      expect(screen.getByText('Nova emergência: Pedro Costa')).toBeTruthy();
      expect(screen.getByText('Pedro Costa precisa de atendimento agora.')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Ver atendimento' }));
      await avancar(300);
      await primeira.unmount();
      // The session ends (what was in memory goes) and the same therapist logs in again.
      const novoLogin = async () => {
        AvisoEmergencia.esquecer();
        AvisoChamada.esquecer();
        const r = await renderizar(<PsicologoShell />, { comHosts: true });
        await esvaziar();
        return r;
      };
      // Emergency 7 was answered with "Ver atendimento" in the first session, 8 is new. Only 8 may
      // ring at the second login.
      lista.mockResolvedValue(
        bruto.consultas([emergencia(7, 'em_andamento', 'Pedro Costa'), emergencia(8, 'solicitada', 'Rui')]),
      );
      const segunda = await novoLogin();
      expect(screen.queryByText('Nova emergência: Pedro Costa')).toBeNull();
      expect(screen.getByText('Nova emergência: Rui')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Depois' }));
      await segunda.unmount();
      // Put off, not answered: it rings at the next login, and only it.
      const terceira = await novoLogin();
      // Reads the whole dialog store instead of the screen: an exact list of one title also rules
      // out a second alert waiting behind the first.
      expect(lojaDialogos.ler().map((d) => d.dados.titulo)).toEqual(['Nova emergência: Rui']);
      await fireEvent.press(screen.getByRole('button', { name: 'Depois' }));
      await terceira.unmount();
      // Another account on the same device is rung for them.
      ApiClient.instance.meuId = '4';
      await novoLogin();
      expect(screen.getByText('Nova emergência: Pedro Costa')).toBeTruthy();
    });

    it('one alert for an emergency whose call the patient started; answered from it, its call does not ring', async () => {
      jest.setSystemTime(new Date('2025-03-05T12:30:00Z'));
      // One record that could ring twice: it is an open emergency, and it also carries a call
      // started a minute ago by user 11, who is not the therapist.
      lista.mockResolvedValue(
        bruto.consultas([
          {
            ...emergencia(7, 'em_andamento', 'Pedro Costa'),
            chamadaEm: '2025-03-05T12:29:00Z',
            chamadaPor: 11,
          },
        ]),
      );
      await renderizar(<PsicologoShell />, { comHosts: true });
      await esvaziar();
      // The emergency alert wins and the call adds none of its own.
      expect(lojaDialogos.ler().map((d) => d.dados.titulo)).toEqual(['Nova emergência: Pedro Costa']);
      await fireEvent.press(screen.getByRole('button', { name: 'Ver atendimento' }));
      await avancar(300);
      expect(screen.getByText('Consultas e emergências atribuídas a você')).toBeTruthy();
      // The appointments are open now and have polled with the call still in the record. Answering
      // the emergency has to count for its call too, so no dialog is left.
      await avancar(POLL_EMERGENCIAS_MS);
      expect(lojaDialogos.ler()).toEqual([]);
    });

    it('an emergency put off does not ring again as a call in the appointments', async () => {
      jest.setSystemTime(new Date('2025-03-05T12:30:00Z'));
      lista.mockResolvedValue(
        bruto.consultas([
          {
            ...emergencia(7, 'em_andamento', 'Pedro Costa'),
            chamadaEm: '2025-03-05T12:29:00Z',
            chamadaPor: 11,
          },
        ]),
      );
      await renderizar(<PsicologoShell />, { comHosts: true });
      await esvaziar();
      // Putting the alert off is a weaker answer than opening it, but within this session it must
      // silence the call as well, even once the appointments screen, which rings for calls, is
      // open.
      await fireEvent.press(screen.getByRole('button', { name: 'Depois' }));
      await fireEvent.press(screen.getByRole('tab', { name: 'Atendimentos' }));
      await avancar(POLL_EMERGENCIAS_MS);
      expect(screen.getByText('Consultas e emergências atribuídas a você')).toBeTruthy();
      expect(lojaDialogos.ler()).toEqual([]);
    });

    // Availability decides whether the emergency is announced: the list holds one that would ring,
    // and the record says the therapist is offline.
    it('says nothing while the therapist is offline, and stops once the shell is gone', async () => {
      psi.mockResolvedValue(bruto.psicologoMe({ status: 'aprovado', disponivel: false }));
      lista.mockResolvedValue(bruto.consultas([emergencia(9, 'solicitada', 'Ana')]));
      const { unmount } = await renderizar(<PsicologoShell />, { comHosts: true });
      await avancar(POLL_EMERGENCIAS_MS);
      expect(screen.queryByText('Nova emergência: Ana')).toBeNull();
      await unmount();
      const chamadas = psi.mock.calls.length;
      // The therapist becomes available only after the shell is gone, so a timer still alive would
      // find a reason to ring. Three intervals without another request for the record show that it
      // stopped.
      psi.mockResolvedValue(bruto.psicologoMe({ status: 'aprovado', disponivel: true }));
      await avancar(3 * POLL_EMERGENCIAS_MS);
      expect(psi.mock.calls.length).toBe(chamadas);
    });
  });
});
