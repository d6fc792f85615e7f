/*
 * Renders the therapist shell with a profile tab that throws while rendering, and checks that the
 * failure stays inside that tab. Spied API calls give fixed answers, the broken tab is opened and
 * shows the wall's message, and then the bar is used to reach the other two tabs, each recognised
 * by its own text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../services/api_client';
import { bruto } from '../../testing/registros';
import { avancar, esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { renderizar } from '../../testing/render';
import { ALGO_DEU_ERRADO } from '../../widgets/muralha';
import { PsicologoShell } from './psicologo_shell';

jest.mock('../../hooks/navegacao', () => require('../../testing/navegacao_falsa').moduloNavegacaoFalsa());
jest.mock('./psicologo_perfil', () => ({
  PsicologoPerfil: () => {
    throw new Error('quebrou');
  },
}));

usarRelogioFalso();

it('a therapist tab that fails shows the wall in its place and keeps the bar: the other tabs still open', async () => {
  // React reports an error caught by a boundary through console.error, so it is muted here to keep
  // the expected throw out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest
    .spyOn(ApiClient.instance, 'minhaConta')
    .mockResolvedValue(bruto.conta({ id: 5, nome: 'Helena Prado' }));
  jest
    .spyOn(ApiClient.instance, 'psicologoMe')
    .mockResolvedValue(bruto.psicologoMe({ status: 'aprovado', disponivel: false }));
  // No consultations makes the appointments tab show its empty text, which is asserted below.
  jest.spyOn(ApiClient.instance, 'psicologoConsultas').mockResolvedValue([]);
  await renderizar(<PsicologoShell />);
  await esvaziar();
  await fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
  await avancar(300);
  expect(screen.getByText(ALGO_DEU_ERRADO)).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Atendimentos' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'Atendimentos' }));
  await avancar(300);
  await esvaziar();
  expect(screen.getByText('Nenhum atendimento ainda.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
  await avancar(300);
  await esvaziar();
  expect(screen.getByText('Olá, Helena Prado')).toBeTruthy();
  jest.restoreAllMocks();
});
