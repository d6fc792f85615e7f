/*
 * Brings the therapist's screens up with two dialogs open and two more waiting, ends the session
 * in one of three ways, and checks what is left on screen, in the reminder schedule and in the
 * secure store. The setup fills the store for account 7 and replaces the client's calls, so the
 * shell loads known appointments. Opening the dialogs must come before the cause, because its own
 * expectations prove there was something to clear. The three causes share one test body and differ
 * in the motive announced, in whether list calls can still be counted, and in the stored keys that
 * remain.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { lojaDialogos } from '../overlays/dialogos';
import { lojaMensagens } from '../overlays/mensagens';
import { RoleRouter } from '../screens/inicio/role_router';
import { avancar, esvaziar, usarRelogioFalso } from '../testing/relogio';
import { bruto } from '../testing/registros';
import { renderizar } from '../testing/render';
import { confirmarExcluirConta, sairDaConta } from '../features/excluir_conta';
import { lojaUltimaLista } from './agenda_de_lembretes';
import { ApiClient, CHAVE_TOKEN } from './api_client';
import { PushService } from './push_service';
import { Sessao, type MotivoFim } from './sessao';
import { VideoService } from './video_service';

// Jest hoists these calls above the imports, so the factory loads its helper with `require`: an
// imported binding would not be ready yet.
jest.mock('../hooks/navegacao', () => require('../testing/navegacao_falsa').moduloNavegacaoFalsa());
jest.mock('../platform/pulso_alerta', () => ({ pulsoAlerta: () => undefined }));
jest.mock('../platform/push_token', () => ({ pushToken: {} }));

/**
 * The casts reach `__agendadas` and `__store`, Maps that the modules' own types don't declare, so
 * the test can look straight at what is scheduled and stored.
 */
const Notifications = require('expo-notifications') as { __agendadas: Map<string, unknown> };
const loja = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const DIA = 86_400_000;
/**
 * Counted from the current clock, so the reminders lie ahead whenever the test runs: a
 * consultation two days away has its 24 h reminder one day from now.
 */
const emDias = (n: number) => new Date(Date.now() + n * DIA).toISOString();

/** Two calls the patients have just started, two emergencies assigned, all with reminders ahead. */
const atendimentos = () => [
  {
    id: 1,
    origem: 'agendada',
    status: 'em_andamento',
    paciente: 'Ana Souza',
    agendadaPara: emDias(2),
    chamadaEm: new Date().toISOString(),
    chamadaPor: '20',
  },
  {
    id: 2,
    origem: 'agendada',
    status: 'em_andamento',
    paciente: 'Bruno Lima',
    agendadaPara: emDias(3),
    chamadaEm: new Date().toISOString(),
    chamadaPor: '21',
  },
  { id: 3, origem: 'emergencia', status: 'em_andamento', paciente: 'Carla Dias' },
  { id: 4, origem: 'emergencia', status: 'solicitada', paciente: 'Davi Rocha' },
];

/**
 * Whatever header is asked for reads as JSON, and the body comes as UTF-8 bytes, not as text.
 */
const respostaHttp = (status: number, corpo: string) => ({
  status,
  headers: { get: () => 'application/json' },
  arrayBuffer: async () => new TextEncoder().encode(corpo).buffer as ArrayBuffer,
});

