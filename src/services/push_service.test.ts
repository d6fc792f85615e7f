/*
 * Exercises PushService with a fake platform and backend that record what they are asked to do.
 * montar() builds a separate service with its own records, so no state passes between tests
 * through the singleton. The tests cover the order of start-up, which failures allow another
 * start-up, and how the token follows refreshes and account changes.
 */
import type { PushToken } from '../platform/push_token';
import { PushService } from './push_service';

// The adapter is replaced per test; the real module needs the native side.
jest.mock('../platform/push_token', () => ({ pushToken: {} }));

type Opcoes = {
  permissao?: 'concedida' | 'recusada';
  /**
   * Left out, the token is 'tok-1'; an explicit null stands for a device that has none.
   */
  token?: string | null;
  falhaEm?: 'inicializar' | 'obterToken' | 'aoRenovar';
  backendFalha?: boolean;
};

function montar(opcoes: Opcoes = {}) {
  const enviados: string[] = [];
  const ouvintes: ((t: string) => void)[] = [];
  const chamadas: string[] = [];
  const falhar = (etapa: string) => {
    // Recorded before the throw, so a failed attempt still counts in chamadas.
    chamadas.push(etapa);
    if (opcoes.falhaEm === etapa) throw new Error(etapa);
  };
  const plataforma: PushToken = {
    inicializar: async () => falhar('inicializar'),
    pedirPermissao: async () => {
      chamadas.push('pedirPermissao');
      if (opcoes.permissao === 'recusada') return; // refusal resolves, like the real module
    },
    obterToken: async () => {
      falhar('obterToken');
      return opcoes.token === undefined ? 'tok-1' : opcoes.token;
    },
    aoRenovar: (ouvinte) => {
      // This one throws synchronously, while the async steps reject; both end in the catch of
      // init().
      falhar('aoRenovar');
      ouvintes.push(ouvinte);
      return { remove() {} };
    },
  };
  const backend = {
    registrarPushToken: async (token: string) => {
      // The token is noted before the failure, so enviados lists attempts and not successes.
      enviados.push(token);
      if (opcoes.backendFalha) throw new Error('Erro 500');
    },
  };
  const service = new PushService(plataforma, () => backend);
  return { service, enviados, ouvintes, chamadas };
}

describe('PushService.init', () => {
  it('sends the token even when the permission is refused, then subscribes and sets the flag', async () => {
    const { service, enviados, ouvintes, chamadas } = montar({ permissao: 'recusada' });
    await service.init();
    expect(chamadas).toEqual(['inicializar', 'pedirPermissao', 'obterToken', 'aoRenovar']);
    expect(enviados).toEqual(['tok-1']);
    expect(ouvintes).toHaveLength(1);
    expect(service.iniciado).toBe(true);
  });

  it('without a device token sends nothing but still subscribes and sets the flag', async () => {
    const { service, enviados, ouvintes } = montar({ token: null });
    await service.init();
    expect(enviados).toEqual([]);
    // The subscription matters most here, since a later refresh is the only way this service gets
    // a token.
    expect(ouvintes).toHaveLength(1);
    expect(service.iniciado).toBe(true);
  });

  it('sends nothing on a second init after success', async () => {
    const { service, enviados, chamadas } = montar();
    await service.init();
    await service.init();
    expect(enviados).toEqual(['tok-1']);
    expect(chamadas.filter((c) => c === 'inicializar')).toHaveLength(1);
  });

  it('swallows a backend error without retrying, and still finishes start-up', async () => {
    const { service, enviados } = montar({ backendFalha: true });
    await expect(service.init()).resolves.toBeUndefined();
    expect(enviados).toEqual(['tok-1']);
    // _registrar catches the backend error itself, so init() goes on to subscribe and set the
    // flag.
    expect(service.iniciado).toBe(true);
  });

  it.each(['inicializar', 'obterToken', 'aoRenovar'] as const)(
    'a failure in %s leaves the flag clear so the next init starts over',
    async (etapa) => {
      const ctx = montar({ falhaEm: etapa });
      await expect(ctx.service.init()).resolves.toBeUndefined();
      expect(ctx.service.iniciado).toBe(false);
      await ctx.service.init();
      // The configured failure persists, so both calls fail. Two entries for inicializar show that
      // the second began from the first step, even when the failure came later.
      expect(ctx.chamadas.filter((c) => c === 'inicializar')).toHaveLength(2);
    },
  );

  it('registers every refreshed token, swallowing failures', async () => {
    // A null token keeps start-up from sending anything, so enviados holds just the refreshed
    // tokens.
    const { service, enviados, ouvintes } = montar({ token: null, backendFalha: true });
    await service.init();
    ouvintes[0]('tok-2');
    ouvintes[0]('tok-3');
    // The tokens are recorded synchronously; this turn lets the rejected registrations reach their
    // catch.
    await Promise.resolve();
    expect(enviados).toEqual(['tok-2', 'tok-3']);
  });

  // Account 1 registers tok-1 and its repeat sends nothing; account 2 sends tok-1 again, once. The
  // refresh sends tok-2 and replaces the stored token, so account 3 registers tok-2 and not tok-1.
  it('registers the token again when another account logs in on this device, once', async () => {
    const { service, enviados, ouvintes } = montar();
    await service.init('1');
    await service.init('1');
    expect(enviados).toEqual(['tok-1']);
    await service.init('2');
    await service.init('2');
    expect(enviados).toEqual(['tok-1', 'tok-1']);
    ouvintes[0]('tok-2');
    await service.init('3');
    expect(enviados).toEqual(['tok-1', 'tok-1', 'tok-2', 'tok-2']);
  });
});
