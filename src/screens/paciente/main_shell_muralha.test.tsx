/*
 * Replaces the profile with a component that throws while rendering and presses its tab, to see
 * that the failure stays inside that panel: the wall's text appears, and the bar still leads back
 * to a working home.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../services/api_client';
import { bruto } from '../../testing/registros';
import { avancar, esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { renderizar } from '../../testing/render';
import { ALGO_DEU_ERRADO } from '../../widgets/muralha';
import { MainShell } from './main_shell';

jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());
// The shell imports the profile from this same module, so its third tab is this throwing
// component.
jest.mock('./perfil_screen', () => ({
  PerfilScreen: () => {
    throw new Error('quebrou');
  },
}));

usarRelogioFalso();

it('a tab that fails shows the wall in its place and keeps the bar: the other tabs still open', async () => {
  // React reports a caught render error through console.error; silencing it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(ApiClient.instance, 'minhaConta').mockResolvedValue(bruto.conta({ nome: 'Ana' }));
  jest.spyOn(ApiClient.instance, 'consultas').mockResolvedValue([]);
  await renderizar(<MainShell />);
  await esvaziar();
  await fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
  await avancar(300);
  expect(screen.getByText(ALGO_DEU_ERRADO)).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
  await avancar(300);
  await esvaziar();
  expect(screen.getByText('Olá, Ana')).toBeTruthy();
  jest.restoreAllMocks();
});
