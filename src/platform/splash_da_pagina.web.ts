// The splash that public/index.html paints before any script runs (black, the intro video
// playing, the title): the app's splash takes its video over where it stands, then removes it.
const pagina = typeof document === 'undefined' ? null : document.getElementById('kelu-splash');

/** Whether the page drew the splash's first look (title included) before the app started. */
export const SPLASH_DA_PAGINA = pagina !== null;

/** The intro video that the page is already playing, while its splash is still there. */
export function videoDaPagina(): HTMLVideoElement | null {
  if (!pagina?.isConnected) return null;
  const video = pagina.querySelector('#kelu-intro');
  return video instanceof HTMLVideoElement ? video : null;
}

/** The page's splash goes (the app draws in its place from now on). */
export function retirarSplashDaPagina(): void {
  pagina?.remove();
}
