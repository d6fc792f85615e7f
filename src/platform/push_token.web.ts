// The browser build has no push channel: no token, so nothing is registered.
import type { Assinatura, PushToken } from './push_token';

export type { Assinatura };

export const pushToken = {
  async inicializar(): Promise<void> {},
  async pedirPermissao(): Promise<void> {},
  async obterToken(): Promise<string | null> {
    return null;
  },
  aoRenovar(_ouvinte: (token: string) => void): Assinatura {
    return { remove() {} };
  },
} satisfies PushToken;
