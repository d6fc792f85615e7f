/*
 * Checks the greeting text on its own, then the rendered home tab with its account request spied
 * on and its navigation replaced by a fake. The rendered cases choose what the account request
 * answers before rendering, because the tab asks for it as soon as it mounts. One case holds that
 * answer back to look at the loading state. The spy and the fake navigation are shared by the
 * cases, so they are set up or cleared before each one and the spy is restored afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../services/api_client';
import { navFalsa } from '../../testing/navegacao_falsa';
import { pendente } from '../../testing/pendente';
import { avancar, esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { renderizar } from '../../testing/render';
import { definirPreparo } from '../../hooks/navegacao';
import { HomeTab, primeiroNome, saudacao } from './home_tab';
import type { Conta } from '../../services/registros';
import { bruto } from '../../testing/registros';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name. The tab and this suite then get the same mocked module, which is how
// definirPreparo below reaches the function the tab triggers.
jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());

describe('greeting', () => {
  it.each<[string | null, string]>([
    ['Ana Maria Souza', 'Olá, Ana'],
    ['Ana', 'Olá, Ana'],
    ['Maria  Clara', 'Olá, Maria'],
    [' Ana', 'Olá, bem-vindo'],
    ['', 'Olá, bem-vindo'],
    [null, 'Olá, bem-vindo'],
    ['Ana\tMaria', 'Olá, Ana\tMaria'],
  ])('%j greets with %j', (nome, esperado) => {
    expect(saudacao(primeiroNome(nome))).toBe(esperado);
  });
});

describe('HomeTab', () => {
  usarRelogioFalso();
  let me: jest.SpiedFunction<ApiClient['minhaConta']>;
  beforeEach(() => {
    navFalsa.limpar();
    me = jest.spyOn(ApiClient.instance, 'minhaConta');
  });
  afterEach(() => me.mockRestore());

  // Each preparar is a function because the table is built while the tests are collected, before
  // beforeEach has assigned me; configuring the spy directly in a row would fail on undefined.
  it.each<[string, () => void, string]>([
    ['a name', () => me.mockResolvedValue(bruto.conta({ nome: 'Ana Maria' })), 'Olá, Ana'],
    ['a numeric name in its text form', () => me.mockResolvedValue(bruto.conta({ nome: 42 })), 'Olá, 42'],
    ['no name', () => me.mockResolvedValue(bruto.conta({})), 'Olá, bem-vindo'],
    ['a failure', () => me.mockRejectedValue(new Error('x')), 'Olá, bem-vindo'],
  ])('leaves the loading state once with %s', async (_caso, preparar, texto) => {
    preparar();
    await renderizar(<HomeTab />);
    await esvaziar();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(me).toHaveBeenCalledTimes(1);
  });

  it('shows only the progress indicator until the account arrives', async () => {
    const conta = pendente<Conta>();
    // The promise stays open until conta.resolver runs, which keeps the tab in its loading state
    // while the first assertions look at it.
    me.mockReturnValue(conta.promessa);
    await renderizar(<HomeTab />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText('PRECISO DE AJUDA AGORA')).toBeNull();
    conta.resolver(bruto.conta({ nome: 'Bia' }));
    await esvaziar();
    expect(screen.getByText('Olá, Bia')).toBeTruthy();
  });

  it("fetches the emergency screen's code as soon as it shows, before any tap", async () => {
    me.mockResolvedValue(bruto.conta({ nome: 'Ana' }));
    // The app's own way to fetch a route's code ahead of need.
    const prepararEmergencia = jest.fn();
    definirPreparo(prepararEmergencia);
    await renderizar(<HomeTab />);
    expect(prepararEmergencia).toHaveBeenCalledTimes(1);
    expect(prepararEmergencia).toHaveBeenCalledWith('/emergency');
  });

  it('opens the emergency and the triage routes', async () => {
    me.mockResolvedValue(bruto.conta({ nome: 'Ana' }));
    await renderizar(<HomeTab />);
    await esvaziar();
    // Named by their visible words: a tap on the words is a tap on the card.
    await fireEvent.press(screen.getByText('PRECISO DE AJUDA AGORA'));
    await fireEvent.press(screen.getByText('Encontrar terapeuta com IA'));
    expect(navFalsa.navegar.mock.calls).toEqual([['/emergency'], ['/triagem']]);
  });

  it('shrinks the emergency card while pressed and restores it when the finger slides off', async () => {
    me.mockResolvedValue(bruto.conta({ nome: 'Ana' }));
    await renderizar(<HomeTab />);
    await esvaziar();
    const botao = screen.getByTestId('emergency-button');
    // Looked up anew on each call, so it reads the style as last rendered. The 200 ms waits
    // outlast the card's 130 ms animation.
    const escala = () => screen.getByTestId('emergency-card').props.style.transform[0].scale;
    await fireEvent(botao, 'pressIn');
    await avancar(200);
    expect(escala()).toBeCloseTo(0.97);
    // A gesture that leaves the card ends with pressOut and no press.
    await fireEvent(botao, 'pressOut');
    await avancar(200);
    expect(escala()).toBeCloseTo(1);
    expect(navFalsa.navegar).not.toHaveBeenCalled();
  });
});
