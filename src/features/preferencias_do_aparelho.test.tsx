/*
 * Renders the two device switches over mocked device authentication and notification permissions,
 * and checks what each shows and says. Every test mounts the component under a new account id,
 * waits for the stored state to load, then presses a row and drains the pending work. The defaults
 * are an enrolled device, a confirming user and granted permission; a test overrides the one it is
 * about before mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as Notifications from 'expo-notifications';

import { ApiClient } from '../services/api_client';
import { Bloqueio, LIVRE, lojaBloqueio } from '../services/bloqueio';
import { esvaziar, usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import {
  PreferenciasDoAparelho,
  SEM_BLOQUEIO_NO_APARELHO,
  SEM_PERMISSAO_LEMBRETES,
  TEXTO_BLOQUEIO,
} from './preferencias_do_aparelho';

const nivel = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const autenticar = LocalAuthentication.authenticateAsync as jest.Mock;
const permissao = Notifications.getPermissionsAsync as jest.Mock;
const pedir = Notifications.requestPermissionsAsync as jest.Mock;
/**
 * A final refusal: with canAskAgain false the system will not show its prompt again, so only the
 * device's settings can change it.
 */
const NEGADA = { status: 'denied', granted: false, canAskAgain: false };

describe("the profile's device switches", () => {
  usarRelogioFalso();
  // Incremented before use, so the first test runs as account '101'; a switch left on by one test
  // is never read by the next.
  let conta = 100;
  beforeEach(() => {
    // A fresh account each time: the switches are kept per account.
    ApiClient.instance.meuId = String(++conta);
    // The lock's store is shared by the whole module, so it is put back by hand.
    lojaBloqueio.mudar(() => LIVRE);
    nivel.mockResolvedValue(3);
    // The reset also drops the cancelled answer an earlier test may have left as the default.
    autenticar.mockReset().mockResolvedValue({ success: true });
  });
  // Restores the granted answers, since a mockResolvedValue set inside a test outlives it.
  afterEach(() => {
    permissao.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true });
    pedir.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true });
    ApiClient.instance.meuId = null;
  });

  // The switches load their state asynchronously after mounting; until then the reminders row is
  // disabled and the lock row is not there to be found.
  const montar = async () => {
    await renderizar(<PreferenciasDoAparelho />, { comHosts: true });
    await esvaziar();
    await esvaziar();
  };
  // The row is the switch: its state, and a tap anywhere on it turns it.
  const chave = (nome: string) => screen.getByRole('switch', { name: nome });
  const ligado = (nome: string) => chave(nome).props.accessibilityState.checked as boolean;

  it('reminders are on once permission is granted; the lock is off, and on after one confirmation', async () => {
    await montar();
    expect(ligado('Lembretes de consulta')).toBe(true);
    expect(ligado('Bloquear o app')).toBe(false);
    expect(screen.getByText(TEXTO_BLOQUEIO)).toBeTruthy();
    await act(async () => fireEvent.press(chave('Bloquear o app')));
    await esvaziar();
    expect(autenticar).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Confirme para bloquear o KELU' }),
    );
    expect(ligado('Bloquear o app')).toBe(true);
    // Kept on the device for the account.
    expect(await Bloqueio.ligado(ApiClient.instance.meuId!)).toBe(true);
  });

  // The switch follows the result of the confirmation, not the tap, so a cancel leaves it off.
  it('a lock not confirmed stays off and says so', async () => {
    autenticar.mockResolvedValue({ success: false, error: 'user_cancel' });
    await montar();
    await act(async () => fireEvent.press(chave('Bloquear o app')));
    await esvaziar();
    expect(ligado('Bloquear o app')).toBe(false);
    expect(screen.getByText('O bloqueio não foi ativado: a confirmação não foi concluída.')).toBeTruthy();
  });

  it('without a biometric or a screen lock on the device the lock is not offered, and says why', async () => {
    nivel.mockResolvedValue(0);
    await montar();
    // With nothing enrolled and the lock off, the row stays visible but disabled, and its detail
    // text gives the reason.
    expect(chave('Bloquear o app')).toBeDisabled();
    expect(screen.getByText(SEM_BLOQUEIO_NO_APARELHO)).toBeTruthy();
  });

  it('reminders without the permission are off; turning them on asks and says what to do when refused', async () => {
    permissao.mockResolvedValue(NEGADA);
    pedir.mockResolvedValue(NEGADA);
    await montar();
    // Off although nothing turned it off: without the permission the switch does not claim that
    // reminders will come.
    expect(ligado('Lembretes de consulta')).toBe(false);
    await act(async () => fireEvent.press(chave('Lembretes de consulta')));
    await esvaziar();
    expect(pedir).toHaveBeenCalled();
    // The second refusal leaves the switch where it was, and the message points to the device's
    // settings.
    expect(ligado('Lembretes de consulta')).toBe(false);
    expect(screen.getByText(SEM_PERMISSAO_LEMBRETES)).toBeTruthy();
  });
});
