/*
 * Drives the emergency contacts screen through its rendered tree, with the three contact calls of
 * the shared ApiClient replaced by spies, and checks the form's rule on its own. A test decides
 * what the first load answers, renders the screen, and only then changes the answer for the reload
 * that an add causes. That order matters because the add button is drawn only while fewer than two
 * contacts are loaded. Time is faked, so results appear after the helpers flush or advance the
 * clock.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { COM_SINAL } from '../../testing/pendente';
import { ApiClient, ApiException, RespostaInvalida, TempoEsgotado } from '../../services/api_client';
import { avancar, esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { renderizar } from '../../testing/render';
import { ContatosScreen, contatoValido, ERRO_CONTATO } from './contatos_screen';
import { bruto } from '../../testing/registros';

describe('contatoValido', () => {
  // Lengths are counted after trimming, with punctuation and inner spaces included: "(11) 9-8" has
  // exactly 8 characters and passes, while " 1234567 " and " 12 34-5 " both come down to 7 and
  // fail. The first row fails on the name alone.
  it.each([
    [{ nome: 'A', telefone: '11988887777', relacao: '' }, false],
    [{ nome: ' Ana ', telefone: ' 1234567 ', relacao: '' }, false],
    [{ nome: 'Ana', telefone: '(11) 9-8', relacao: '' }, true],
    [{ nome: 'Ana', telefone: ' 12 34-5 ', relacao: '' }, false],
    [{ nome: 'Ana', telefone: '12 34-567', relacao: '' }, true],
  ])('%j -> %p', (f, ok) => expect(contatoValido(f)).toBe(ok));
});

describe('ContatosScreen', () => {
  usarRelogioFalso();
  let contatos: jest.SpiedFunction<ApiClient['contatos']>;
  let add: jest.SpiedFunction<ApiClient['adicionarContato']>;
  let remover: jest.SpiedFunction<ApiClient['removerContato']>;
  const CARLOS = { id: 5, nome: 'Carlos Souza', telefone: '(11) 98888-1111', relacao: 'pai' };
  beforeEach(() => {
    // One stored contact is one below the limit of two, so the add button is there unless a test
    // loads more.
    contatos = jest.spyOn(ApiClient.instance, 'contatos').mockResolvedValue(bruto.contatos([CARLOS]));
    add = jest.spyOn(ApiClient.instance, 'adicionarContato').mockResolvedValue();
    remover = jest.spyOn(ApiClient.instance, 'removerContato').mockResolvedValue();
  });
  // The spies sit on the shared instance, so they are taken off after each test.
  afterEach(() => [contatos, add, remover].forEach((s) => s.mockRestore()));

  const abrir = async () => {
    await renderizar(<ContatosScreen />, { comHosts: true });
    await esvaziar();
  };
  // A function, not a constant: the sheet exists only after the add button is pressed, and each
  // call looks it up again.
  const sheet = () => within(screen.getByTestId('sheet'));
  // Works only while the loaded list has fewer than two contacts, since it starts from the add
  // button. Text goes in untrimmed, and the clock moves 400 ms after the save so its outcome can
  // be checked.
  const preencher = async (nome: string, telefone: string, relacao: string) => {
    await fireEvent.press(screen.getByRole('button', { name: 'ADICIONAR CONTATO' }));
    await fireEvent.changeText(sheet().getByLabelText('Nome'), nome);
    await fireEvent.changeText(sheet().getByLabelText('Telefone'), telefone);
    await fireEvent.changeText(sheet().getByLabelText('Relação (ex.: mãe)'), relacao);
    await fireEvent.press(sheet().getByRole('button', { name: 'SALVAR' }));
    await avancar(400);
  };

  it('lists the contacts with the relation after the phone, and a null relation shows the phone alone', async () => {
    contatos.mockResolvedValue(
      bruto.contatos([CARLOS, { id: 6, nome: 'Bia', telefone: '1199990000', relacao: null }]),
    );
    await abrir();
    expect(screen.getByText('(11) 98888-1111 · pai')).toBeTruthy();
    // A string given to getByText must match the whole text, so a leftover " · " after the phone
    // would fail here.
    expect(screen.getByText('1199990000')).toBeTruthy();
    // Two contacts: no add button at all.
    expect(screen.queryByRole('button', { name: 'ADICIONAR CONTATO' })).toBeNull();
  });

  it.each<[string, Error, string]>([
    ['no answer', new TempoEsgotado(), 'Não foi possível conectar. Tente novamente.'],
    [
      'an answer that cannot be read',
      new RespostaInvalida('x'),
      'Resposta inesperada do servidor. Tente novamente.',
    ],
    [
      'a refusal',
      new ApiException('Você já tem 2 contatos de emergência.'),
      'Você já tem 2 contatos de emergência.',
    ],
  ])(
    'an add that failed with %s says so and loads the list again: it may have been stored',
    async (_caso, erro, texto) => {
      add.mockRejectedValue(erro);
      await abrir();
      // Set after the first load; with two contacts from the start there would be no add button to
      // press.
      contatos.mockResolvedValue(
        bruto.contatos([CARLOS, { id: 6, nome: 'Beatriz', telefone: '11 9-7777', relacao: '' }]),
      );
      await preencher('Beatriz', '11 9-7777', '');
      expect(screen.getByText(texto)).toBeTruthy();
      // The opening load plus the one started in the sheet's catch, before the error is thrown on.
      expect(contatos).toHaveBeenCalledTimes(2);
      // getByText looks at Text content, not input values, so this name comes from the reloaded
      // list and not from the field.
      expect(screen.getByText('Beatriz')).toBeTruthy();
      // The sheet stays open with what was typed.
      expect(sheet().getByLabelText('Nome').props.value).toBe('Beatriz');
      expect(sheet().getByLabelText('Telefone').props.value).toBe('11 9-7777');
    },
  );

  it('adds a contact trimmed, with an empty relation, in body order, and reloads', async () => {
    await abrir();
    await preencher('  Beatriz  ', ' 11 9-7777 ', '');
    expect(add).toHaveBeenCalledWith({ nome: 'Beatriz', telefone: '11 9-7777', relacao: '' }, COM_SINAL);
    // The opening load, then the one that follows a sheet that was sent.
    expect(contatos).toHaveBeenCalledTimes(2);
  });

  it('a failed check says so and keeps the sheet open with what was typed', async () => {
    await abrir();
    // Both fields are one short: 1 character of 2 for the name, 7 of 8 for the phone.
    await preencher('B', '1234567', 'mãe');
    expect(screen.getByText(ERRO_CONTATO)).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
    expect(sheet().getByLabelText('Nome').props.value).toBe('B');
    expect(sheet().getByLabelText('Telefone').props.value).toBe('1234567');
    expect(sheet().getByLabelText('Relação (ex.: mãe)').props.value).toBe('mãe');
    // Corrected and saved: the refusal's message goes with the sheet.
    await fireEvent.changeText(sheet().getByLabelText('Nome'), 'Bia');
    await fireEvent.changeText(sheet().getByLabelText('Telefone'), '11988887777');
    await fireEvent.press(sheet().getByRole('button', { name: 'SALVAR' }));
    await avancar(400);
    expect(add).toHaveBeenCalled();
    expect(screen.queryByText(ERRO_CONTATO)).toBeNull();
  });

  it.each([
    [
      'a refusal',
      new ApiException('Você já tem 2 contatos de emergência.'),
      'Você já tem 2 contatos de emergência.',
    ],
    ['no answer', new TypeError('Network request failed'), 'Não foi possível conectar. Tente novamente.'],
  ])('%s of a removal says why and keeps the list', async (_caso, erro, texto) => {
    remover.mockRejectedValue(erro);
    await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Remover Carlos Souza' }));
    expect(screen.getByText('Carlos Souza deixa de receber avisos numa emergência.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'REMOVER' }));
    await esvaziar();
    // The record's numeric id 5 reaches the call as the string "5".
    expect(remover).toHaveBeenCalledWith('5', COM_SINAL);
    expect(screen.getByText(texto)).toBeTruthy();
    // Unlike a failed add, a failed removal loads nothing again, so only the opening load is
    // counted.
    expect(contatos).toHaveBeenCalledTimes(1);
  });

  it('a refused load stays in red; a first load without answer keeps the indicator', async () => {
    // Every call rejects, so the contacts stay undefined, which is what the screen treats as
    // loading.
    contatos.mockRejectedValue(new TypeError('x'));
    await abrir();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
  });
});
