/*
 * Checks that the web variant refuses at each step: lock not offered, nothing enrolled, and
 * unlocking resolves to 'falhou', never rejecting.
 */
import { trancaDoAparelho } from './tranca_do_aparelho.web';

describe('the device lock on the web', () => {
  it('is not offered and never opens', async () => {
    expect(trancaDoAparelho.suportada).toBe(false);
    await expect(trancaDoAparelho.disponivel()).resolves.toBe(false);
    await expect(trancaDoAparelho.desbloquear('Desbloquear o KELU')).resolves.toBe('falhou');
  });
});
