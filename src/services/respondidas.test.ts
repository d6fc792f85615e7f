/*
 * Holds the store's read open with a promise settled by hand, so that an answer or a change of
 * account falls between the start of carregar and its end.
 */
import { MAX_RESPONDIDAS, Respondidas } from './respondidas';

describe('what an account answered', () => {
  it('keeps the answers given while the store was read, after the stored ones, and caps them', async () => {
    let soltar: (v: string[]) => void = () => undefined;
    const gravadas: string[][] = [];
    const r = new Respondidas(
      () => new Promise((ok) => (soltar = ok)),
      async (_c, chaves) => void gravadas.push([...chaves]),
    );
    const lendo = r.carregar('7');
    r.responder('nova');
    // 100 stored keys and 'nova' make 101; the cap cuts from the front, so velha0 drops out while
    // velha99 and 'nova' stay.
    soltar(Array.from({ length: MAX_RESPONDIDAS }, (_, i) => `velha${i}`));
    await lendo;
    expect(r.tem('nova')).toBe(true);
    expect(r.tem('velha0')).toBe(false);
    expect(r.tem(`velha${MAX_RESPONDIDAS - 1}`)).toBe(true);
    expect(gravadas).toEqual([['nova']]);
  });

  it("a read that ends after the account changed leaves the next account's memory alone", async () => {
    let soltar: (v: string[]) => void = () => undefined;
    const r = new Respondidas(
      () => new Promise((ok) => (soltar = ok)),
      async () => undefined,
    );
    const lendo = r.carregar('7');
    // When its read ends, carregar('7') finds '8' in use and drops the list.
    r.daConta('8');
    soltar(['de-7']);
    await lendo;
    expect(r.tem('de-7')).toBe(false);
  });
});
