// On the web the page declares every face itself (public/index.html: @font-face over small WOFF2
// subsets, the splash's two weights preloaded), so the app waits for none of them and ships no
// font loader.
export function useFontesProntas(): boolean {
  return true;
}
