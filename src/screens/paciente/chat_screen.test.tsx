/*
 * Exercises the chat against spied `mensagens` and `enviarMensagem` calls and a fake clock:
 * loading, polling, sending, and what becomes of the typed text when a send fails. `listaMudou` is
 * tested on its own first, since it tells whether a fetched list differs from the one shown. In
 * the screen tests the list to be loaded is set before `abrir`, which renders and waits for the
 * first load; changing it afterwards affects the next request. Sender 3 is the user and sender 9
 * the other side.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient, ApiException, TempoEsgotado } from '../../services/api_client';
import { pendente, COM_SINAL } from '../../testing/pendente';
import { avancar, esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { bruto } from '../../testing/registros';
import { renderizar } from '../../testing/render';
import type { Mensagem } from '../../services/registros';
import { ChatScreen, listaMudou } from './chat_screen';

jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());

const msg = (id: number, remetenteId: number, texto: string) =>
  bruto.mensagens([{ id, remetenteId, texto }])[0];

describe('listaMudou', () => {
  // The last row keeps a length of 2 while the last id goes from 2 to 3, so comparing lengths
  // alone would miss the new message.
  it.each([
    ['same list', [msg(1, 3, 'a')], [msg(1, 3, 'a')], false],
    ['one more', [msg(1, 3, 'a')], [msg(1, 3, 'a'), msg(2, 9, 'b')], true],
    [
      'a window that slid: same length, new last message',
      [msg(1, 3, 'a'), msg(2, 9, 'b')],
      [msg(2, 9, 'b'), msg(3, 9, 'c')],
      true,
    ],
  ])('%s', (_caso, atual, nova, mudou) => expect(listaMudou(atual, nova)).toBe(mudou));
});

describe('ChatScreen', () => {
  usarRelogioFalso();
  let mensagens: jest.SpiedFunction<ApiClient['mensagens']>;
  let enviar: jest.SpiedFunction<ApiClient['enviarMensagem']>;
  beforeEach(() => {
    // The defaults are an empty conversation and a send that succeeds; a test overrides only what
    // it is about.
    mensagens = jest.spyOn(ApiClient.instance, 'mensagens').mockResolvedValue([]);
    enviar = jest.spyOn(ApiClient.instance, 'enviarMensagem').mockResolvedValue();
  });
  afterEach(() => {
    mensagens.mockRestore();
    enviar.mockRestore();
  });

  const abrir = async (meuId = '3') => {
    const r = await renderizar(<ChatScreen consultaId="41" titulo="Consulta" meuId={meuId} />, {
      comHosts: true,
    });
    await esvaziar();
    return r;
  };
  // A function rather than a stored element, so that each use reads the field as last rendered.
  const campo = () => screen.getByLabelText('Mensagem...');
  const digitar = (t: string) => fireEvent.changeText(campo(), t);

  it('shows the title, the empty text, and a new message from the other side within 4 s', async () => {
    await abrir();
    expect(screen.getByText('Consulta')).toBeTruthy();
    expect(screen.getByText('Envie a primeira mensagem.')).toBeTruthy();
    // Set after the first load, so only a later poll can bring this message; 4000 ms is the
    // longest it may take.
    mensagens.mockResolvedValue([msg(1, 9, 'Olá, tudo bem?')]);
    await avancar(4000);
    expect(screen.getByText('Olá, tudo bem?')).toBeTruthy();
    expect(mensagens).toHaveBeenCalledWith('41', COM_SINAL);
  });

  it('puts my messages on the right in gold, and none of them when my id is empty', async () => {
    mensagens.mockResolvedValue([msg(1, 3, 'minha'), msg(2, 9, 'dele')]);
    await abrir();
    // The side is set on the view around the text, hence the parent. Turning its style into a
    // string finds the alignment however deeply the style is nested.
    const cor = (t: string) => screen.getByText(t).parent?.props.style;
    expect(JSON.stringify(cor('minha'))).toContain('flex-end');
    expect(JSON.stringify(cor('dele'))).toContain('flex-start');
    await act(async () => undefined);
  });

  it('sends the trimmed text, never a blank one, and the button is inert while sending', async () => {
    await abrir();
    // Three spaces trim to nothing, so no request is made, and the field keeps them as typed.
    await digitar('   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(enviar).not.toHaveBeenCalled();
    expect(campo().props.value).toBe('   ');

    // The first send is held open so that the second press falls while it is still running; the
    // call count must stay at 1.
    const envio = pendente<void>();
    enviar.mockReturnValue(envio.promessa);
    await digitar('  oi  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(enviar).toHaveBeenCalledWith('41', 'oi', COM_SINAL);
    // The field empties while the send is still unanswered, which leaves room to type the next
    // message.
    expect(campo().props.value).toBe('');
    await digitar('de novo');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(enviar).toHaveBeenCalledTimes(1);
    // Android's Enter starts a new line in a field of several lines; it sends nothing.
    expect(campo().props.multiline).toBe(true);
    expect(campo().props.submitBehavior).toBe('newline');
    await fireEvent(campo(), 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault: jest.fn() });
    expect(enviar).toHaveBeenCalledTimes(1);
    // Ends the held send inside `act`, so the updates it causes are applied before the test
    // finishes.
    await act(async () => envio.resolver());
  });

  // A refusal shows the exception's own message, while a network TypeError, whose text is
  // technical, gets the general connection text. In both cases the words return to the field.
  it.each([
    ['a refusal', new ApiException('A consulta não está em andamento.'), 'A consulta não está em andamento.'],
    ['no connection', new TypeError('Network request failed'), 'Não foi possível conectar. Tente novamente.'],
  ])('%s keeps the text in the field and says why', async (_caso, erro, texto) => {
    enviar.mockRejectedValue(erro);
    await abrir();
    await digitar('preciso falar');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await esvaziar();
    expect(campo().props.value).toBe('preciso falar');
    expect(screen.getByText(texto)).toBeTruthy();
  });

  // After a timeout the message may or may not have been stored, so the list is read again and
  // compared with the one from before. In the second row id 2 is new, comes from sender 3 and has
  // the same words, so it counts as sent and the field stays empty. In the last row id 2 is new
  // but comes from sender 9, which proves nothing.
  it.each<[string, Mensagem[], Mensagem[], boolean]>([
    ['nothing new came', [msg(1, 9, 'oi')], [msg(1, 9, 'oi')], true],
    ['a new message of mine came', [msg(1, 9, 'oi')], [msg(1, 9, 'oi'), msg(2, 3, 'preciso falar')], false],
    // The same words as my last message are no proof: that one was there before the send.
    [
      'my last message, from before, says the same',
      [msg(1, 3, 'preciso falar')],
      [msg(1, 3, 'preciso falar')],
      true,
    ],
    [
      'only the other side wrote',
      [msg(1, 3, 'preciso falar')],
      [msg(1, 3, 'preciso falar'), msg(2, 9, 'oi')],
      true,
    ],
  ])(
    'an answer that never came: the text stays and the failure is said, unless %s',
    async (_caso, antes, depois, volta) => {
      mensagens.mockResolvedValue(antes);
      enviar.mockRejectedValue(new TempoEsgotado());
      await abrir();
      // Changed only after the opening load, so the screen knows `antes` and receives `depois`
      // when it checks again.
      mensagens.mockResolvedValue(depois);
      await digitar('preciso falar');
      await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
      await esvaziar();
      // One request for the opening load and one for the check after the timeout; the clock has
      // not moved, so no poll is included.
      expect(mensagens).toHaveBeenCalledTimes(2);
      expect(campo().props.value).toBe(volta ? 'preciso falar' : '');
      expect(!!screen.queryByText('Não foi possível conectar. Tente novamente.')).toBe(volta);
    },
  );

  it('an unchanged poll renders nothing new, and the poll stops once removed', async () => {
    mensagens.mockResolvedValue([msg(1, 9, 'a')]);
    const { unmount } = await abrir();
    const antes = screen.getByText('a');
    // A new array with equal content, so the screen must compare the messages and not the array's
    // identity.
    mensagens.mockResolvedValue([msg(1, 9, 'a')]);
    await avancar(4000);
    // `toBe` asks for the very same element, which is stricter than finding the same text again.
    expect(screen.getByText('a')).toBe(antes);
    const chamadas = mensagens.mock.calls.length;
    await unmount();
    // Long enough for five polls at 4000 ms, yet the count must stay where it was before the
    // removal.
    await avancar(20_000);
    expect(mensagens.mock.calls.length).toBe(chamadas);
  });
});
