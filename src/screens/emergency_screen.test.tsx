/*
 * Drives EmergencyScreen through what a user sees: it presses the request button, then reads the
 * message, the buttons and the crisis text. Spies replace position, request, checkout and video
 * call, so an answer set on `acionar` decides what the screen shows. The table covers five
 * outcomes of one request, and the last test walks one emergency from a missing position to
 * payment, call and way back. `acionarAgora` is the shared start, so a test sets its answer before
 * calling it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiClient, ApiException } from '../services/api_client';
import { LocationService } from '../services/location_service';
import { VideoService } from '../services/video_service';
import { navFalsa } from '../testing/navegacao_falsa';
import { esvaziar, usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import { EmergencyScreen, LINHAS_DE_CRISE, SEM_CONEXAO_EMERGENCIA } from './emergency_screen';

// Jest hoists this call above the imports, so the factory fetches its helper with `require`
// instead of using the imported `navFalsa`.
jest.mock('../navigation/navegacao', () => require('../testing/navegacao_falsa').moduloNavegacaoFalsa());

describe('EmergencyScreen', () => {
  usarRelogioFalso();
  let acionar: jest.SpyInstance;
  let posicao: jest.SpyInstance;
  let checkout: jest.SpyInstance;
  let entrar: jest.SpyInstance;
  beforeEach(() => {
    navFalsa.limpar();
    // The one spy without a default answer: until a test sets one, a call would go through to the
    // real client.
    acionar = jest.spyOn(ApiClient.instance, 'acionarEmergencia');
    posicao = jest.spyOn(LocationService, 'posicaoAtual').mockResolvedValue({ lat: -23.5, lng: -46.6 });
    checkout = jest.spyOn(ApiClient.instance, 'checkoutConsulta').mockResolvedValue({ pago: true });
    entrar = jest.spyOn(VideoService.instance, 'entrarNaConsulta').mockResolvedValue();
  });
  afterEach(() => [acionar, posicao, checkout, entrar].forEach((s) => s.mockRestore()));

  const acionarAgora = async () => {
    await renderizar(<EmergencyScreen />, { comHosts: true });
    // The `$` pins the end of the sentence, which the JSX breaks over two lines and joins with one
    // space.
    expect(screen.getByText(/avisar seus contatos de emergência\.$/)).toBeTruthy();
    expect(screen.queryByText(LINHAS_DE_CRISE)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' }));
    await esvaziar();
  };
  // Pairs of label and disabled state in render order. Compared with `toEqual`, an extra, missing
  // or reordered button fails too; `!!` makes an absent state count as false.
  const botoes = () =>
    screen
      .getAllByRole('button')
      .map((b) => [b.props.accessibilityLabel, !!b.props.accessibilityState?.disabled]);

  it.each<[string, () => void, string, [string, boolean][], boolean]>([
    [
      'a full answer',
      () =>
        acionar.mockResolvedValue({
          mensagem: 'Helena vai te atender.',
          consulta: { id: 9 },
          psicologo: { nome: 'Helena' },
        }),
      'Helena vai te atender.',
      [
        ['PAGAR ATENDIMENTO', false],
        ['ENTRAR NA CHAMADA', false],
        ['VOLTAR', false],
      ],
      true,
    ],
    [
      'no therapist yet',
      () => acionar.mockResolvedValue({ consulta: { id: 9 }, psicologo: null }),
      'Emergência acionada.',
      [
        ['PAGAR ATENDIMENTO', false],
        ['AGUARDANDO TERAPEUTA...', true],
        ['VOLTAR', false],
      ],
      true,
    ],
    [
      'no consultation',
      () => acionar.mockResolvedValue({ mensagem: 'Recebemos seu pedido.' }),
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
    // The rows hold functions because the table is built before `beforeEach` has created
    // `acionar`; only here does the spy exist.
    preparar();
    await acionarAgora();
    expect(acionar).toHaveBeenCalledWith(-23.5, -46.6);
    expect(screen.getByText(mensagem)).toBeTruthy();
    expect(botoes()).toEqual(esperados);
    expect(!!screen.queryByText(LINHAS_DE_CRISE)).toBe(crise);
  });

  it('without a position sends neither coordinate; pays as often as asked, joins the call, goes back', async () => {
    posicao.mockResolvedValue(null);
    // An empty `psicologo` object still counts as assigned, since the screen tests only for null
    // and undefined.
    acionar.mockResolvedValue({ consulta: { id: 9 }, psicologo: {} });
    await acionarAgora();
    expect(acionar).toHaveBeenCalledWith(undefined, undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'PAGAR ATENDIMENTO' }));
    await esvaziar();
    // The second press reaches checkout again because paying leaves the screen's state and its
    // button unchanged.
    await fireEvent.press(screen.getByRole('button', { name: 'PAGAR ATENDIMENTO' }));
    await esvaziar();
    expect(checkout).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR NA CHAMADA' }));
    await esvaziar();
    // The answer carried the number 9; the screen keeps and passes the id as text.
    expect(entrar).toHaveBeenCalledWith('9');
    await fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    expect(navFalsa.voltar).toHaveBeenCalled();
  });
});
