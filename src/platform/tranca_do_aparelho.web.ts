// The browser has no device lock to ask: the app lock is not offered on the web.
import type { ResultadoDesbloqueio, TrancaDoAparelho } from './tranca_do_aparelho';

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
