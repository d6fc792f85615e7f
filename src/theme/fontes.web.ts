// On the web the page loads the four weights itself (public/index.html: @font-face over small
// WOFF2 subsets, preloaded with the page), so the app waits for none of them.
import type { Fontes } from './fontes';

export const FONTES = {} satisfies Fontes;
