/*
 * Tests the login screen from the outside: it types into the labelled fields, presses ENTRAR and
 * checks the arguments of ApiClient.login, the message shown and the navigation. Each test that
 * logs in sets its own answer, either settled at once or held open to observe the time while the
 * request runs. The navigation fake is shared and cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiClient, ApiException } from '../../services/api_client';
import { navFalsa } from '../../testing/navegacao_falsa';
import { comoCliente, pendente } from '../../testing/pendente';
import { renderizar } from '../../testing/render';
import { esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { LoginScreen } from './login_screen';

// The screen must receive the fake when it is loaded, so the hook's module is replaced as a whole,
// before the imports run.
jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());

describe('LoginScreen', () => {
  usarRelogioFalso();
  let login: jest.SpiedFunction<ApiClient['login']>;
  beforeEach(() => {
    navFalsa.limpar();
    // Without an answer set, a spy calls the real method, so a test that presses ENTRAR has to
    // give one first.
    login = jest.spyOn(ApiClient.instance, 'login');
  });
  afterEach(() => login.mockRestore());

  it('sends the trimmed e-mail and the password as typed, then replaces itself with /home', async () => {
    login.mockResolvedValue({ token: 't' });
    await renderizar(<LoginScreen />);
    // The e-mail carries blanks and a line break to prove the trim; the password's blanks must
    // arrive untouched.
    await fireEvent.changeText(screen.getByLabelText('E-mail'), '  ana@kelu.dev \n');
    await fireEvent.changeText(screen.getByLabelText('Senha'), ' segredo ');
    await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    await esvaziar();
    expect(login).toHaveBeenCalledWith('ana@kelu.dev', ' segredo ', { sinal: expect.any(AbortSignal) });
    expect(navFalsa.substituir).toHaveBeenCalledWith('/home');
  });

  it('sends empty fields without local validation and shows the backend message', async () => {
    login.mockRejectedValue(new ApiException('E-mail e senha são obrigatórios.'));
    await renderizar(<LoginScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    await esvaziar();
    // The request goes out even with both fields empty, so the message checked next can only come
    // from the rejected answer.
    expect(login).toHaveBeenCalledWith('', '', { sinal: expect.any(AbortSignal) });
    expect(screen.getByText('E-mail e senha são obrigatórios.')).toBeTruthy();
    expect(navFalsa.substituir).not.toHaveBeenCalled();
  });

  // Neither error is an ApiException, so their own texts stay hidden and the same general message
  // appears.
  it.each([
    ['a network failure', new TypeError('Network request failed')],
    ['an answer without a token', new TypeError('sem token')],
  ])('shows the connection message for %s', async (_caso, erro) => {
    login.mockRejectedValue(erro);
    await renderizar(<LoginScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    await esvaziar();
    expect(screen.getByText('Não foi possível conectar. Tente novamente.')).toBeTruthy();
  });

  it('ignores a second tap while busy and clears the old error when a new attempt starts', async () => {
    // Rejects the first attempt only; the second gets its own answer further down.
    login.mockRejectedValueOnce(new ApiException('E-mail ou senha incorretos.'));
    await renderizar(<LoginScreen />);
    // Looks the button up again for each press, so it doesn't hold on to an element from before a
    // new render.
    const botao = () => screen.getByRole('button', { name: 'ENTRAR' });
    await fireEvent.press(botao());
    await esvaziar();
    expect(screen.getByText('E-mail ou senha incorretos.')).toBeTruthy();

    // A promise the test settles itself keeps the request running, so the second of the next two
    // presses falls in the busy time.
    const pedido = pendente<Record<string, unknown>>();
    login.mockReturnValueOnce(pedido.promessa);
    await fireEvent.press(botao());
    await fireEvent.press(botao());
    await esvaziar();
    // Two calls in all: the failed attempt and one for the pair of presses.
    expect(login).toHaveBeenCalledTimes(2);
    // Checked while the request is still open, which shows that the message goes at the start and
    // not with the answer.
    expect(screen.queryByText('E-mail ou senha incorretos.')).toBeNull();
    pedido.resolver({ token: 't' });
    await esvaziar();
    expect(navFalsa.substituir).toHaveBeenCalledWith('/home');
  });

  it('does nothing after it was removed while the request ran', async () => {
    const pedido = pendente<Record<string, unknown>>();
    login.mockImplementation(comoCliente(pedido.promessa));
    const { unmount } = await renderizar(<LoginScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    // The order matters here: the screen goes first and the answer comes after, so a late success
    // must not navigate.
    await unmount();
    pedido.resolver({ token: 't' });
    await esvaziar();
    expect(navFalsa.substituir).not.toHaveBeenCalled();
  });

  it('opens the registration', async () => {
    await renderizar(<LoginScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Não tem conta? CADASTRE-SE' }));
    // Registration is opened with navegar, unlike a successful login, which uses substituir.
    expect(navFalsa.navegar).toHaveBeenCalledWith('/cadastro');
  });
});
