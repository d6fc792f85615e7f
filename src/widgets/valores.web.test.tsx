/*
 * Renders into a real DOM node to check the web branch, where the amount gets its own span and
 * keeps its ordinary space.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { comValoresInteiros } from './valores';

describe('an amount in a text (web)', () => {
  it('is a span that does not wrap, and the text reads as it was written', () => {
    // React's act warns unless this flag is set.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const raiz = document.createElement('div');
    // Attached to the document so that getComputedStyle can apply the stylesheet's rules to the
    // span.
    document.body.appendChild(raiz);
    const texto = 'O valor da consulta é R$ 59,90. Depois é só voltar pra cá.';
    act(() => createRoot(raiz).render(<Text>{comValoresInteiros(texto)}</Text>));
    expect(raiz.textContent).toBe(texto);
    const valor = Array.from(raiz.querySelectorAll('span')).find((s) => s.textContent === 'R$ 59,90')!;
    expect(getComputedStyle(valor).whiteSpace).toBe('nowrap');
  });
});
