/*
 * Mounts the patient shell with the account and consultation requests replaced by spies, then
 * presses tabs and steps a fake clock to see which panel is drawn, which is loading and how often
 * the account was asked for. The count of account calls doubles as a count of mounts, because the
 * home and the profile each ask for it when they mount. Each test lets the first load settle
 * before it presses a tab. The cross-fade is then stepped by hand: 300 ms takes it past its end,
 * 100 ms stops inside it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../services/api_client';
import { pendente } from '../../testing/pendente';
import { avancar, esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { renderizar } from '../../testing/render';
import { MainShell } from './main_shell';
import type { Conta } from '../../services/registros';
import { bruto } from '../../testing/registros';

// Jest lifts this call above the imports, so the factory reaches its helper through require: an
// imported name would not be ready yet.
jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());
// The fade's timing on the JavaScript driver (the native one ends at once under jest).
jest.mock('../../platform/animacao', () => ({ DRIVER_NATIVO: false, FADES_CSS: null }));

describe('MainShell', () => {
  usarRelogioFalso();
  let me: jest.SpiedFunction<ApiClient['minhaConta']>;
  let consultas: jest.SpiedFunction<ApiClient['consultas']>;
  beforeEach(() => {
    me = jest.spyOn(ApiClient.instance, 'minhaConta').mockResolvedValue(bruto.conta({ nome: 'Ana' }));
    consultas = jest.spyOn(ApiClient.instance, 'consultas').mockResolvedValue([]);
    // The client is one shared instance, so the id set here is put back to null after each test.
    ApiClient.instance.meuId = '1';
  });
  afterEach(() => {
    me.mockRestore();
    consultas.mockRestore();
    ApiClient.instance.meuId = null;
  });

  const aba = (nome: string) => fireEvent.press(screen.getByRole('tab', { name: nome }));

  it('starts on the home tab and rebuilds a tab from scratch each time it is chosen', async () => {
    await renderizar(<MainShell />);
    await esvaziar();
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    expect(me).toHaveBeenCalledTimes(1);

    await aba('Perfil');
    await avancar(300);
    expect(screen.queryByText('Olá, Ana')).toBeNull();
    expect(screen.getByText('Minhas consultas')).toBeTruthy();

    const conta = pendente<Conta>();
    // Set before the press, since the new home tab asks as it mounts. Only that one call gets the
    // pending promise; later calls fall back to the answer from beforeEach.
    me.mockReturnValueOnce(conta.promessa);
    await aba('Início');
    // A fresh home tab: loading again, then a second fetch of the account.
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    conta.resolver(bruto.conta({ nome: 'Ana' }));
    await avancar(300);
    // Home, profile (its own load), home again.
    expect(me).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    expect(screen.queryByText('Minhas consultas')).toBeNull();
  });

  it('keeps the current tab as it is when its item is tapped again', async () => {
    await renderizar(<MainShell />);
    await esvaziar();
    await aba('Início');
    await avancar(300);
    // The one call is the first mount's; a rebuilt home tab would have made it two.
    expect(me).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('keeps the outgoing tab alive during the cross-fade, without rebuilding it', async () => {
    await renderizar(<MainShell />);
    await esvaziar();
    await aba('Consultas');
    await avancar(100);
    // Still drawn while it fades, but no longer the panel a screen reader reads.
    expect(screen.getByText('Olá, Ana', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Olá, Ana')).toBeNull();
    expect(screen.getByText('Seus atendimentos com terapeutas')).toBeTruthy();
    expect(me).toHaveBeenCalledTimes(1);
    // 100 ms already passed, so this brings the fade to the same 300 ms as in the other tests, and
    // the old panel is gone.
    await avancar(200);
    expect(screen.queryByText('Olá, Ana', { includeHiddenElements: true })).toBeNull();
  });
});
