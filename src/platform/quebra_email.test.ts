import { comQuebras } from './quebra_email';

describe('where an e-mail may break, on Android', () => {
  it.each([
    ['ana.souza@empresa.com.br', 'ana.\u200Bsouza@\u200Bempresa.\u200Bcom.\u200Bbr'],
    ['semponto', 'semponto'],
    // Nothing after the last sign: no place to break at the end.
    ['fim.', 'fim.'],
    ['', ''],
  ])('%p', (email, esperado) => {
    expect(comQuebras(email)).toBe(esperado);
    // The places add nothing a person reads.
    expect((comQuebras(email) as string).replace(/\u200B/g, '')).toBe(email);
  });
});
