/** The scale the page starts with, given what the device stores and the address says. */
function escalaAoIniciar(guardada: string | null, busca = ''): number {
  // Clearing first makes a null `guardada` mean that the key is absent, not left over from the
  // previous case.
  localStorage.clear();
  if (guardada !== null) localStorage.setItem('kelu_escala_texto', guardada);
  window.history.replaceState(null, '', `/${busca}`);
  let escala = 0;
  // The scale is computed once, as the module loads. A fresh registry makes the `require` compute
  // it again, so storage and address must be set before this point.
  jest.isolateModules(() => {
    escala = (require('./escala_texto.web') as typeof import('./escala_texto.web')).ESCALA_TEXTO;
  });
  return escala;
}

describe("the page's text scale", () => {
  afterEach(() => {
    localStorage.clear();
    window.history.replaceState(null, '', '/');
  });

  it.each<[string, string | null, string, number]>([
    ['none set', null, '', 1],
    ['stored', '1.5', '', 1.5],
    ['in the address, over the stored one', '1.5', '?escala_texto=2', 2],
    ['below 1', '0.5', '', 1],
    ['above 3', '9', '', 3],
    ['not a number', 'grande', '', 1],
    ['empty', '', '', 1],
    ['not a number in the address: the stored one', '1.5', '?escala_texto=abc', 1.5],
    ['empty in the address: the stored one', '2', '?escala_texto=', 2],
  ])('%s', (_caso, guardada, busca, escala) => {
    expect(escalaAoIniciar(guardada, busca)).toBe(escala);
  });

  it('multiplies every text size of the theme', () => {
    // Stored before the `require`, since the theme's sizes are fixed as `app_theme` loads.
    localStorage.setItem('kelu_escala_texto', '2');
    jest.isolateModules(() => {
      const { AppTheme, Letra, emTexto } = require('./app_theme') as typeof import('./app_theme');
      // Small text doubles; large text grows less, as on Android.
      expect(Letra.corpo).toBe(28);
      // Body is 14, drawn at 28: the factor 2 also takes its line height from 21 to 42.
      expect(AppTheme.body).toMatchObject({ fontSize: 28, lineHeight: 42 });
      // On the curve 30 becomes 48, a factor of 1.6, which the letter spacing of 1 follows.
      expect(AppTheme.h1).toMatchObject({ fontSize: 48, letterSpacing: 1.6 });
      expect(emTexto(12)).toBe(24);
      // 100 is the curve's last point, where text no longer grows.
      expect(emTexto(100)).toBe(100);
    });
  });
});
