/*
 * Renders each split e-mail into a real DOM node through react-dom, because a wbr element leaves
 * no trace in textContent and has to be counted separately.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { comQuebras } from './quebra_email.web';

describe('where an e-mail may break, on the web', () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it.each([
    ['ana.souza@empresa.com.br', 4],
    ['semponto', 0],
    ['fim.', 0],
  ])('%p: its text unchanged, a <wbr> after each "@" and "."', async (email, quebras) => {
    const caixa = document.createElement('div');
    document.body.appendChild(caixa);
    const raiz = createRoot(caixa);
    // React only schedules the render; act flushes it, so the checks below read the finished DOM.
    await act(async () => raiz.render(<Text>{comQuebras(email)}</Text>));
    expect(caixa.textContent).toBe(email);
    expect(caixa.querySelectorAll('wbr')).toHaveLength(quebras);
    await act(async () => raiz.unmount());
    caixa.remove();
  });
});
