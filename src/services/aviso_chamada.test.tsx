/*
 * Exercises the incoming-call alert from the choice of calls to the answer kept on the device. The
 * choice and the wording are checked as plain functions first; then a call goes the whole way:
 * picked by novas, shown by avisar, answered by a press on the dialog and offered to novas again.
 * The alert keeps its state at module level, so each test starts with a fresh store and a cleared
 * memory, and the tests about answers load the account before picking calls. The last group rings
 * without a key, so no answer is recorded there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { avancar, esvaziar, usarRelogioFalso } from '../testing/relogio';
import { bruto } from '../testing/registros';
import { renderizar } from '../testing/render';
import { AvisoChamada } from './aviso_chamada';
import { MAX_RESPONDIDAS } from './respondidas';
import { Preferencias } from './preferencias';
import { abrirConferencia, fecharConferencia } from '../overlays/conferencias';

/**
 * Jest hoists the mock below above the imports and lets its factory name outside variables that
 * begin with "mock". The inner arrow reads mockPulso at call time, after this const is set.
 */
const mockPulso = jest.fn();
jest.mock('../platform/pulso_alerta', () => ({ pulsoAlerta: () => mockPulso() }));

/**
 * Handed to novas as its clock, so the 15-minute window does not depend on when the tests run:
 * antes(1) is 12:29:00 UTC.
 */
const AGORA = Date.parse('2025-03-05T12:30:00Z');
const antes = (min: number) => new Date(AGORA - min * 60_000).toISOString();
/**
 * By default a call that rings for account '3': in progress, one minute old, started by 9. The raw
 * ids are numbers; the records carry them as strings.
 */
const chamada = (extra: Record<string, unknown> = {}) =>
  bruto.consulta({
    id: 41,
    status: 'em_andamento',
    chamadaEm: antes(1),
    chamadaPor: 9,
    ...extra,
  });

/**
 * The map is handed out with the preferences so that a test can seed or read the raw JSON entry.
 */
function loja() {
  const mapa = new Map<string, string>();
  return {
    mapa,
    prefs: new Preferencias({
      ler: async (k: string) => mapa.get(k) ?? null,
      gravar: async (k: string, v: string) => void mapa.set(k, v),
      apagar: async (k: string) => void mapa.delete(k),
    }),
  };
}

// Several tests use the same call, so its key is the same. Without esquecer, a call picked or
// answered in one test would stay silent in the next.
beforeEach(() => {
  AvisoChamada.usarPreferencias(loja().prefs);
  AvisoChamada.esquecer();
});
afterAll(() => AvisoChamada.usarPreferencias(new Preferencias()));

describe('AvisoChamada.novas', () => {
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['a fresh call by the other party', {}, '3', true],
    ['no chamadaEm', { chamadaEm: null }, '3', false],
    ['no chamadaPor', { chamadaPor: undefined }, '3', false],
    ['a call of a consultation no longer in progress', { status: 'concluida' }, '3', false],
    ['not in progress yet', { status: 'solicitada' }, '3', false],
    ['started 14 minutes ago', { chamadaEm: antes(14) }, '3', true],
    ['started 16 minutes ago', { chamadaEm: antes(16) }, '3', false],
    ['an unparsable chamadaEm', { chamadaEm: 'ontem' }, '3', false],
    ['started by the user', { chamadaPor: 3 }, '3', false],
    ['started by the user, own id unset', { chamadaPor: 3 }, null, true],
  ])('%s', (_caso, extra, meuId, anunciada) => {
    // The window is 900,000 ms: 14 minutes (840,000) passes and 16 (960,000) does not. With a null
    // own id the caller cannot be compared, so the user's own call is announced too.
    expect(AvisoChamada.novas([chamada(extra)], meuId, AGORA)).toHaveLength(anunciada ? 1 : 0);
  });

  it('keeps the list order', () => {
    const r = AvisoChamada.novas([chamada({ id: 2 }), chamada({ id: 1 })], '3', AGORA);
    expect(r.map((c) => c.id)).toEqual(['2', '1']);
  });
});

describe('AvisoChamada.mensagem names the consultation', () => {
  // Cuts the UTC text, so the expected wording is the same in whatever time zone the tests run.
  const quando = (d: Date) => d.toISOString().slice(5, 16);
  it.each<[string, Record<string, unknown>, string]>([
    ['a scheduled one', { agendadaPara: '2025-03-05T12:30:00Z' }, 'Consulta de 03-05T12:30'],
    ['an emergency', { origem: 'emergencia', agendadaPara: null }, 'Atendimento de emergência'],
    ['one with no time', { agendadaPara: null }, 'Consulta sob demanda'],
    ['an unparsable time', { agendadaPara: 'amanhã' }, 'Consulta sob demanda'],
  ])('%s', (_caso, extra, texto) => {
    expect(AvisoChamada.mensagem(chamada(extra), quando)).toBe(texto);
  });
});

