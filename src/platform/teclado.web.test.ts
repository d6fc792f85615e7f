import type { TextInputKeyPressEvent } from 'react-native';

import { enterEnvia } from './teclado.web';

const tecla = (key: string, extra: { shiftKey?: boolean; isComposing?: boolean } = {}) => {
  const preventDefault = jest.fn();
  return {
    e: { nativeEvent: { key, ...extra }, preventDefault } as unknown as TextInputKeyPressEvent,
    preventDefault,
  };
};

describe('Enter in a text of several lines', () => {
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
