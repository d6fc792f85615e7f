/*
 * Drives the lock screen by writing a locked state into the lock's store over a plain screen, with
 * the device's authentication mocked. The tests check what the cover offers to each role and the
 * ways it goes away: an accepted unlock, the logout and the password login. The last two also end
 * the session, so they are checked against the stored token.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { BackHandler, Text } from 'react-native';

import { CHAVE_TOKEN } from '../services/api_client';
import { LIVRE, lojaBloqueio } from '../services/bloqueio';
import type { Papel } from '../services/registros';
import { esvaziar, usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import { Sessao } from '../services/sessao';
import { ENTRAR_COM_SENHA, TEXTO_BLOQUEADO } from './tela_bloqueio';

const autenticar = LocalAuthentication.authenticateAsync as jest.Mock;

describe('the lock screen', () => {
  usarRelogioFalso();
  // Locks the app as the given role without going through the background; the role decides whether
  // the emergency button is shown.
  const trancar = (papel: Papel) =>
    act(() => lojaBloqueio.mudar(() => ({ ...LIVRE, ativo: true, trancado: true, papel })));

  beforeEach(async () => {
    // The store outlives a test, so each one starts unlocked, before the hosts are rendered.
    lojaBloqueio.mudar(() => LIVRE);
    autenticar.mockReset().mockResolvedValue({ success: true });
    await renderizar(<Text>tela de baixo</Text>, { comHosts: true });
    await esvaziar();
  });

  it('covers the app with the wordmark, the unlock, the help button and the crisis lines; a cancel keeps it', async () => {
    expect(screen.queryByText(TEXTO_BLOQUEADO)).toBeNull();
    await trancar('paciente');
    expect(screen.getByText(TEXTO_BLOQUEADO)).toBeTruthy();
    expect(screen.getByText('KELU')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PRECISO DE AJUDA AGORA' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Ligar para o CVV, 188' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Ligar para o SAMU, 192' })).toBeTruthy();

    // Applies to the next call only: the first press is cancelled, and the second falls back to
    // the success set in beforeEach.
    autenticar.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'DESBLOQUEAR' })));
    await esvaziar();
    // A cancelled answer must leave the cover in place.
    expect(screen.getByText(TEXTO_BLOQUEADO)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'DESBLOQUEAR' })));
    await esvaziar();
    expect(autenticar).toHaveBeenLastCalledWith(
      expect.objectContaining({ promptMessage: 'Desbloquear o KELU' }),
    );
    expect(screen.queryByText(TEXTO_BLOQUEADO)).toBeNull();
  });

  it('offers a therapist no emergency request (theirs is the patients), only the crisis lines', async () => {
    await trancar('psicologo');
    // The crisis lines are checked as well, so a screen that failed to render could not pass for a
    // hidden button.
    expect(screen.queryByRole('button', { name: 'PRECISO DE AJUDA AGORA' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Ligar para o CVV, 188' })).toBeTruthy();
  });

  it('keeps Back from the screens under it, and lets the person log out', async () => {
    await SecureStore.setItemAsync(CHAVE_TOKEN, 'tok');
    // Must be in place before locking, because the lock screen registers its Back handler when it
    // mounts.
    const ouvir = jest.spyOn(BackHandler, 'addEventListener');
    await trancar('paciente');
    // Takes the latest registration, the one made by locking, in case others came before it.
    const [evento, aoVoltar] = ouvir.mock.calls[ouvir.mock.calls.length - 1];
    expect(evento).toBe('hardwareBackPress');
    // Returning true tells React Native that the press was handled, so it goes no further.
    expect((aoVoltar as () => boolean | null)()).toBe(true);
    ouvir.mockRestore();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' })));
    await esvaziar();
    expect(await SecureStore.getItemAsync(CHAVE_TOKEN)).toBeNull();
    // The logout must lift the lock too; otherwise the cover would stay over the login.
    expect(lojaBloqueio.ler()).toEqual(LIVRE);
    expect(screen.queryByText(TEXTO_BLOQUEADO)).toBeNull();
  });

  it('a failed or cancelled unlock offers "Entrar com e-mail e senha": the session ends and the login shows', async () => {
    await SecureStore.setItemAsync(CHAVE_TOKEN, 'tok');
    // Collects the reason of every end, so the check below also proves that there was just one.
    const fins: string[] = [];
    const parar = Sessao.aoEncerrar((m) => fins.push(m));
    await trancar('paciente');
    // Before any answer of the device, only the unlock.
    expect(screen.queryByRole('button', { name: ENTRAR_COM_SENHA })).toBeNull();
    // Only a refusal by the device brings up the password button, so the unlock has to fail first.
    autenticar.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'DESBLOQUEAR' })));
    await esvaziar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ENTRAR_COM_SENHA })));
    await esvaziar();
    expect(fins).toEqual(['senha']);
    // The token goes with the session: the password login starts afresh instead of resuming the
    // locked account.
    expect(await SecureStore.getItemAsync(CHAVE_TOKEN)).toBeNull();
    expect(screen.queryByText(TEXTO_BLOQUEADO)).toBeNull();
    parar();
  });
});
