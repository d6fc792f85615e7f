/*
 * Exercises the reminder schedule: lists of consultations go in through sincronizar, and the tests
 * look at which notifications are then held, asked for or cancelled. The first group runs the real
 * platform module over a mocked expo-notifications, the permission group uses a hand-made platform
 * whose answers are chosen per test. Store, account and clock are injected, so each test builds
 * its own agenda, while the last list and the pending request to open the appointments live at
 * module level and outlast it.
 */
import { bruto } from '../testing/registros';
import * as Notifications from 'expo-notifications';

import type { NotificacoesLocais, Permissao } from '../platform/notificacoes_locais';
import { TokenStore } from '../platform/token_store';
import {
  AgendaDeLembretes,
  abrirConsultas,
  lojaUltimaLista,
  REVER_MS,
  tomarPedidoDeAbrir,
} from './agenda_de_lembretes';
import { Preferencias } from './preferencias';

const AGORA = Date.parse('2025-03-04T15:00:00.000Z');
/**
 * The mock keeps its scheduled notifications in this map, keyed by identifier, so tests can read
 * the outcome and not just the calls.
 */
const sistema = (
  Notifications as unknown as { __agendadas: Map<string, { content: { body: string }; trigger: unknown }> }
).__agendadas;
const mock = Notifications as unknown as Record<string, jest.Mock>;

const consulta = (id: number, agendadaPara: string, status = 'solicitada') =>
  bruto.consulta({ id, origem: 'agendada', status, agendadaPara });
/**
 * Seen from AGORA these lie 55 and 94 hours ahead, so both the 24-hour and the 15-minute reminders
 * of each are still in the future: four in all.
 */
const DUAS = [consulta(1, '2025-03-06T22:00:00.000Z'), consulta(2, '2025-03-08T13:00:00.000Z')];

/**
 * A token store over a Map. A missing key reads as null, and void drops what the Map methods
 * return, so gravar and apagar resolve to nothing. Passing the same store to two agendas imitates
 * a restart of the app.
 */
function memoria(): TokenStore & { mapa: Map<string, string> } {
  const mapa = new Map<string, string>();
  return {
    mapa,
    ler: async (k) => mapa.get(k) ?? null,
    gravar: async (k, v) => void mapa.set(k, v),
    apagar: async (k) => void mapa.delete(k),
  };
}

/**
 * requireActual reaches the real platform module even where a mock is registered for it. Account
 * and time are passed as functions, so the agenda asks for them when it needs them; a null conta
 * stands for an account not known yet.
 */
function agendaCom(plat?: NotificacoesLocais, loja = memoria(), conta: string | null = '42') {
  const { notificacoesLocais } = jest.requireActual('../platform/notificacoes_locais') as {
    notificacoesLocais: NotificacoesLocais;
  };
  return new AgendaDeLembretes(
    plat ?? notificacoesLocais,
    new Preferencias(loja),
    () => conta,
    () => AGORA,
  );
}

// clearAllMocks forgets the recorded calls but keeps the implementations. The last list is reset
// by hand because it belongs to the module, not to an agenda.
beforeEach(() => {
  jest.clearAllMocks();
  lojaUltimaLista.mudar(() => null);
});

