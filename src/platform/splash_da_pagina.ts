// On Android the splash is the app's own from the first frame: there is no page to take over.

/** Whether the page drew the splash's first look (title included) before the app started. */
export const SPLASH_DA_PAGINA = false;

/** The intro video that the page is already playing, while its splash is still there. */
export function videoDaPagina(): HTMLVideoElement | null {
  return null;
}

/** The page's splash goes (the app draws in its place from now on). */
export function retirarSplashDaPagina(): void {}
