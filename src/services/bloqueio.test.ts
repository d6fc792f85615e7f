/*
 * Checks the app lock in two layers. First the pure transition function is folded over lists of
 * events, with times passed in as plain numbers. Then ControleBloqueio runs against a scripted
 * device lock and an in-memory store, and its effect is read from lojaBloqueio, which all the
 * tests share and which is therefore reset before each one. The last group covers the cold start,
 * where entradaPeloBloqueio picks the way in from the stored lock and the token, and iniciar then
 * decides whether the app is locked.
 */
import type { ResultadoDesbloqueio, TrancaDoAparelho } from '../platform/tranca_do_aparelho';
import type { TokenStore } from '../platform/token_store';
import {
  BLOQUEIO_APOS_MS,
  ControleBloqueio,
  LIVRE,
  lojaBloqueio,
  transicao,
  type EstadoBloqueio,
  type EventoBloqueio,
} from './bloqueio';
import { rotaDeEntrada } from '../features/entrada';
import type { ApiClient } from './api_client';
import { Preferencias } from './preferencias';

/**
 * Switched on but open, the state of an app in normal use; the next one differs only in being
 * locked.
 */
const ligado: EstadoBloqueio = { ...LIVRE, ativo: true, papel: 'paciente' };
const trancado: EstadoBloqueio = { ...ligado, trancado: true };

describe("the lock's state machine", () => {
  // [case, from, events, locked, asking the device]
  it.each<[string, EstadoBloqueio, EventoBloqueio[], boolean, boolean]>([
    ['starts locked when on', LIVRE, [{ tipo: 'inicio', ativo: true, papel: 'paciente' }], true, false],
    ['starts open when off', LIVRE, [{ tipo: 'inicio', ativo: false, papel: 'paciente' }], false, false],
    [
      'a success opens it',
      trancado,
      [{ tipo: 'verificar' }, { tipo: 'resultado', aberto: true }],
      false,
      false,
    ],
    [
      'a failure or a cancel leaves it locked',
      trancado,
      [{ tipo: 'verificar' }, { tipo: 'resultado', aberto: false }],
      true,
      false,
    ],
    [
      'a result nobody asked for changes nothing',
      trancado,
      [{ tipo: 'resultado', aberto: true }],
      true,
      false,
    ],
    ['asking twice is asking once', trancado, [{ tipo: 'verificar' }, { tipo: 'verificar' }], true, true],
    [
      'back under 2 min: open',
      ligado,
      [
        { tipo: 'fundo', em: 0 },
        { tipo: 'frente', em: BLOQUEIO_APOS_MS - 1 },
      ],
      false,
      false,
    ],
    [
      'back after 2 min: locked',
      ligado,
      [
        { tipo: 'fundo', em: 0 },
        { tipo: 'frente', em: BLOQUEIO_APOS_MS },
      ],
      true,
      false,
    ],
    [
      'counted from the first time it left',
      ligado,
      [
        { tipo: 'fundo', em: 0 },
        { tipo: 'fundo', em: 100_000 },
        { tipo: 'frente', em: BLOQUEIO_APOS_MS },
      ],
      true,
      false,
    ],
    [
      'off, the background never locks',
      { ...LIVRE, papel: 'paciente' },
      [
        { tipo: 'fundo', em: 0 },
        { tipo: 'frente', em: 10 * BLOQUEIO_APOS_MS },
      ],
      false,
      false,
    ],
    [
      "the device's own prompt is not the background",
      trancado,
      [
        { tipo: 'verificar' },
        { tipo: 'fundo', em: 0 },
        { tipo: 'resultado', aberto: true },
        { tipo: 'frente', em: BLOQUEIO_APOS_MS * 3 },
      ],
      false,
      false,
    ],
    ['turned off, it opens', trancado, [{ tipo: 'desativar' }], false, false],
    [
      'logout lifts it and turns it off',
      trancado,
      [{ tipo: 'sair' }, { tipo: 'fundo', em: 0 }, { tipo: 'frente', em: BLOQUEIO_APOS_MS }],
      false,
      false,
    ],
    [
      'turned on, it does not lock at once',
      { ...LIVRE, papel: 'paciente' },
      [{ tipo: 'ativar' }],
      false,
      false,
    ],
  ])('%s', (_caso, de, eventos, trancadoFim, verificando) => {
    // Each result is the state the next event meets. Leaving at 0 and returning at
    // BLOQUEIO_APOS_MS locks, one millisecond less does not, so the limit itself counts as too
    // long. A second leaving at 100,000 does not restart the count: with two minutes as the limit,
    // only 20,000 ms would have passed since then.
    const fim = eventos.reduce(transicao, de);
    expect(fim.trancado).toBe(trancadoFim);
    // Checked apart from the lock, because a locked app may or may not have a question open. A
    // flag left on would mean a prompt still awaited.
    expect(fim.verificando).toBe(verificando);
  });
});