describe('the one end of a session', () => {
  usarRelogioFalso();
  const spies: jest.SpyInstance[] = [];
  // These two spies have their own variables because the 'expirada' cause must restore them in
  // mid-test, while the others stay in place.
  let lista: jest.SpiedFunction<ApiClient['psicologoConsultas']>;
  let psicologoMe: jest.SpiedFunction<ApiClient['psicologoMe']>;
  let fim: jest.Mock;
  let pararDeOuvir: () => void;

  // The `_7` endings must match the id that `minhaConta` gives below: deleting an account removes
  // the choices stored under that id.
  beforeEach(async () => {
    loja.clear();
    await SecureStore.setItemAsync(CHAVE_TOKEN, 'tok-7');
    // The account's own choices on this device.
    await SecureStore.setItemAsync('kelu_pref_lembretes_7', '1');
    await SecureStore.setItemAsync('kelu_pref_bloqueio_7', '0');
    // What it answered before: an emergency, a call.
    await SecureStore.setItemAsync('kelu_emergencias_7', '["99"]');
    await SecureStore.setItemAsync('kelu_chamadas_7', '["98:2025-03-05T12:00:00Z"]');
    // Starts empty so that the id comes from this test's login and not from the one before.
    ApiClient.instance.meuId = null;
    spies.push(
      jest.spyOn(ApiClient.instance, 'minhaConta').mockImplementation(async () => {
        // The replaced call must set the id itself. Without it, the later check that `meuId` is
        // null would prove nothing.
        ApiClient.instance.meuId = '7';
        return bruto.conta({ id: 7, role: 'psicologo', nome: 'Helena Prado' });
      }),
      jest.spyOn(ApiClient.instance, 'excluirConta').mockResolvedValue(),
      jest.spyOn(PushService.instance, 'init').mockResolvedValue(),
      jest.spyOn(VideoService.instance, 'entrarNaConsulta').mockResolvedValue(),
    );
    psicologoMe = jest
      .spyOn(ApiClient.instance, 'psicologoMe')
      .mockResolvedValue(bruto.psicologoMe({ status: 'aprovado', disponivel: true }));
    // Builds the records again on each call, so their times follow the fake clock.
    lista = jest
      .spyOn(ApiClient.instance, 'psicologoConsultas')
      .mockImplementation(async () => bruto.consultas(atendimentos()));
    spies.push(psicologoMe, lista);
    fim = jest.fn();
    // `aoEncerrar` hands back the function that stops listening; afterEach calls it so one case's
    // listener isn't left for the next.
    pararDeOuvir = Sessao.aoEncerrar(fim);
  });

  afterEach(() => {
    pararDeOuvir();
    // `splice(0)` empties the array as it returns its spies, so the next test starts with an empty
    // list.
    spies.splice(0).forEach((s) => s.mockRestore());
  });

  /** The therapist's shell on the appointments, with a call and an emergency ringing and more queued. */
  async function abrirComTudoNaFila() {
    await renderizar(<RoleRouter />, { comHosts: true });
    await esvaziar();
    await fireEvent.press(screen.getByRole('tab', { name: 'Atendimentos' }));
    await avancar(500);
    // Both ring, one dialog over the other; the second call and emergency wait their turn.
    expect(lojaDialogos.ler().map((d) => d.dados.titulo)).toEqual([
      'Nova emergência: Carla Dias',
      'Ana Souza entrou na chamada',
    ]);
    // These two are preconditions: if no reminder or last list existed here, the checks after the
    // end would pass without anything having been cleared.
    expect(Notifications.__agendadas.size).toBeGreaterThan(0);
    expect(lojaUltimaLista.ler()).not.toBeNull();
  }

  // Pairs a motive with the user action or backend answer that leads to it; the motive is what the
  // listener must receive.
  const causas: [MotivoFim, () => Promise<void>][] = [
    ['saida', () => act(() => sairDaConta())],
    [
      'exclusao',
      async () => {
        // Started but not awaited: the next step has to press "Excluir" in the dialog while the
        // deletion is still waiting for an answer.
        await act(async () => void confirmarExcluirConta(new AbortController().signal));
        await fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
      },
    ],
    [
      'expirada',
      async () => {
        // The backend refuses the stored token: the next request of the shell meets a 401.
        lista.mockRestore();
        psicologoMe.mockRestore();
        // With both spies restored the real client methods run again, and this transport answers
        // 401 to whatever they ask.
        (ApiClient.instance as unknown as { _transporte: unknown })._transporte = async () =>
          respostaHttp(401, '{"error":"Sessão expirada."}');
        await avancar(10_000);
      },
    ],
  ];

  it.each(causas)(
    '%s: nothing of the session opens after it, stays scheduled or is kept',
    async (motivo, causar) => {
      // Saved before anything can replace it and put back in `finally`, even when an expectation
      // fails, because `ApiClient.instance` is shared between the cases.
      const transporte = (ApiClient.instance as unknown as { _transporte: unknown })._transporte;
      try {
        await abrirComTudoNaFila();
        await causar();
        await esvaziar();
        // Exactly once matters most for 'expirada', where more than one request may meet the 401.
        expect(fim).toHaveBeenCalledTimes(1);
        expect(fim).toHaveBeenCalledWith(motivo);

        // The session's scope is gone: nothing of its shell is drawn, its queues and polls stopped.
        expect(screen.queryByText('Consultas e emergências atribuídas a você')).toBeNull();
        // Counted after the end, so a poll that survived would raise the number during the 25 s
        // that follow, which also give the waiting dialogs time to open.
        const pedidos = lista.mock.calls.length;
        await avancar(25_000);
        expect(lojaDialogos.ler()).toEqual([]);
        for (const t of [
          'Bruno Lima entrou na chamada',
          'Nova emergência: Davi Rocha',
          'Ana Souza entrou na chamada',
        ])
          expect(screen.queryByText(t)).toBeNull();
        // Left out for 'expirada': its spy was restored, so it no longer records calls and the
        // count would say nothing.
        if (motivo !== 'expirada') expect(lista.mock.calls.length).toBe(pedidos);
        expect(lojaMensagens.ler()).toBeNull();

        expect(Notifications.__agendadas.size).toBe(0);
        expect(lojaUltimaLista.ler()).toBeNull();
        expect(ApiClient.instance.meuId).toBeNull();
        expect(await SecureStore.getItemAsync(CHAVE_TOKEN)).toBeNull();
        // Picks the account's keys by prefix; the token has its own check above. They are sorted
        // before comparing because a Map lists keys in insertion order.
        const guardadas = [...loja.keys()].filter((k) => /^kelu_(pref|emergencias|chamadas)_/.test(k));
        // A logout keeps the account's choices and what it answered, for its next login; a
        // deletion takes them along.
        expect(guardadas.sort()).toEqual(
          motivo === 'exclusao'
            ? []
            : ['kelu_chamadas_7', 'kelu_emergencias_7', 'kelu_pref_bloqueio_7', 'kelu_pref_lembretes_7'],
        );
      } finally {
        (ApiClient.instance as unknown as { _transporte: unknown })._transporte = transporte;
      }
    },
  );
});
