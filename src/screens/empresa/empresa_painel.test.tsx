/*
 * Checks the company panel in two layers: the coverage text and the form check as plain functions,
 * then the rendered panel against spies on the five client calls it makes. By default the company
 * covers 1 of 5 and has one collaborator, Bruno, so adding is possible and there is someone to
 * remove. A test that needs other data for the first load sets it before `abrir`, because the
 * panel loads on opening. How often `minhaConta` was called serves as the count of loads, as each
 * load starts with it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { COM_SINAL } from '../../testing/pendente';
import { ApiClient, ApiException } from '../../services/api_client';
import { avancar, esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { renderizar } from '../../testing/render';
import { colaboradorValido, EmpresaPainel, resumoCobertura } from './empresa_painel';
import { bruto } from '../../testing/registros';

jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());

describe('pure rules', () => {
  // A missing limit reads as 50, and a null record as `0 / 50`. `r &&` hands null on as it is
  // instead of building a record from it.
  it.each([
    [{ colaboradoresAtivos: 3, limiteColaboradores: 10 }, '3 / 10'],
    [{ colaboradoresAtivos: 3 }, '3 / 50'],
    [null, '0 / 50'],
  ])('coverage of %j is %p', (r, t) => expect(resumoCobertura(r && bruto.empresa(r))).toBe(t));

  // 'A' fails with one character and 'ana.b.c' for want of an "@". ' Ana ' passes because the name
  // is trimmed to three characters before it is measured.
  it.each([
    [{ nome: 'A', email: 'a@b.c' }, false],
    [{ nome: 'Ana', email: 'ana.b.c' }, false],
    [{ nome: ' Ana ', email: '  ana@b.c  ' }, true],
  ])('%j -> %p', (c, ok) => expect(colaboradorValido(c)).toBe(ok));
});

describe('EmpresaPainel', () => {
  usarRelogioFalso();
  let me: jest.SpiedFunction<ApiClient['minhaConta']>;
  let emp: jest.SpiedFunction<ApiClient['empresaMe']>;
  let lista: jest.SpiedFunction<ApiClient['colaboradores']>;
  let add: jest.SpiedFunction<ApiClient['adicionarColaborador']>;
  let remover: jest.SpiedFunction<ApiClient['removerColaborador']>;
  // Set again before each test, so an answer changed in one test does not carry over to the next.
  beforeEach(() => {
    me = jest
      .spyOn(ApiClient.instance, 'minhaConta')
      .mockResolvedValue(bruto.conta({ nome: 'Vértice Ltda' }));
    emp = jest
      .spyOn(ApiClient.instance, 'empresaMe')
      .mockResolvedValue(bruto.empresa({ colaboradoresAtivos: 1, limiteColaboradores: 5 }));
    lista = jest
      .spyOn(ApiClient.instance, 'colaboradores')
      .mockResolvedValue(bruto.colaboradores([{ id: 8, nome: 'Bruno', email: 'b@v.com' }]));
    add = jest.spyOn(ApiClient.instance, 'adicionarColaborador').mockResolvedValue();
    remover = jest.spyOn(ApiClient.instance, 'removerColaborador').mockResolvedValue();
  });
  afterEach(() => [me, emp, lista, add, remover].forEach((s) => s.mockRestore()));

  // The load makes three requests in a row, so the pending promises must run out before the
  // records are on screen.
  const abrir = async () => {
    await renderizar(<EmpresaPainel />, { comHosts: true });
    await esvaziar();
  };

  it('shows the defaults, then all three records; a failed list fetch updates none of them', async () => {
    // Only the third request fails. The name and the counts were already fetched, yet the defaults
    // stay, which shows that the panel takes the three records together or not at all.
    lista.mockRejectedValueOnce(new ApiException('Erro 500'));
    await abrir();
    expect(screen.getByText('Empresa')).toBeTruthy();
    expect(screen.getByText('0 / 50')).toBeTruthy();
    expect(screen.getByText('Nenhum colaborador ainda.')).toBeTruthy();
    expect(me).toHaveBeenCalledTimes(1);
    expect(emp).toHaveBeenCalledTimes(1);
  });

  it('adds a collaborator trimmed and reloads; the local check says why, sends nothing and keeps the sheet', async () => {
    await abrir();
    expect(screen.getByText('Vértice Ltda')).toBeTruthy();
    expect(screen.getByText('1 / 5')).toBeTruthy();
    // Opens the sheet and sends it. Names given as strings match exactly, so 'Adicionar' finds the
    // panel's button and 'ADICIONAR' the sheet's; `within` keeps the field lookups inside the
    // sheet.
    const preencher = async (nome: string, email: string) => {
      await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
      const sheet = within(screen.getByTestId('sheet'));
      await fireEvent.changeText(sheet.getByLabelText('Nome'), nome);
      await fireEvent.changeText(sheet.getByLabelText('E-mail'), email);
      await fireEvent.press(sheet.getByRole('button', { name: 'ADICIONAR' }));
      await avancar(400);
    };
    // The e-mail is valid, so the one-letter name alone causes the refusal.
    await preencher('C', 'c@v.com');
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByText('Informe nome e e-mail válidos.')).toBeTruthy();
    const sheet = within(screen.getByTestId('sheet'));
    expect(sheet.getByLabelText('E-mail').props.value).toBe('c@v.com');
    // Corrects the sheet that is still open instead of calling `preencher`, which would press the
    // panel's button again.
    await fireEvent.changeText(sheet.getByLabelText('Nome'), '  Camila Rocha ');
    await fireEvent.changeText(sheet.getByLabelText('E-mail'), '  camila@v.com  ');
    await fireEvent.press(sheet.getByRole('button', { name: 'ADICIONAR' }));
    await avancar(400);
    expect(add).toHaveBeenCalledWith('Camila Rocha', 'camila@v.com', COM_SINAL);
    // One load on opening and one after the accepted add; the refused attempt caused none.
    expect(me).toHaveBeenCalledTimes(2);
    // Sent: the sheet and its refusal's message are gone.
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.queryByText('Informe nome e e-mail válidos.')).toBeNull();
  });

  it.each([
    [
      'the limit refusal',
      new ApiException('Limite de 5 colaboradores atingido.'),
      'Limite de 5 colaboradores atingido.',
    ],
    ['no answer', new TypeError('Network request failed'), 'Não foi possível conectar. Tente novamente.'],
  ])('an add that fails with %s says so', async (_caso, erro, texto) => {
    // Fails on each call until the answer is replaced further down, just before the second
    // attempt.
    add.mockRejectedValue(erro);
    await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    const sheet = within(screen.getByTestId('sheet'));
    await fireEvent.changeText(sheet.getByLabelText('Nome'), 'Camila');
    await fireEvent.changeText(sheet.getByLabelText('E-mail'), 'camila@v.com');
    await fireEvent.press(sheet.getByRole('button', { name: 'ADICIONAR' }));
    await avancar(400);
    expect(screen.getByText(texto)).toBeTruthy();
    // The sheet stays open with what was typed: sent again without retyping, it closes.
    const aberta = within(screen.getByTestId('sheet'));
    expect(aberta.getByLabelText('Nome').props.value).toBe('Camila');
    expect(aberta.getByLabelText('E-mail').props.value).toBe('camila@v.com');
    // From here the same sheet succeeds, so the resend proves that the failure left its button
    // usable.
    add.mockResolvedValue();
    await fireEvent.press(aberta.getByRole('button', { name: 'ADICIONAR' }));
    await avancar(400);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(add).toHaveBeenLastCalledWith('Camila', 'camila@v.com', COM_SINAL);
  });

  // Full means covered >= limit: 4 of 5 is not, 5 of 5 is, and 50 with no limit given meets the
  // default of 50. 'muitos' becomes NaN, which is not finite, so the panel does not claim a limit
  // it cannot work out and leaves the button on.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['below the limit', { colaboradoresAtivos: 4, limiteColaboradores: 5 }, false],
    ['at the limit', { colaboradoresAtivos: 5, limiteColaboradores: 5 }, true],
    ['at the default limit of 50', { colaboradoresAtivos: 50 }, true],
    ['with counts that are not numbers', { colaboradoresAtivos: 'muitos', limiteColaboradores: 5 }, false],
  ])('"Adicionar" %s: off and saying so = %p', async (_caso, empresa, cheio) => {
    emp.mockResolvedValue(bruto.empresa(empresa));
    await abrir();
    // Matches by prefix because the label grows to 'Adicionar. Limite de colaboradores atingido.'
    // once the limit is reached.
    const botao = screen.getByRole('button', { name: /^Adicionar/ });
    expect(!!botao.props.accessibilityState?.disabled).toBe(cheio);
    expect(screen.queryByText('Limite de colaboradores atingido.') !== null).toBe(cheio);
    // Pressed in both states: a full company must open no sheet, beyond just looking disabled.
    await fireEvent.press(botao);
    expect(screen.queryByTestId('sheet') !== null).toBe(!cheio);
  });

  it.each([
    ['a refusal', new ApiException('Colaborador não encontrado.'), 'Colaborador não encontrado.'],
    ['no answer', new TypeError('Network request failed'), 'Não foi possível conectar. Tente novamente.'],
  ])('a removal that fails with %s is not silent and reloads nothing', async (_caso, erro, texto) => {
    remover.mockRejectedValue(erro);
    await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Remover Bruno' }));
    await fireEvent.press(screen.getByRole('button', { name: 'REMOVER' }));
    await esvaziar();
    // The record was given the number 8; the panel passes the id on as text.
    expect(remover).toHaveBeenCalledWith('8', COM_SINAL);
    expect(screen.getByText(texto)).toBeTruthy();
    // Still the single load from opening: a failed removal does not invalidate the panel's data.
    expect(me).toHaveBeenCalledTimes(1);
  });

  it('asks before it removes: "Cancelar" keeps the collaborator, "REMOVER" removes and reloads', async () => {
    await abrir();
    // Set after the first load, so Bruno is on screen now and only a later load can return the
    // empty team. The empty text at the end therefore proves the reload.
    lista.mockResolvedValue([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Remover Bruno' }));
    expect(screen.getByText('Remover Bruno?')).toBeTruthy();
    expect(screen.getByText('Bruno deixa de ter o atendimento coberto pela empresa.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // Lets time pass before checking, so a removal sent with a delay after "Cancelar" would be
    // caught as well.
    await avancar(1500);
    expect(remover).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Remover Bruno' }));
    await fireEvent.press(screen.getByRole('button', { name: 'REMOVER' }));
    await esvaziar();
    expect(remover).toHaveBeenCalledWith('8', COM_SINAL);
    expect(screen.getByText('Nenhum colaborador ainda.')).toBeTruthy();
  });
});