describe('AvisoChamada: what the account answered', () => {
  usarRelogioFalso();

  async function avisarEResponder(rotulo: 'Dispensar' | 'Entrar na chamada', c = chamada()) {
    const entrar = jest.fn();
    let fim = false;
    // avisar resolves when the dialog has closed, so awaiting it here would wait for a press that
    // comes later. The flag records the end instead.
    await act(async () => {
      void AvisoChamada.avisar({
        titulo: 'Seu terapeuta entrou na chamada',
        chave: AvisoChamada.chave(c),
        aoEntrar: entrar,
      }).then(() => (fim = true));
    });
    await fireEvent.press(screen.getByRole('button', { name: rotulo }));
    // avisar's end and aoEntrar both come from promise callbacks after the press; they have to run
    // before the flag and the mock are checked.
    await esvaziar();
    expect(fim).toBe(true);
    return entrar;
  }

  it('a call asked about is not announced by another screen meanwhile, nor after being answered', async () => {
    await renderizar(<Text>tela</Text>, { comHosts: true });
    await AvisoChamada.carregar('3');
    // Two screens (two polls of their own) see the same call: one dialog.
    expect(AvisoChamada.novas([chamada()], '3', AGORA)).toHaveLength(1);
    expect(AvisoChamada.novas([chamada()], '3', AGORA)).toHaveLength(0);
    await avisarEResponder('Dispensar');
    expect(AvisoChamada.novas([chamada()], '3', AGORA)).toHaveLength(0);
    // The same consultation's call started anew is another call.
    expect(AvisoChamada.novas([chamada({ chamadaEm: antes(0) })], '3', AGORA)).toHaveLength(1);
  });

  it.each(['Dispensar', 'Entrar na chamada'] as const)(
    '"%s": never announced again, also after a logout and a login of the same account',
    async (rotulo) => {
      const { mapa, prefs } = loja();
      AvisoChamada.usarPreferencias(prefs);
      await renderizar(<Text>tela</Text>, { comHosts: true });
      await AvisoChamada.carregar('3');
      expect(AvisoChamada.novas([chamada()], '3', AGORA)).toHaveLength(1);
      const entrar = await avisarEResponder(rotulo);
      expect(entrar).toHaveBeenCalledTimes(rotulo === 'Entrar na chamada' ? 1 : 0);
      // The key joins id and start time: 41:2025-03-05T12:29:00.000Z. A new start of the same
      // consultation therefore has another key.
      expect(JSON.parse(mapa.get('kelu_chamadas_3')!)).toEqual([`41:${antes(1)}`]);

      // With the memory gone, the silence below can come only from what carregar reads back from
      // the store.
      AvisoChamada.esquecer();
      await AvisoChamada.carregar('3');
      expect(AvisoChamada.novas([chamada()], '3', AGORA)).toHaveLength(0);
      // Another account on the device is rung for its own.
      AvisoChamada.esquecer();
      await AvisoChamada.carregar('4');
      expect(AvisoChamada.novas([chamada()], '4', AGORA)).toHaveLength(1);
    },
  );

  it('a dialog closed with its screen leaves the call unanswered', async () => {
    await renderizar(<Text>tela</Text>, { comHosts: true });
    await AvisoChamada.carregar('3');
    expect(AvisoChamada.novas([chamada()], '3', AGORA)).toHaveLength(1);
    const fim = new AbortController();
    let acabou = false;
    await act(async () => {
      void AvisoChamada.avisar({
        titulo: 'Seu terapeuta entrou na chamada',
        chave: AvisoChamada.chave(chamada()),
        aoEntrar: () => undefined,
        sinal: fim.signal,
      }).then(() => (acabou = true));
    });
    // The abort makes the dialog reject with Cancelado. avisar swallows that and frees the key
    // without marking it answered, so the promise resolves and the call can be picked again.
    await act(async () => fim.abort());
    await esvaziar();
    expect(acabou).toBe(true);
    expect(AvisoChamada.novas([chamada()], '3', AGORA)).toHaveLength(1);
  });

  it('the other side coming into the call this side is in already does not ring, then or after', async () => {
    await AvisoChamada.carregar('3');
    abrirConferencia('https://meet.kelu.app/kelu-41', '41');
    // Call 41 is left out and marked answered in the same pass, which is why it stays silent after
    // the conference closes.
    expect(AvisoChamada.novas([chamada(), chamada({ id: 42 })], '3', AGORA).map((c) => c.id)).toEqual(['42']);
    fecharConferencia();
    expect(AvisoChamada.novas([chamada()], '3', AGORA)).toHaveLength(0);
  });

  it('a start that came while this side was in the call, unseen until it left, does not ring; a later one does', async () => {
    // Closing the conference records Date.now() as the moment of leaving; the clock must read
    // AGORA for the comparisons below to hold.
    jest.setSystemTime(AGORA);
    await AvisoChamada.carregar('3');
    abrirConferencia('https://meet.kelu.app/kelu-41', '41');
    fecharConferencia();
    // Started at 12:29:30 and left at 12:30:00: the start is not after the leaving, so it counts
    // as met inside. The one at 12:31:00 is later and rings.
    expect(AvisoChamada.novas([chamada({ chamadaEm: antes(0.5) })], '3', AGORA)).toHaveLength(0);
    const depois = new Date(AGORA + 60_000).toISOString();
    expect(AvisoChamada.novas([chamada({ chamadaEm: depois })], '3', AGORA + 60_000)).toHaveLength(1);
  });

  it('a call joined from its card is answered', async () => {
    await AvisoChamada.carregar('3');
    AvisoChamada.entrou(chamada(), '3');
    expect(AvisoChamada.novas([chamada()], '3', AGORA)).toHaveLength(0);
  });

  it('what was kept before comes first, and only the last ones are kept', async () => {
    const { mapa, prefs } = loja();
    AvisoChamada.usarPreferencias(prefs);
    // Must be in the map before carregar reads it. The 7 stands for an entry that is not a string.
    mapa.set('kelu_chamadas_3', JSON.stringify(['1:a', 7, '2:b']));
    await AvisoChamada.carregar('3');
    // As many new answers as the list holds, so the older entries are pushed out from the front.
    // The last has i = 99: id 199, started 9 minutes before AGORA.
    for (let i = 0; i < MAX_RESPONDIDAS; i++)
      AvisoChamada.entrou(chamada({ id: 100 + i, chamadaEm: antes(i % 10) }), '3');
    // entrou returns nothing to await; this turn lets the write it started reach the map.
    await Promise.resolve();
    const guardadas: string[] = JSON.parse(mapa.get('kelu_chamadas_3')!);
    expect(guardadas).toHaveLength(MAX_RESPONDIDAS);
    expect(guardadas).not.toContain('1:a');
    expect(guardadas.at(-1)).toBe(`199:${antes(9)}`);
  });
});

