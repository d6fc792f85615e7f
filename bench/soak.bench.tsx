/*
 * A long session, printed (never asserted): the patient's shell on the consultations tab and the
 * therapist's on the appointments tab, one simulated hour of polls (a fake clock) against a fake
 * `fetch` of 50 records of which one changes every five minutes; the JS heap and the live timers
 * and listeners at the start and at the end of the hour.
 *
 *   npm run bench:soak
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { MainShell } from '../src/screens/paciente/main_shell';
import { PsicologoShell } from '../src/screens/psicologo/psicologo_shell';
import { ApiClient } from '../src/services/api_client';
import { Conexao } from '../src/services/conexao';
import { renderizar } from '../src/testing/render';

jest.mock('../src/hooks/navegacao', () => require('../src/testing/navegacao_falsa').moduloNavegacaoFalsa());
jest.mock('../src/platform/pulso_alerta', () => ({ pulsoAlerta: () => undefined }));

const N = 50;
let rodada = 0;
const consultas = () =>
  Array.from({ length: N }, (_, i) => ({
    id: i + 1,
    pacienteId: 3,
    psicologoId: 7,
    paciente: `Paciente ${i + 1}`,
    origem: i % 9 === 0 ? 'emergencia' : 'agendada',
    // One record changes every five minutes, in turn.
    status: i === rodada % N ? 'em_andamento' : 'solicitada',
    pagamentoStatus: i % 2 ? 'pago' : 'pendente',
    agendadaPara: new Date(Date.UTC(2027, 0, 2 + (i % 28), 12, 0)).toISOString(),
  }));

function resposta(url: string): unknown {
  const caminho = new URL(url).pathname;
  if (caminho.endsWith('/consultas')) return consultas();
  if (caminho === '/psicologo/me')
    return {
      status: 'aprovado',
      disponivel: true,
      crp: '06/1',
      atendimentosConcluidos: 1,
      repasseTotalCents: 0,
    };
  if (caminho === '/me') return { id: 7, nome: 'Helena Prado', email: 'h@kelu.dev', role: 'psicologo' };
  return [];
}

let pedidos = 0;
const fetchFalso = async (url: string) => {
  pedidos++;
  const corpo = JSON.stringify(resposta(url));
  return {
    status: 200,
    headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => new TextEncoder().encode(corpo).buffer,
  };
};

const avancar = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function medidas() {
  (globalThis as { gc?: () => void }).gc?.();
  return {
    heap: process.memoryUsage().heapUsed / 1024 / 1024,
    timers: jest.getTimerCount(),
    ouvintes: DeviceEventEmitter.listenerCount('appStateDidChange') + Conexao.ouvintes(),
  };
}

async function sessao(nome: string, tela: ReactElement, aba: string) {
  rodada = 0;
  await renderizar(tela, { comHosts: true });
  await avancar(0);
  await fireEvent.press(screen.getByRole('tab', { name: aba }));
  await avancar(1000);
  const antes = medidas();
  pedidos = 0;
  // One hour: a poll every 10 s, a record changed every 5 minutes.
  for (let s = 0; s < 3600; s += 10) {
    if (s % 300 === 0) rodada++;
    await avancar(10_000);
  }
  const depois = medidas();
  const f = (n: number) => n.toFixed(1);
  process.stdout.write(
    `${nome}, one hour (${pedidos} requests): heap ${f(antes.heap)} → ${f(depois.heap)} MB (${f(depois.heap - antes.heap)} MB), ` +
      `timers ${antes.timers} → ${depois.timers}, listeners ${antes.ouvintes} → ${depois.ouvintes}` +
      `${(globalThis as { gc?: unknown }).gc ? '' : ' (no --expose-gc: heap without a collection)'}\n`,
  );
  await cleanup();
}

beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2027-01-01T12:00:00Z'));
  globalThis.fetch = fetchFalso as unknown as typeof fetch;
});

it('prints the heap, timers and listeners over a simulated hour', async () => {
  ApiClient.instance.meuId = '3';
  await sessao('patient shell, consultations tab (50)', <MainShell />, 'Consultas');
  ApiClient.instance.meuId = '7';
  await sessao('therapist shell, appointments tab (50)', <PsicologoShell />, 'Atendimentos');
}, 600_000);
