/*
 * Plays the splash against a fake video player and a fake clock, and counts calls to `substituir`
 * to prove that it leaves at the right moment and only once. `abrir` renders the screen and hands
 * back a player that has not answered yet; each test then makes it ready, makes it fail or leaves
 * it silent, and moves the clock. Player positions and durations are in microseconds, while the
 * clock moves in milliseconds. After `pronto` or `falhar`, `esvaziar` must run before the screen's
 * reaction can be observed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { avancar, esvaziar, usarRelogioFalso } from '../../testing/relogio';
import { renderizar } from '../../testing/render';
import { ultimoPlayer } from '../../testing/video_falso';
import { SplashScreen } from './splash_screen';

jest.mock('../../platform/player_video', () => require('../../testing/video_falso').moduloVideoFalso());

/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to an outside variable. It is
 * read only when the hook runs during a render, by which time it has been assigned.
 */
const mockSubstituir = jest.fn();
jest.mock('../../hooks/navegacao', () => ({
  useNavegacao: () => ({ substituir: mockSubstituir }),
}));

usarRelogioFalso();
// This one mock serves the whole file, so its recorded calls are dropped before each test;
// otherwise the exact counts would include earlier exits.
beforeEach(() => mockSubstituir.mockClear());

async function abrir() {
  const r = await renderizar(<SplashScreen proximaRota="/onboarding" />);
  await esvaziar();
  return { ...r, player: ultimoPlayer() };
}

/**
 * The style may be a nested array, so it is flattened and merged with later entries winning, the
 * way React Native resolves it.
 */
function opacidadeTitulo(): number {
  const flat = [screen.getByTestId('splash-titulo').props.style].flat(Infinity);
  return Object.assign({}, ...flat).opacity;
}

