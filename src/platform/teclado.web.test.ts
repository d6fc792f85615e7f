/*
 * Feeds hand-made key events to enterEnvia and checks its answer together with whether
 * preventDefault ran, since the two must agree. A replaced matchMedia decides whether the page
 * counts as a phone, and it stays on window until the next call replaces it.
 */
import type { TextInputKeyPressEvent } from 'react-native';

import { enterEnvia } from './teclado.web';

const tecla = (key: string, extra: { shiftKey?: boolean; isComposing?: boolean } = {}) => {
  const preventDefault = jest.fn();
  return {
    e: { nativeEvent: { key, ...extra }, preventDefault } as unknown as TextInputKeyPressEvent,
    preventDefault,
  };
};

/** The page's pointers: a phone (coarse only), or a mouse or trackpad beside them. */
function ponteiros(toque: boolean) {
  // The two query strings must match those in soToque exactly; any other gets false. With toque
  // true they give true and false, so soToque is true.
  window.matchMedia = ((q: string) => ({
    matches: q === '(pointer: coarse)' ? toque : q === '(any-pointer: fine)' ? !toque : false,
  })) as unknown as typeof window.matchMedia;
}

describe('Enter in a text of several lines', () => {
  // Puts the mouse back before each test; the phone test then overrides it.
  beforeEach(() => ponteiros(false));

  it('on a phone (touch alone) Enter starts a line: the button sends', () => {
    ponteiros(true);
    const { e, preventDefault } = tecla('Enter');
    expect(enterEnvia(e)).toBe(false);
    expect(preventDefault).not.toHaveBeenCalled();
  });

  it.each<[string, string, { shiftKey?: boolean; isComposing?: boolean }, boolean]>([
    ['Enter sends', 'Enter', {}, true],
    ['Shift+Enter starts a line', 'Enter', { shiftKey: true }, false],
    ['Enter ending a composition sends nothing', 'Enter', { isComposing: true }, false],
    ['another key', 'a', {}, false],
  ])('on the web: %s', (_caso, key, extra, envia) => {
    const { e, preventDefault } = tecla(key, extra);
    expect(enterEnvia(e)).toBe(envia);
    // Only a press that sends keeps the line out of the text.
    expect(preventDefault).toHaveBeenCalledTimes(envia ? 1 : 0);
  });
});