describe('the schedule follows the lists (the system notifications)', () => {
  it('schedules two reminders per consultation on the reminders channel, and nothing again for the same list', async () => {
    const agenda = agendaCom();
    await agenda.sincronizar(DUAS, 'paciente');
    // A key joins consultation id, lead time and start time, so a new start time gives a new key.
    // Sorting makes the comparison independent of the order of scheduling.
    expect([...sistema.keys()].sort()).toEqual([
      '1|15min|2025-03-06T22:00:00.000Z',
      '1|24h|2025-03-06T22:00:00.000Z',
      '2|15min|2025-03-08T13:00:00.000Z',
      '2|24h|2025-03-08T13:00:00.000Z',
    ]);
    // The trigger is exactly 24 hours before the start. The text says 19:00 for 22:00 UTC, so the
    // expectation holds only in a time zone three hours behind UTC.
    expect(sistema.get('1|24h|2025-03-06T22:00:00.000Z')).toMatchObject({
      content: { title: 'KELU', body: 'Sua consulta é amanhã às 19:00.' },
      trigger: { type: 'date', date: new Date('2025-03-05T22:00:00.000Z'), channelId: 'lembretes' },
    });
    expect(mock.setNotificationChannelAsync).toHaveBeenCalledWith(
      'lembretes',
      expect.objectContaining({ name: 'Lembretes de consulta' }),
    );

    mock.scheduleNotificationAsync.mockClear();
    await agenda.sincronizar(DUAS, 'paciente');
    expect(mock.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(mock.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });

  it('moves a rescheduled consultation, drops a concluded one, and keeps what did not change', async () => {
    const agenda = agendaCom();
    await agenda.sincronizar(DUAS, 'paciente');
    mock.scheduleNotificationAsync.mockClear();
    await agenda.sincronizar(
      [consulta(1, '2025-03-07T22:00:00.000Z'), consulta(2, '2025-03-08T13:00:00.000Z', 'concluida')],
      'paciente',
    );
    expect([...sistema.keys()].sort()).toEqual([
      '1|15min|2025-03-07T22:00:00.000Z',
      '1|24h|2025-03-07T22:00:00.000Z',
    ]);
    // Consultation 1 gets two new keys and loses its two old ones; consultation 2 is concluded and
    // loses both of its own. That makes 2 scheduled and 4 cancelled.
    expect(mock.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
    expect(mock.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(4);
  });

  it('cancels them all on logout, and leaves the other notifications of the device alone', async () => {
    // An entry that did not come from the agenda, which cancelarTodos must leave in place.
    sistema.set('push-qualquer', {
      identifier: 'push-qualquer',
      content: { body: 'x', data: {} },
      trigger: null,
    } as never);
    const agenda = agendaCom();
    await agenda.sincronizar(DUAS, 'paciente');
    await agenda.cancelarTodos();
    expect([...sistema.keys()]).toEqual(['push-qualquer']);
    expect(lojaUltimaLista.ler()).toBeNull();
  });

  it('schedules nothing with the switch off, and cancels what there was when it goes off', async () => {
    const loja = memoria();
    const agenda = agendaCom(undefined, loja);
    await agenda.sincronizar(DUAS, 'paciente');
    // ligar answers with the state that results, not with whether the call succeeded.
    expect(await agenda.ligar('42', false)).toBe(false);
    expect(sistema.size).toBe(0);
    await agenda.sincronizar(DUAS, 'paciente');
    expect(sistema.size).toBe(0);
    expect(await agenda.ligados('42')).toBe(false);
    // Another account on this device has its own switch.
    expect(await agenda.ligados('43')).toBe(true);
  });

  it('a poll bringing the same reminders looks at nothing until REVER_MS has passed', async () => {
    const loja = memoria();
    // Watching the store as well as the system listing shows that a repeated poll reads neither.
    const lidas = jest.spyOn(loja, 'ler');
    let agora = AGORA;
    const agenda = new AgendaDeLembretes(
      jest.requireActual('../platform/notificacoes_locais').notificacoesLocais,
      new Preferencias(loja),
      () => '42',
      () => agora,
    );
    await agenda.sincronizar(DUAS, 'paciente');
    lidas.mockClear();
    mock.getAllScheduledNotificationsAsync.mockClear();
    // Another load of the same records (a new list, equal records), 10 s later.
    agora += 10_000;
    // Copies of the records, so the comparison has to go by content and not by object identity.
    await agenda.sincronizar(
      DUAS.map((c) => ({ ...c })),
      'paciente',
    );
    await agenda.sincronizar(DUAS, 'paciente');
    expect(lidas).not.toHaveBeenCalled();
    expect(mock.getAllScheduledNotificationsAsync).not.toHaveBeenCalled();
    // The same list again moves its time, in place.
    expect(lojaUltimaLista.ler()?.em).toBe(agora);
    // The last real look was at AGORA; the polls 10 s later did not count as one, so more than
    // REVER_MS has now passed.
    agora += REVER_MS;
    await agenda.sincronizar(DUAS, 'paciente');
    expect(mock.getAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    // A change of the wanted reminders is looked at at once.
    agora += 10_000;
    // Only 10 s after the last look, but two of the four wanted reminders are gone, and that
    // overrides the wait. The call count is cumulative, hence 2.
    await agenda.sincronizar([DUAS[0]], 'paciente');
    expect(mock.getAllScheduledNotificationsAsync).toHaveBeenCalledTimes(2);
    expect([...sistema.keys()].sort()).toEqual([
      '1|15min|2025-03-06T22:00:00.000Z',
      '1|24h|2025-03-06T22:00:00.000Z',
    ]);
  });

  it('does nothing before the account is known', async () => {
    await agendaCom(undefined, memoria(), null).sincronizar(DUAS, 'paciente');
    expect(sistema.size).toBe(0);
  });
});

describe('the permission', () => {
  // A platform whose permission starts as inicial and becomes resposta once asked. With
  // pedeSozinho false it behaves like the web, where the banner inside the app takes the place of
  // system notifications.
  function plataforma(inicial: Permissao, resposta: Permissao, pedeSozinho = true) {
    let atual = inicial;
    const agendadas = new Set<string>();
    return {
      pedeSozinho,
      bannerNoApp: !pedeSozinho,
      permissao: jest.fn(async () => atual),
      pedirPermissao: jest.fn(async () => (atual = resposta)),
      agendadas: async () => [...agendadas],
      agendar: jest.fn(async (a: { chave: string }) => void agendadas.add(a.chave)),
      cancelar: async (k: string) => void agendadas.delete(k),
      aoTocar: () => () => undefined,
    };
  }

  it('is asked the first time a reminder is due, never for an empty list, and a refusal never again', async () => {
    const plat = plataforma('indefinida', 'negada');
    const loja = memoria();
    const agenda = agendaCom(plat, loja);
    // The empty list comes first, to show that the prompt waits for a reminder that is really due.
    await agenda.sincronizar([], 'paciente');
    expect(plat.pedirPermissao).not.toHaveBeenCalled();
    await agenda.sincronizar(DUAS, 'paciente');
    expect(plat.pedirPermissao).toHaveBeenCalledTimes(1);
    expect(plat.agendar).not.toHaveBeenCalled();
    // The refusal outlives this run of the app.
    const depois = agendaCom(plataforma('indefinida', 'negada'), loja);
    await depois.sincronizar(DUAS, 'paciente');
    expect(plat.pedirPermissao).toHaveBeenCalledTimes(1);
    expect(await depois.ligados('42')).toBe(false);
  });

  it('granted, reminders are on by default; the switch asks again on a tap and says when it cannot', async () => {
    const plat = plataforma('indefinida', 'concedida');
    const agenda = agendaCom(plat);
    await agenda.sincronizar(DUAS, 'paciente');
    expect(plat.agendar).toHaveBeenCalledTimes(4);
    expect(await agenda.ligados('42')).toBe(true);

    const negada = plataforma('negada', 'negada');
    // A tap is an explicit wish, so permission is requested even though it already stands as
    // denied; the answer stays negative and the switch stays off.
    expect(await agendaCom(negada).ligar('42', true)).toBe(false);
    expect(negada.pedirPermissao).toHaveBeenCalledTimes(1);
  });

  it('on the web is never asked unasked: the banner needs none, and the switch is on', async () => {
    const plat = plataforma('indefinida', 'concedida', false);
    const agenda = agendaCom(plat);
    await agenda.sincronizar(DUAS, 'paciente');
    expect(plat.pedirPermissao).not.toHaveBeenCalled();
    expect(plat.agendar).not.toHaveBeenCalled();
    expect(await agenda.ligados('42')).toBe(true);
    // A tap on the switch asks; the browser's answer does not turn the banner off.
    expect(await agendaCom(plataforma('indefinida', 'negada', false)).ligar('42', true)).toBe(true);
  });
});

describe('a reminder tapped', () => {
  it('waits for the shell, which takes it once', () => {
    // The request is a flag at module level, and taking it clears it: false before the tap, true
    // once after it, then false again. That keeps one tap from opening the appointments twice.
    expect(tomarPedidoDeAbrir()).toBe(false);
    abrirConsultas();
    expect(tomarPedidoDeAbrir()).toBe(true);
    expect(tomarPedidoDeAbrir()).toBe(false);
  });
});
