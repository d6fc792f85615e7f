/*
 * Takes the emergency screen from the request for help to the payment and the call, with the
 * server, the position, the video, the navigation and the dialler replaced. The answer to the
 * request decides the rest: with a consultation the screen offers payment and call and starts
 * polling the consultations, without one it stays ready for another try. Tests of the polling
 * change what the list answers and then advance the fake clock by POLL_EMERGENCIA_MS, so each
 * change shows only at the next poll or on a return to the foreground. Spies are created before
 * each test and restored after it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient, ApiException } from '../../services/api_client';
import { LocationService, LIMITE_POSICAO_MS } from '../../services/location_service';
import { VideoService } from '../../services/video_service';
import { navFalsa } from '../../testing/navegacao_falsa';
import { avancar, esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { renderizar } from '../../testing/render';
import { ligar } from '../../platform/url_externa';
import { TITULO_CHAMADA } from '../../services/aviso_chamada';
import type { Registro } from '../../services/registro';
import type { RespostaEmergencia } from '../../services/registros';
import { API_URL } from '../../config';
import { Sessao } from '../../services/sessao';
import { pendente, COM_SINAL } from '../../testing/pendente';
import { LINHA_DE_CRISE } from '../../widgets/linhas_de_crise';
import {
  EmergenciaScreen,
  LINHAS_DE_CRISE,
  LINHAS_DE_CRISE_PAGO,
  POLL_EMERGENCIA_MS,
  SEM_CONEXAO_EMERGENCIA,
  vaiAtender,
} from './emergencia_screen';
import { simularPlano } from '../../testing/primeiro_plano';
import { bruto } from '../../testing/registros';
import { registrarToque } from '../../hooks/toques';

// Jest lifts these mock calls above the imports, so the factory has to require the fake itself
// instead of using an imported name.
jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());
// Pressing a crisis line records the number here instead of opening the dialler.
jest.mock('../../platform/url_externa', () => ({
  ligar: jest.fn(async () => undefined),
  abrirUrlFora: jest.fn(),
}));
// Matters only where the spy on LocationService is taken off. The service is on and the permission
// already granted, so the lookup goes straight to posicao without asking.
jest.mock('../../platform/localizacao', () => ({
  localizacao: {
    servicoLigado: jest.fn(async () => true),
    lerPermissao: jest.fn(async () => ({ concedida: true, podePerguntar: false })),
    pedirPermissao: jest.fn(),
    posicao: jest.fn(),
  },
}));

describe('EmergenciaScreen', () => {
  usarRelogioFalso();
  let acionar: jest.SpiedFunction<ApiClient['acionarEmergencia']>;
  let posicao: jest.SpyInstance;
  let checkout: jest.SpiedFunction<ApiClient['checkoutConsulta']>;
  let entrar: jest.SpyInstance;
  beforeEach(() => {
    // The fake navigation is one object shared by the tests, so calls recorded by an earlier one
    // must go first.
    navFalsa.limpar();
    acionar = jest.spyOn(ApiClient.instance, 'acionarEmergencia');
    // Answers above the platform layer, so most tests need no simulated device position.
    posicao = jest.spyOn(LocationService, 'posicaoAtual').mockResolvedValue({ lat: -23.5, lng: -46.6 });
    // The default answer is an attendance already paid; the payment test replaces it once with a
    // link and a value.
    checkout = jest
      .spyOn(ApiClient.instance, 'checkoutConsulta')
      .mockResolvedValue(bruto.checkout({ pago: true }));
    entrar = jest.spyOn(VideoService.instance, 'entrarNaConsulta').mockResolvedValue();
  });
  afterEach(() => [acionar, posicao, checkout, entrar].forEach((s) => s.mockRestore()));

  // The answer of acionar must be set before this runs, because a spy without one calls the real
  // method. It also checks that the first state shows the explanation and not yet the crisis text
  // that belongs to an open consultation.
  const acionarAgora = async () => {
    await renderizar(<EmergenciaScreen />, { comHosts: true });
    expect(screen.getByText(/avisar seus contatos de emergência\.$/)).toBeTruthy();
    expect(screen.queryByText(LINHAS_DE_CRISE)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' }));
    await esvaziar();
  };
  // Label and disabled flag of every button in tree order; a button with no accessibility state
  // counts as enabled.
  const botoes = () =>
    screen
      .getAllByRole('button')
      .map((b) => [b.props.accessibilityLabel, !!b.props.accessibilityState?.disabled]);

  // Columns: the case, its preparation, the message shown, the exact buttons, and whether
  // LINHAS_DE_CRISE appears. The preparation is a function because the table is built before
  // beforeEach creates the spy. A consultation without a therapist gives a disabled waiting
  // button; no consultation, a refusal or a lost connection leaves the connect button enabled for
  // another try.
  it.each<[string, () => void, string, [string, boolean][], boolean]>([
    [
      'a full answer',
      () =>
        acionar.mockResolvedValue(
          bruto.emergencia({
            mensagem: 'Helena vai te atender.',
            consulta: { id: 9 },
            psicologo: { nome: 'Helena' },
          }),
        ),
      'Helena vai te atender.',
      [
        // The check is offered, never put in the way.
        ['Testar câmera e microfone', false],
        ['PAGAR ATENDIMENTO', false],
        ['ENTRAR NA CHAMADA', false],
        ['VOLTAR', false],
      ],
      true,
    ],
    [
      'no therapist yet',
      () => acionar.mockResolvedValue(bruto.emergencia({ consulta: { id: 9 }, psicologo: null })),
      'Emergência acionada.',
      [
        ['Testar câmera e microfone', false],
        ['PAGAR ATENDIMENTO', false],
        ['AGUARDANDO TERAPEUTA...', true],
        ['VOLTAR', false],
      ],
      true,
    ],
    [
      'no consultation',
      () => acionar.mockResolvedValue(bruto.emergencia({ mensagem: 'Recebemos seu pedido.' })),
      'Recebemos seu pedido.',
      [
        ['CONECTAR COM TERAPEUTA AGORA', false],
        ['CANCELAR', false],
      ],
      false,
    ],
    [
      'a refusal',
      () => acionar.mockRejectedValue(new ApiException('Você já tem uma emergência aberta.')),
      'Erro: Você já tem uma emergência aberta.',
      [
        ['CONECTAR COM TERAPEUTA AGORA', false],
        ['CANCELAR', false],
      ],
      false,
    ],
    [
      'no connection',
      () => acionar.mockRejectedValue(new TypeError('Network request failed')),
      SEM_CONEXAO_EMERGENCIA,
      [
        ['CONECTAR COM TERAPEUTA AGORA', false],
        ['CANCELAR', false],
      ],
      false,
    ],
  ])('%s', async (_caso, preparar, mensagem, esperados, crise) => {
    preparar();
    await acionarAgora();
    expect(acionar).toHaveBeenCalledWith(-23.5, -46.6, COM_SINAL);
    expect(screen.getByText(mensagem)).toBeTruthy();
    // The whole list is compared, so an extra, missing or reordered button fails as much as a
    // wrong state.
    expect(botoes()).toEqual(esperados);
    // True only in the two cases that have a consultation.
    expect(!!screen.queryByText(LINHAS_DE_CRISE)).toBe(crise);
    // Whatever happened, the crisis lines are a tap away.
    expect(screen.getAllByRole('link', { name: 'Ligar para o CVV, 188' }).length).toBeGreaterThan(0);
    // Asked with getAll because the same link may be drawn more than once, which getBy would
    // reject.
    expect(screen.getAllByRole('link', { name: 'Ligar para o SAMU, 192' }).length).toBeGreaterThan(0);
  });

  it('shows the crisis lines as dialler links from its first state', async () => {
    await renderizar(<EmergenciaScreen />, { comHosts: true });
    expect(screen.getByText(LINHA_DE_CRISE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Ligar para o SAMU, 192' }));
    expect(ligar).toHaveBeenCalledWith('192');
  });

  it('two quick taps send one emergency', async () => {
    // Held open by hand, so the second tap falls while the first request is still in flight; an
    // immediate answer could already have replaced the button.
    const resposta = pendente<RespostaEmergencia>();
    acionar.mockReturnValue(resposta.promessa);
    await renderizar(<EmergenciaScreen />, { comHosts: true });
    const botao = screen.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' });
    await fireEvent.press(botao);
    await fireEvent.press(botao);
    await esvaziar();
    resposta.resolver(bruto.emergencia({ consulta: { id: 9 } }));
    await esvaziar();
    expect(acionar).toHaveBeenCalledTimes(1);
  });

  it('"Cancelar" while the position is still looked up sends nothing, even when the lookup ends', async () => {
    // The real LocationService runs in this test, over the mocked platform layer.
    posicao.mockRestore();
    // requireMock returns the same object the service uses, so the answer set here is the one it
    // gets.
    const lugar = jest.requireMock('../../platform/localizacao').localizacao;
    // Never settles, so the lookup can end only by its own time limit.
    lugar.posicao.mockReturnValue(new Promise(() => undefined));
    const { unmount } = await renderizar(<EmergenciaScreen />, { comHosts: true });
    await fireEvent.press(screen.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' }));
    await esvaziar();
    await fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' }));
    expect(navFalsa.voltar).toHaveBeenCalled();
    await unmount();
    // One second past the limit, with the screen already gone: the lookup has ended, and its end
    // must not send the request.
    await avancar(LIMITE_POSICAO_MS + 1000);
    // Shows that the lookup really started; without it the next check would also pass if the tap
    // had done nothing.
    expect(lugar.posicao).toHaveBeenCalled();
    expect(acionar).not.toHaveBeenCalled();
  });

  describe('follows its consultation', () => {
    let consultas: jest.SpiedFunction<ApiClient['consultas']>;
    beforeEach(() => {
      // The patient is 5 and the calls below are started by 3, so they come from the other side.
      ApiClient.instance.meuId = '5';
      consultas = jest.spyOn(ApiClient.instance, 'consultas');
    });
    afterEach(() => consultas.mockRestore());
    // The extra fields are spread last, so they can replace the status; the id stays 9, the one
    // the request answered with, unless a test overrides it.
    const emergencia = (extra: Registro) => ({ id: 9, origem: 'emergencia', status: 'solicitada', ...extra });

    it('names the therapist assigned later, opens the call, rings once per call and stops on leaving', async () => {
      acionar.mockResolvedValue(
        bruto.emergencia({
          mensagem: 'Estamos procurando um terapeuta.',
          consulta: { id: 9 },
          psicologo: null,
        }),
      );
      // The first poll brings the consultation still without a therapist, so the waiting button
      // must survive it.
      consultas.mockResolvedValue(bruto.consultas([emergencia({})]));
      await acionarAgora();
      expect(screen.getByRole('button', { name: 'AGUARDANDO TERAPEUTA...' })).toBeTruthy();
      await avancar(POLL_EMERGENCIA_MS);
      expect(screen.getByRole('button', { name: 'AGUARDANDO TERAPEUTA...' })).toBeTruthy();

      // Another consultation, also in progress, comes first in the list. The screen must find its
      // own by id 9; taking the first would name "Outra Pessoa".
      consultas.mockResolvedValue(
        bruto.consultas([
          { id: 8, origem: 'agendada', status: 'em_andamento', psicologoNome: 'Outra Pessoa' },
          emergencia({ status: 'em_andamento', psicologoId: 3, psicologoNome: 'Helena Prado' }),
        ]),
      );
      await avancar(POLL_EMERGENCIA_MS);
      expect(screen.getByText(vaiAtender('Helena Prado'))).toBeTruthy();
      // The therapist's name is added to the message of the first answer and does not replace it.
      expect(screen.getByText('Estamos procurando um terapeuta.')).toBeTruthy();
      expect(
        screen.getByRole('button', { name: 'ENTRAR NA CHAMADA' }).props.accessibilityState.disabled,
      ).toBe(false);

      // Built once and returned by the later polls as well, so chamadaEm stays the same and stands
      // for one single call. It is taken from the current clock, which makes the call a fresh one.
      const chamada = {
        status: 'em_andamento',
        psicologoId: 3,
        chamadaEm: new Date().toISOString(),
        chamadaPor: 3,
      };
      consultas.mockResolvedValue(bruto.consultas([emergencia(chamada)]));
      await avancar(POLL_EMERGENCIA_MS);
      expect(screen.getByText(TITULO_CHAMADA)).toBeTruthy();
      // Names match by case: this is the alert's button, while the screen's own is "ENTRAR NA
      // CHAMADA".
      await fireEvent.press(screen.getByRole('button', { name: 'Entrar na chamada' }));
      await esvaziar();
      expect(entrar).toHaveBeenCalledWith('9', { semTeste: true, ...COM_SINAL });
      // This poll repeats the same chamadaEm; a call already announced must not ring again.
      await avancar(POLL_EMERGENCIA_MS);
      expect(screen.queryByText(TITULO_CHAMADA)).toBeNull();

      // The count is taken before unmounting and compared three intervals later, so a timer left
      // running would raise it.
      const chamadas = consultas.mock.calls.length;
      await cleanup();
      await avancar(3 * POLL_EMERGENCIA_MS);
      expect(consultas.mock.calls.length).toBe(chamadas);
    });

    it('stops at the end of the session: no alert opens, no poll goes out', async () => {
      acionar.mockResolvedValue(bruto.emergencia({ consulta: { id: 9 }, psicologo: { nome: 'Helena' } }));
      consultas.mockResolvedValue(bruto.consultas([emergencia({ status: 'em_andamento', psicologoId: 3 })]));
      await acionarAgora();
      // One poll goes out first, which shows the polling was running before the session ended.
      await avancar(POLL_EMERGENCIA_MS);
      const chamadas = consultas.mock.calls.length;
      // The session ends (its screen is still drawn on the way to the login); a call the
      // therapist started would ring now.
      consultas.mockResolvedValue(
        bruto.consultas([
          emergencia({ status: 'em_andamento', chamadaEm: new Date().toISOString(), chamadaPor: 3 }),
        ]),
      );
      // The list already holds the ringing call at this point, so a single poll after the end
      // would show both as an extra request and as an alert.
      await act(async () => void Sessao.terminar());
      await avancar(3 * POLL_EMERGENCIA_MS);
      expect(consultas.mock.calls.length).toBe(chamadas);
      expect(screen.queryByText(TITULO_CHAMADA)).toBeNull();
    });

    it('once paid, no longer offers the payment; back from the checkout it knows at once', async () => {
      // Stands in for the app's move between background and foreground; the finally puts it back
      // even when a check fails, so later tests are not affected.
      const plano = simularPlano();
      try {
        acionar.mockResolvedValue(bruto.emergencia({ consulta: { id: 9 }, psicologo: { nome: 'Helena' } }));
        consultas.mockResolvedValue(
          bruto.consultas([emergencia({ status: 'em_andamento', pagamentoStatus: 'pendente' })]),
        );
        await acionarAgora();
        expect(screen.getByRole('button', { name: 'PAGAR ATENDIMENTO' })).toBeTruthy();
        // The attendance's payment, in its own words.
        checkout.mockResolvedValueOnce(
          bruto.checkout({ checkoutUrl: `${API_URL}/checkout/9`, valorCents: 8000 }),
        );
        await fireEvent.press(screen.getByRole('button', { name: 'PAGAR ATENDIMENTO' }));
        await esvaziar();
        expect(screen.getByText('Pagamento do atendimento')).toBeTruthy();
        // The 8000 cents of the checkout answer, written as R$ 80,00.
        expect(screen.getByText(/^O valor do atendimento de emergência é R\$ 80,00\./)).toBeTruthy();
        // Putting the payment off closes the offer and leaves the attendance unpaid, so the crisis
        // text that goes with the unpaid state must still be there.
        await fireEvent.press(screen.getByRole('button', { name: 'Depois' }));
        await esvaziar();
        expect(screen.getByText(LINHAS_DE_CRISE)).toBeTruthy();
        consultas.mockResolvedValue(
          bruto.consultas([emergencia({ status: 'em_andamento', pagamentoStatus: 'pago' })]),
        );
        // The clock is not advanced between the new answer and the checks, so the paid state has
        // to come from the return itself and not from the next interval.
        await plano.voltar();
        expect(screen.queryByRole('button', { name: 'PAGAR ATENDIMENTO' })).toBeNull();
        expect(screen.getByText('Pagamento confirmado')).toBeTruthy();
        // Paid: "pague primeiro" goes, the crisis lines stay.
        expect(screen.queryByText(LINHAS_DE_CRISE)).toBeNull();
        expect(screen.getByText(LINHAS_DE_CRISE_PAGO)).toBeTruthy();
      } finally {
        plano.restaurar();
      }
    });

    it('a join the backend refuses says why, and the payment stays in reach', async () => {
      acionar.mockResolvedValue(bruto.emergencia({ consulta: { id: 9 }, psicologo: { nome: 'Helena' } }));
      // The server has the last word on who may join: its message is shown as it came, and the
      // payment button must not go away with the failure.
      entrar.mockRejectedValue(
        new ApiException('Pague o atendimento para entrar na chamada (Pix ou cartão).'),
      );
      await acionarAgora();
      await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR NA CHAMADA' }));
      await esvaziar();
      expect(screen.getByText('Pague o atendimento para entrar na chamada (Pix ou cartão).')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'PAGAR ATENDIMENTO' })).toBeTruthy();
    });

    it('the second tap of a double tap on "Conectar" never lands on the button that took its place', async () => {
      acionar.mockResolvedValue(bruto.emergencia({ consulta: { id: 9 }, psicologo: { nome: 'Helena' } }));
      await renderizar(<EmergenciaScreen />, { comHosts: true });
      // fireEvent.press carries no coordinates, so the touch is registered by hand, dated 80 ms
      // back as if the finger had landed just before the press.
      registrarToque(180, 500, Date.now() - 80);
      await fireEvent.press(screen.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' }));
      await esvaziar();
      // The same finger again, at the same spot, a moment later: now on "Entrar na chamada".
      await avancar(100);
      // One point across and two down from the first touch, about 180 ms after it: near enough in
      // place and time to count as the same double tap, so the press is ignored.
      registrarToque(181, 502);
      await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR NA CHAMADA' }));
      await esvaziar();
      expect(entrar).not.toHaveBeenCalled();
      // A tap of its own, after a moment, joins.
      await avancar(1500);
      // The same spot as the ignored touch, so only the 1.5 s in between makes this one count.
      registrarToque(181, 502);
      await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR NA CHAMADA' }));
      await esvaziar();
      expect(entrar).toHaveBeenCalledWith('9', { semTeste: true, ...COM_SINAL });
    });

    it('asks nothing before a consultation exists', async () => {
      await renderizar(<EmergenciaScreen />, { comHosts: true });
      // Two full intervals pass without a request for help; with no consultation to follow, the
      // list is not asked for.
      await avancar(2 * POLL_EMERGENCIA_MS);
      expect(consultas).not.toHaveBeenCalled();
    });
  });

  it('without a position sends neither coordinate; pays as often as asked, joins the call, goes back', async () => {
    posicao.mockResolvedValue(null);
    // An empty therapist object, with no name, still counts as assigned: the call can be joined
    // below, whereas null gives the waiting button.
    acionar.mockResolvedValue(bruto.emergencia({ consulta: { id: 9 }, psicologo: {} }));
    await acionarAgora();
    // A missing position does not hold the request back; both coordinates go as undefined, never
    // just one.
    expect(acionar).toHaveBeenCalledWith(undefined, undefined, COM_SINAL);
    await fireEvent.press(screen.getByRole('button', { name: 'PAGAR ATENDIMENTO' }));
    await esvaziar();
    // The first payment has finished by now, so this is a new tap and not a double one; it must
    // ask the checkout again, which makes two calls.
    await fireEvent.press(screen.getByRole('button', { name: 'PAGAR ATENDIMENTO' }));
    await esvaziar();
    expect(checkout).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR NA CHAMADA' }));
    await esvaziar();
    expect(entrar).toHaveBeenCalledWith('9', { semTeste: true, ...COM_SINAL });
    await fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    expect(navFalsa.voltar).toHaveBeenCalled();
  });
});
