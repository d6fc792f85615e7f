// On the web the page declares every face itself (public/index.html: @font-face over small WOFF2
// subsets), so the app waits for none of them and ships no font loader. The splash draws its
// words in two faces cut to its own letters (preloaded by the page, a few KB beside the intro
// video); the whole weights are asked for as soon as this script runs, while the intro plays, so
// that the onboarding finds them.
export function useFontesProntas(): boolean {
  return true;
}

/** The splash's two weights: the page's faces cut to the splash's letters. */
export const FAMILIAS_DA_ABERTURA = {
  marca: 'Montserrat_800ExtraBold_abertura',
  sub: 'Montserrat_600SemiBold_abertura',
};

if (typeof document !== 'undefined' && document.fonts) {
  for (const familia of [
    'Montserrat_400Regular',
    'Montserrat_600SemiBold',
    'Montserrat_700Bold',
    'Montserrat_800ExtraBold',
  ]) {
    void document.fonts.load(`16px ${familia}`).catch(() => undefined);
  }
}
