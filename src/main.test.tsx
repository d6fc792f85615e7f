/*
 * Checks two things: what the route table gives for a name, and how the app starts. The table
 * cases pass a name to gerarRota, unwrap the result with carregada to reach the bare screen, and
 * compare its transition with the one keluRoute gives. The start-up case renders the whole app on
 * a fake clock and a fake video player, so its steps depend on the order in which time is
 * advanced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ComponentType } from 'react';

import KeluApp from './main';
import { gerarRota } from './app/rotas';
import { CadastroScreen } from './screens/inicio/cadastro_screen';
import { ConsultasScreen } from './screens/paciente/consultas_screen';
import { ContatosScreen } from './screens/paciente/contatos_screen';
import { EmergenciaScreen } from './screens/paciente/emergencia_screen';
import { TriagemScreen } from './screens/paciente/triagem_screen';
import { LoginScreen } from './screens/inicio/login_screen';
import { OnboardingScreen } from './screens/inicio/onboarding_screen';
import { RoleRouter } from './screens/inicio/role_router';
import { avancar, esvaziar, usarRelogioFalso } from './testing/relogio';
import { ultimoPlayer } from './testing/video_falso';
import { keluRoute } from './widgets/page_transition';
import type { TelaPreguicosa } from './widgets/preguicosa';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported binding.
jest.mock('./platform/player_video', () => require('./testing/video_falso').moduloVideoFalso());

/**
 * The component a table entry shows, once its code has loaded (screens off the start-up road load
 * lazily), apart from the session's scope it is drawn in.
 */
async function carregada(tela: ComponentType): Promise<ComponentType> {
  // A lazy screen has carregar and is awaited; one without it passes through as it is.
  const c = 'carregar' in tela ? await (tela as TelaPreguicosa<object>).carregar() : tela;
  return 'tela' in c ? (c as { tela: ComponentType }).tela : c;
}

describe('route table', () => {
  it.each([
    ['/onboarding', OnboardingScreen, false],
    ['/login', LoginScreen, false],
    ['/cadastro', CadastroScreen, false],
    ['/home', RoleRouter, false],
    ['/emergency', EmergenciaScreen, true],
    ['/contatos', ContatosScreen, false],
    ['/consultas', ConsultasScreen, false],
    ['/triagem', TriagemScreen, false],
  ])('%s builds its screen', async (nome, tela, fromBottom) => {
    const rota = gerarRota(nome);
    expect(await carregada(rota.tela)).toBe(tela);
    // toBe compares by identity: keluRoute must return the same interpolator function on each call
    // with the same direction.
    expect(rota.opcoes.cardStyleInterpolator).toBe(keluRoute({ fromBottom }).cardStyleInterpolator);
  });

  // Matching is exact as to case, slashes and spaces. 'toString' guards against a lookup that
  // finds members inherited from Object.prototype.
  it.each([
    '/',
    '',
    '/Login',
    '/login/',
    'login',
    '/LOGIN',
    '/desconhecida',
    ' /home',
    'chat',
    'agenda',
    'toString',
  ])('%p gives the splash, from the right', async (nome) => {
    const rota = gerarRota(nome);
    expect(rota.tela).toBe(gerarRota('/').tela);
    // Holds only while the splash is neither lazy nor wrapped, since carregada must return it
    // unchanged.
    expect(await carregada(rota.tela)).toBe(rota.tela);
    expect(rota.tela).not.toBe(OnboardingScreen);
    expect(rota.opcoes.cardStyleInterpolator).toBe(keluRoute().cardStyleInterpolator);
  });
});

describe('KeluApp', () => {
  usarRelogioFalso();

  it('starts on the splash, goes to onboarding at 7 s and pushes the login from there', async () => {
    await render(<KeluApp />);
    await esvaziar();
    expect(await screen.findByTestId('splash')).toBeTruthy();
    ultimoPlayer().pronto(30_000_000);
    await avancar(7000);
    // The absence check below runs at 7400 ms, 400 ms past the switch.
    await avancar(400);
    expect(screen.queryByTestId('splash')).toBeNull();
    const comecar = screen.getByRole('button', { name: 'GET STARTED' });
    await fireEvent.press(comecar);
    await avancar(400);
    expect(screen.getByText('SUA PLATAFORMA DE BEM ESTAR')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeTruthy();
  });
});