describe('the lock with the device', () => {
  function memoria(): TokenStore {
    const mapa = new Map<string, string>();
    return {
      ler: async (k) => mapa.get(k) ?? null,
      gravar: async (k, v) => void mapa.set(k, v),
      apagar: async (k) => void mapa.delete(k),
    };
  }
  // Answers are taken from the front of the list, one per question. Once it is empty the device
  // says 'cancelado', so a question a test did not plan for cannot open the app.
  function tranca(respostas: ResultadoDesbloqueio[], disponivel = true) {
    return {
      suportada: true,
      disponivel: jest.fn(async () => disponivel),
      desbloquear: jest.fn(async () => respostas.shift() ?? 'cancelado'),
    } satisfies TrancaDoAparelho;
  }
  // A zero timer runs after the promise callbacks already queued, which lets a question that the
  // controller asked without being awaited come to its end.
  const esperar = () => new Promise((r) => setTimeout(r, 0));

  // The store outlives each controller, so a lock left by one test would be the starting state of
  // the next.
  beforeEach(() => lojaBloqueio.mudar(() => LIVRE));

  it('turned on after one confirmation, it asks at the next start; a cancel keeps it locked, a success opens', async () => {
    // In order: the confirmation in ativar, the question iniciar asks by itself, and the explicit
    // desbloquear.
    const t = tranca(['ok', 'cancelado', 'ok']);
    const c = new ControleBloqueio(t, new Preferencias(memoria()));
    expect(await c.ativar('42')).toBe(true);
    expect(t.desbloquear).toHaveBeenLastCalledWith('Confirme para bloquear o KELU');
    // The user has just confirmed, so switching on does not lock the running app.
    expect(lojaBloqueio.ler().trancado).toBe(false);

    await c.iniciar('42', 'paciente');
    await esperar();
    expect(t.desbloquear).toHaveBeenLastCalledWith('Desbloquear o KELU');
    expect(lojaBloqueio.ler()).toMatchObject({ trancado: true, verificando: false });
    expect(await c.desbloquear()).toBe(true);
    expect(lojaBloqueio.ler().trancado).toBe(false);
  });

  it('locks again after 2 min away and asks at once; logout lifts it', async () => {
    const t = tranca(['ok', 'falhou']);
    const c = new ControleBloqueio(t, new Preferencias(memoria()));
    await c.ativar('42');
    // Both times are given by the test, so no clock has to move. The gap is exactly the limit,
    // which already locks.
    c.fundo(1_000);
    c.frente(1_000 + BLOQUEIO_APOS_MS);
    await esperar();
    // One question from ativar and one from the return, which takes 'falhou' and leaves the app
    // locked.
    expect(t.desbloquear).toHaveBeenCalledTimes(2);
    expect(lojaBloqueio.ler().trancado).toBe(true);
    c.sair();
    // Read without awaiting sair: the state is already lifted when the call returns.
    expect(lojaBloqueio.ler()).toEqual(LIVRE);
  });

  it('is not turned on without the confirmation, nor where the device has no lock', async () => {
    // The three controllers share this store, so a switch wrongly saved by a refused attempt would
    // show in the last step.
    const prefs = new Preferencias(memoria());
    expect(await new ControleBloqueio(tranca(['cancelado']), prefs).ativar('42')).toBe(false);
    expect(await new ControleBloqueio(tranca(['ok'], false), prefs).ativar('42')).toBe(false);
    // Had the switch been stored, this start would lock, and the empty script would answer
    // 'cancelado' and keep it so.
    await new ControleBloqueio(tranca([]), prefs).iniciar('42', 'paciente');
    expect(lojaBloqueio.ler().trancado).toBe(false);
  });

  it('a device error is a failure: the app stays locked', async () => {
    const t = tranca(['ok']);
    const c = new ControleBloqueio(t, new Preferencias(memoria()));
    await c.ativar('42');
    // Replaces the scripted answer for the next question only, the one that iniciar asks.
    t.desbloquear.mockRejectedValueOnce(new Error('hardware'));
    await c.iniciar('42', 'psicologo');
    await esperar();
    // The question must also be over after the error, not just the app locked; otherwise it would
    // seem to be still waiting for the device.
    expect(lojaBloqueio.ler()).toMatchObject({ trancado: true, verificando: false, papel: 'psicologo' });
  });

  describe('a cold start', () => {
    // The switch, the token and what happened since are set independently, since the way through
    // the lock needs them all to agree.
    type Caso = [
      string,
      { suportada?: boolean; ligar?: boolean; token: boolean; depois?: 'sair' | 'outra' },
      boolean,
    ];
    it.each<Caso>([
      ['the lock on, its token stored: through the device lock', { ligar: true, token: true }, true],
      ['the lock on, no token: the onboarding', { ligar: true, token: false }, false],
      ['the lock off: the onboarding', { ligar: false, token: true }, false],
      ['after a logout: the onboarding', { ligar: true, token: true, depois: 'sair' }, false],
      [
        'another account logged in since: the onboarding',
        { ligar: true, token: true, depois: 'outra' },
        false,
      ],
      ['the web (no device lock): the onboarding', { suportada: false, ligar: true, token: true }, false],
    ])('%s', async (_caso, { suportada = true, ligar, token, depois }, pelaTranca) => {
      const prefs = new Preferencias(memoria());
      // Copies the scripted lock and overrides only its support flag, which is how the web case is
      // made.
      const t = { ...tranca(['ok', 'ok']), suportada };
      const c = new ControleBloqueio(t, prefs);
      if (ligar) {
        // Written straight to the store, without ativar, so the way in has to be set by the
        // iniciar that follows.
        await prefs.gravar('bloqueio', '42', true);
        await c.iniciar('42', 'paciente');
      }
      if (depois === 'sair') await c.sair();
      if (depois === 'outra') await c.iniciar('43', 'paciente');
      expect(await c.entradaPeloBloqueio(token)).toBe(pelaTranca);
      // Stands in for the two session calls with the same token answer, so the route and
      // entradaPeloBloqueio judge the same situation.
      const api = { temToken: async () => token, retomarSessao: async () => token } as unknown as ApiClient;
      expect(await rotaDeEntrada(c, api)).toBe(pelaTranca ? '/home' : '/onboarding');
    });

    // It fails closed: [case, what the store does, whose token it was, locked after the role router]
    it.each<[string, { falhaNoSwitch?: 'sempre' | 'depois'; conta: string }, boolean]>([
      ['the lock on, its own token: locked, the device asked', { conta: '42' }, true],
      ["the lock entry names 42 but 43's token is stored: locked", { conta: '43' }, true],
      [
        "42's switch cannot be read at the cold start: through the lock, locked",
        { falhaNoSwitch: 'sempre', conta: '42' },
        true,
      ],
      ["42's switch read once, then not: still locked", { falhaNoSwitch: 'depois', conta: '42' }, true],
    ])('%s', async (_caso, { falhaNoSwitch, conta }, trancou) => {
      const loja = memoria();
      const prefs = new Preferencias(loja);
      // ativar uses up this single 'ok'. The question at the start then gets 'cancelado', so a
      // lock that was set is still there to be seen.
      const t = tranca(['ok']);
      const c = new ControleBloqueio(t, prefs);
      await c.ativar('42');
      // Drops the count of ativar's confirmation but keeps the scripted answers.
      t.desbloquear.mockClear();
      let leituras = 0;
      const ler = loja.ler;
      // Fails for 42's switch alone; other keys still reach the original reader. With 'depois' the
      // counter is 0 at the first read, which passes, and 1 at the second, which throws.
      loja.ler = async (k) => {
        if (
          k === 'kelu_pref_bloqueio_42' &&
          (falhaNoSwitch === 'sempre' || (falhaNoSwitch === 'depois' && leituras++ > 0))
        )
          throw new Error('keystore');
        return ler(k);
      };
      // Imitates a new process: the state in memory is gone while the stored lock remains.
      lojaBloqueio.mudar(() => LIVRE);
      expect(await c.entradaPeloBloqueio(true)).toBe(true);
      // With 43 there is no logout in between, and the app must lock although 43 never switched
      // the lock on.
      await c.iniciar(conta, 'paciente');
      expect(lojaBloqueio.ler().trancado).toBe(trancou);
      expect(t.desbloquear).toHaveBeenCalledTimes(trancou ? 1 : 0);
    });

    it("another account's login after the lock's cold start opens as that account's own switch says", async () => {
      const prefs = new Preferencias(memoria());
      const c = new ControleBloqueio(tranca(['ok']), prefs);
      await c.ativar('42');
      lojaBloqueio.mudar(() => LIVRE);
      // A cold start, then a logout and the login of 43 in the same process: no lock for 43.
      await c.iniciar('42', 'paciente');
      // This logout makes the difference from the table above: it clears 42's way in, so 43 is
      // judged by its own switch, which was never set.
      await c.sair();
      await c.iniciar('43', 'paciente');
      expect(lojaBloqueio.ler().trancado).toBe(false);
    });

    it('turning the lock on and off sets and clears the way in', async () => {
      const c = new ControleBloqueio(tranca(['ok']), new Preferencias(memoria()));
      await c.ativar('42');
      // The token is present in both checks, so the change in the answer comes from the switch
      // alone.
      expect(await c.entradaPeloBloqueio(true)).toBe(true);
      await c.desativar('42');
      expect(await c.entradaPeloBloqueio(true)).toBe(false);
    });
  });
});
