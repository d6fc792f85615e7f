/*
 * Checks that a crypto object without subtle gives false, swapping the global for the test and
 * restoring it afterwards.
 */
import { podeGuardarToken } from './origem_segura';

describe('podeGuardarToken on the web', () => {
  const original = globalThis.crypto;
  // Stays configurable so that a later defineProperty can replace it again.
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true }));

  it('is false without WebCrypto (a page served over plain HTTP from another host)', () => {
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues: () => undefined },
      configurable: true,
    });
    expect(podeGuardarToken()).toBe(false);
  });
});