describe('SplashScreen leaves once, on the first trigger', () => {
  // The tap sets `saiu`, and every later trigger returns on it: the video reaching its end, 8000
  // ms passing the 7000 ms timer, and a second tap.
  it('a tap before the video is ready leaves at once; the later end and timer do nothing', async () => {
    const { player } = await abrir();
    await fireEvent.press(screen.getByTestId('splash'));
    expect(mockSubstituir).toHaveBeenCalledWith('/onboarding');
    player.pronto(3_000_000);
    await esvaziar();
    player.avancarPara(3_000_000);
    await avancar(8000);
    await fireEvent.press(screen.getByTestId('splash'));
    expect(mockSubstituir).toHaveBeenCalledTimes(1);
  });

  // The limit is the duration minus 120,000 µs: 3,000,000 gives 2,880,000, so that position leaves
  // and 2,879,999 stays. A duration of 0 gives a limit of -120,000, which position 0 already
  // passes. With NaN the comparison is false, so progress never triggers the exit and the timer
  // has to.
  it.each([
    ['120 ms before the end', 3_000_000, 2_880_000, true],
    ['just over 120 ms before the end', 3_000_000, 2_879_999, false],
    ['a duration of 0, first report', 0, 0, true],
    ['an unknown duration', Number.NaN, 2_990_000, false],
  ])('video progress: %s', async (_caso, duracao, posicao, sai) => {
    const { player } = await abrir();
    player.pronto(duracao);
    await esvaziar();
    expect(player.volume).toBe(0);
    expect(player.tocando).toBe(true);
    player.avancarPara(posicao);
    expect(mockSubstituir).toHaveBeenCalledTimes(sai ? 1 : 0);
  });

  // The 2000 ms spent before `pronto` do not count: the exit comes 7000 ms after it, 9000 ms after
  // opening. The 20 s duration keeps the video's end from getting there first.
  it('the 7 s timer counts from the end of initialisation and fires once', async () => {
    const { player } = await abrir();
    await avancar(2000);
    player.pronto(20_000_000);
    await esvaziar();
    await avancar(6999);
    expect(mockSubstituir).not.toHaveBeenCalled();
    await avancar(1);
    expect(mockSubstituir).toHaveBeenCalledTimes(1);
    player.avancarPara(20_000_000);
    expect(mockSubstituir).toHaveBeenCalledTimes(1);
  });

  // 950 ms is enough for the 900 ms title fade. The wait runs from the failure, so 950 + 6000 =
  // 6950 ms is still too early and the last 50 ms complete the 7000.
  it('a failing video shows the emblem, fades the title in and leaves at 7 s', async () => {
    const { player } = await abrir();
    expect(opacidadeTitulo()).toBe(0);
    expect(screen.queryByTestId('emblema', { includeHiddenElements: true })).toBeNull();
    player.falhar();
    await esvaziar();
    expect(player.liberado).toBe(true);
    expect(screen.getByTestId('emblema', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('vista-video', { includeHiddenElements: true })).toBeNull();
    await avancar(950);
    expect(opacidadeTitulo()).toBe(1);
    await avancar(6000);
    expect(mockSubstituir).not.toHaveBeenCalled();
    await avancar(50);
    expect(mockSubstituir).toHaveBeenCalledTimes(1);
  });

  // Two waits of 7000 ms follow each other: the watchdog, counted from the splash appearing, then
  // the usual wait started by the failure. A late `pronto` finds the outcome settled, so it
  // neither stores a player nor starts another timer.
  it('an initialisation that never ends counts as failed at 7 s: the emblem, then it leaves at 14 s', async () => {
    const { player } = await abrir();
    await avancar(6999);
    expect(screen.queryByTestId('emblema', { includeHiddenElements: true })).toBeNull();
    await avancar(1);
    expect(screen.getByTestId('emblema', { includeHiddenElements: true })).toBeTruthy();
    expect(player.liberado).toBe(true);
    // The video answering late changes nothing.
    player.pronto();
    await esvaziar();
    expect(screen.queryByTestId('vista-video', { includeHiddenElements: true })).toBeNull();
    await avancar(6999);
    expect(mockSubstituir).not.toHaveBeenCalled();
    await avancar(1);
    expect(mockSubstituir).toHaveBeenCalledTimes(1);
  });

  it('shows the video and the title once the player is ready', async () => {
    const { player } = await abrir();
    player.pronto();
    await esvaziar();
    await avancar(950);
    expect(opacidadeTitulo()).toBe(1);
    expect(screen.getByTestId('vista-video', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('emblema', { includeHiddenElements: true })).toBeNull();
  });
});

describe("the page's splash", () => {
  it('a video taken over at its end leaves at once, without waiting for a progress report', async () => {
    const { player } = await abrir();
    // 50,000 µs remain, inside the 120,000 margin. No progress is reported in this test, so the
    // exit can only come from the check made right after the player is stored.
    player.valor = { inicializado: false, posicaoUs: 2_950_000, duracaoUs: 3_000_000 };
    player.pronto();
    // Assigned again before the code awaiting the initialisation resumes, so that check reads an
    // initialised video at 2,950,000.
    player.valor = { inicializado: true, posicaoUs: 2_950_000, duracaoUs: 3_000_000 };
    await esvaziar();
    expect(mockSubstituir).toHaveBeenCalledTimes(1);
    expect(mockSubstituir).toHaveBeenCalledWith('/onboarding');
  });

  // The page and the app each have their own copy of the intro. Comparing them byte for byte makes
  // the test fail when one is replaced without the other.
  it('plays the same intro as the app', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    const raiz = path.join(__dirname, '..', '..', '..');
    const pagina = fs.readFileSync(path.join(raiz, 'public', 'video', 'intro.mp4'));
    expect(pagina.equals(fs.readFileSync(path.join(raiz, 'assets', 'video', 'intro.mp4')))).toBe(true);
    expect(fs.readFileSync(path.join(raiz, 'public', 'index.html'), 'utf8')).toContain(
      'src="/video/intro.mp4"',
    );
  });
});

describe('SplashScreen removal', () => {
  // Removal clears the watchdog, and the late `pronto` then meets a splash that is no longer
  // alive. 10,000 ms outlasts any 7000 ms wait that might have been started.
  it('before the video is ready: the player is released and no timer starts', async () => {
    const { player, unmount } = await abrir();
    await unmount();
    player.pronto();
    await esvaziar();
    expect(player.liberado).toBe(true);
    await avancar(10_000);
    expect(mockSubstituir).not.toHaveBeenCalled();
  });

  it('after the video started: the listener goes, the player is released, nothing navigates', async () => {
    const { player, unmount } = await abrir();
    player.pronto();
    await esvaziar();
    // Checked before the removal as well, so that the zero afterwards proves a listener was taken
    // off.
    expect(player.ouvintes.size).toBe(1);
    await unmount();
    expect(player.ouvintes.size).toBe(0);
    expect(player.liberado).toBe(true);
    await avancar(10_000);
    expect(mockSubstituir).not.toHaveBeenCalled();
  });
});
