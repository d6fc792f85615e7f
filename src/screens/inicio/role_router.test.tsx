/*
 * Renders RoleRouter with a spied account request and a stubbed push start, then checks which
 * shell appears, where navigation goes and whether the stored token survives. Each test decides
 * what `minhaConta` answers before rendering, because the router asks as soon as it is shown;
 * `esvaziar` then lets the pending promises settle. The fake navigation is shared by the tests, so
 * it is emptied before each one, and both spies are restored afterwards.
 */
import { screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { ApiClient, ApiException, CHAVE_TOKEN, SessaoEncerrada } from '../../services/api_client';
import { PushService } from '../../services/push_service';
import { navFalsa } from '../../testing/navegacao_falsa';
import { pendente } from '../../testing/pendente';
import { esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { renderizar } from '../../testing/render';
import { RoleRouter } from './role_router';
import type { Conta } from '../../services/registros';
import { bruto } from '../../testing/registros';

// Jest lifts this call above the imports, so the factory has to `require` the helper itself
// instead of using an imported name.
jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());
jest.mock('../../platform/push_token', () => ({ pushToken: {} }));

describe('RoleRouter', () => {
  usarRelogioFalso();
  let me: jest.SpiedFunction<ApiClient['minhaConta']>;
  let init: jest.SpyInstance;
  beforeEach(() => {
    navFalsa.limpar();
    me = jest.spyOn(ApiClient.instance, 'minhaConta');
    // The stub resolves without registering anything; only the fact that it was called matters
    // here.
    init = jest.spyOn(PushService.instance, 'init').mockResolvedValue();
  });
  afterEach(() => {
    me.mockRestore();
    init.mockRestore();
  });

  // Only the exact texts 'psicologo' and 'empresa' pick their own shells. Undefined and null
  // become 'paciente' through `??`, while 'Psicologo' and 'EMPRESA' match neither comparison and
  // fall through to the patient shell.
  it.each<[string, unknown, string]>([
    ['psicologo', 'psicologo', 'Painel do profissional'],
    ['empresa', 'empresa', 'Painel corporativo'],
    ['paciente', 'paciente', 'Como está sua mente hoje?'],
    ['a missing role', undefined, 'Como está sua mente hoje?'],
    ['null', null, 'Como está sua mente hoje?'],
    ['Psicologo in another case', 'Psicologo', 'Como está sua mente hoje?'],
    ['EMPRESA in another case', 'EMPRESA', 'Como está sua mente hoje?'],
  ])('role %s opens its shell and starts push registration', async (_caso, role, marca) => {
    // For the missing case the key is left out altogether, which is a different input from a key
    // holding null.
    me.mockResolvedValue(
      bruto.conta(role === undefined ? { id: 1, nome: 'Ana' } : { id: 1, nome: 'Ana', role }),
    );
    await renderizar(<RoleRouter />);
    await esvaziar();
    expect(screen.getByText(marca)).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(1);
    expect(navFalsa.limparPara).not.toHaveBeenCalled();
  });

  it.each([
    ['an expired token', new ApiException('Sessão expirada.')],
    ['no network', new TypeError('Network request failed')],
  ])('with %s goes to /login over a cleared stack and keeps the stored token', async (_caso, erro) => {
    // A token is stored first so that the last assertion can tell "left alone" from "was never
    // there".
    await SecureStore.setItemAsync(CHAVE_TOKEN, 'antigo');
    me.mockRejectedValue(erro);
    await renderizar(<RoleRouter />);
    await esvaziar();
    expect(navFalsa.limparPara).toHaveBeenCalledWith('/login');
    expect(init).not.toHaveBeenCalled();
    expect(await SecureStore.getItemAsync(CHAVE_TOKEN)).toBe('antigo');
  });

  it('leaves a session the backend ended to the client, which has already gone to the login', async () => {
    // The message equals the one of the expired token above, yet the outcome differs: the kind of
    // error decides, not its text.
    me.mockRejectedValue(new SessaoEncerrada('Sessão expirada.'));
    await renderizar(<RoleRouter />);
    await esvaziar();
    expect(navFalsa.limparPara).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
  });

  it('does nothing once removed before the account arrived', async () => {
    // Held open by hand, so the loading view can be seen first and the account can arrive after
    // the removal.
    const conta = pendente<Conta>();
    me.mockReturnValue(conta.promessa);
    const { unmount } = await renderizar(<RoleRouter />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await unmount();
    conta.resolver(bruto.conta({ role: 'empresa' }));
    await esvaziar();
    expect(navFalsa.limparPara).not.toHaveBeenCalled();
  });
});