describe('AvisoChamada.avisar', () => {
  usarRelogioFalso();
  // The tests above ring as well, and their pulses would be counted here.
  beforeEach(() => mockPulso.mockClear());

  async function avisar() {
    await renderizar(<Text>tela</Text>, { comHosts: true });
    const entrar = jest.fn();
    let fim = false;
    await act(async () => {
      void AvisoChamada.avisar({
        titulo: 'Seu terapeuta entrou na chamada',
        mensagem: 'Consulta de 05/03 às 09:30',
        aoEntrar: entrar,
      }).then(() => (fim = true));
    });
    // A function, since the flag changes after this return; its plain value would stay false.
    return { entrar, fim: () => fim };
  }

  it('rings three pulses 400 ms apart whatever the user does, and joins on "Entrar na chamada"', async () => {
    const { entrar, fim } = await avisar();
    expect(screen.getByText('Seu terapeuta entrou na chamada')).toBeTruthy();
    expect(screen.getByText('Consulta de 05/03 às 09:30')).toBeTruthy();
    expect(mockPulso).toHaveBeenCalledTimes(1);
    await avancar(400);
    expect(mockPulso).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar na chamada' }));
    await esvaziar();
    expect(entrar).toHaveBeenCalledTimes(1);
    expect(fim()).toBe(true);
    // The pulses fall at 0, 400 and 800 ms. The loop runs apart from the dialog, so the third
    // still comes after the answer, and the long wait shows there is no fourth.
    await avancar(2000);
    expect(mockPulso).toHaveBeenCalledTimes(3);
  });

  // avisar joins on the value true alone, so whatever a tap outside yields must be something else.
  // The backdrop is looked up among hidden elements too.
  it.each([
    ['"Dispensar"', () => fireEvent.press(screen.getByRole('button', { name: 'Dispensar' }))],
    [
      'a tap outside',
      () =>
        fireEvent(screen.getByTestId('dialogo-fora', { includeHiddenElements: true }), 'responderRelease'),
    ],
  ])('%s does not join the call', async (_caso, fechar) => {
    const { entrar, fim } = await avisar();
    await fechar();
    await esvaziar();
    expect(fim()).toBe(true);
    expect(entrar).not.toHaveBeenCalled();
  });
});
