/*
 * Checks the native branch: amounts become separate strings, and a text without any comes back
 * unchanged.
 */
import { comValoresInteiros } from './valores';

describe('an amount in a text', () => {
  it('never parts: on Android its space is a no-break space, the rest as it was', () => {
    // The dot after 59,90 stays outside the amount because a separator needs a digit after it.
    expect(comValoresInteiros('O valor é R$ 59,90. Ou R$ 1.000,00')).toEqual([
      'O valor é ',
      'R$\u00A059,90',
      '. Ou ',
      'R$\u00A01.000,00',
    ]);
    expect(comValoresInteiros('Sem valor aqui.')).toBe('Sem valor aqui.');
  });
});
