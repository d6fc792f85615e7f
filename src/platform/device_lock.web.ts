// The browser has no device lock to ask: the app lock is not offered on the web.
import type { ResultadoDesbloqueio, TrancaDoAparelho } from './device_lock';

export type { ResultadoDesbloqueio };

export const trancaDoAparelho = {
  suportada: false,
  async disponivel() {
    return false;
  },
  async desbloquear(_motivo: string): Promise<ResultadoDesbloqueio> {
    return 'falhou';
  },
} satisfies TrancaDoAparelho;
