// Says a text to the screen reader through one visually hidden live region of the page.
import type { Anunciar } from './anuncio';

let regiao: HTMLElement | null = null;

function regiaoViva(): HTMLElement {
  if (regiao && document.body.contains(regiao)) return regiao;
  regiao = document.createElement('div');
  regiao.setAttribute('aria-live', 'polite');
  regiao.setAttribute('data-kelu-anuncio', '');
  Object.assign(regiao.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(regiao);
  return regiao;
}

/** How long the words stay in the region: long enough to be read out, then it is empty again. */
const LIDO_MS = 1500;
let limpar: ReturnType<typeof setTimeout> | undefined;

export const anunciar = ((texto) => {
  if (typeof document === 'undefined') return;
  const r = regiaoViva();
  // A new text node, so that the same words said twice are heard twice.
  r.textContent = '';
  clearTimeout(limpar);
  setTimeout(() => {
    r.textContent = texto;
    // Said: nothing of it is left at the end of the page for a reader to meet later.
    limpar = setTimeout(() => {
      if (r.textContent === texto) r.textContent = '';
    }, LIDO_MS);
  }, 50);
}) satisfies Anunciar;

/** A live region of the page reads itself: nothing more to say. */
export const anunciarRegiaoViva = ((_texto) => undefined) satisfies Anunciar;
