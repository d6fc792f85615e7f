/*
 * Row renders per poll of the two consultation lists, printed (never asserted): 500 records
 * answered by a fake `fetch`, a render counter on each card (its one icon), polls of 10 s with
 * the same answer and with one record changed; the default render window and all rows mounted.
 *
 *   npm run bench:renders
 */
import { act, cleanup } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ConsultasScreen } from '../src/screens/paciente/consultas_screen';
import { PsicologoAtendimentos } from '../src/screens/psicologo/psicologo_atendimentos';
import { ApiClient } from '../src/services/api_client';
import { renderizar } from '../src/testing/render';

jest.mock('../src/hooks/navegacao', () => require('../src/testing/navegacao_falsa').moduloNavegacaoFalsa());
jest.mock('../src/platform/pulso_alerta', () => ({ pulsoAlerta: () => undefined }));

// The counter: every card draws exactly one icon, so an icon drawn is a card drawn.
const contagem = { renders: 0 };
jest.mock('../src/widgets/icone', () => {
  const real = jest.requireActual('../src/widgets/icone');
  const { createElement } = require('react');
  return {
    ...real,
    Icone: (p: object) => {
      contagem.renders++;
      return createElement(real.Icone, p);
    },
  };
});

// "All rows mounted": the list's first render window takes the whole list.
const janela = { todas: false };
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  const { createElement, forwardRef } = require('react');
  const Real = jest.requireActual('react-native/Libraries/Lists/FlatList').default;
  const Lista = forwardRef(function Lista(
    p: { data?: unknown[]; initialNumToRender?: number },
    ref: unknown,
  ) {
    return createElement(Real, {
      ...p,
      ref,
      initialNumToRender: janela.todas ? (p.data?.length ?? 10) : p.initialNumToRender,
    });
  });
  return { __esModule: true, default: Lista };
});

const N = 500;
const registros = (mudado = -1) =>
  Array.from({ length: N }, (_, i) => ({
    id: i + 1,
    pacienteId: 3,
    psicologoId: 7,
    pacienteNome: `Paciente ${i + 1}`,
    origem: i % 7 === 0 ? 'emergencia' : 'agendada',
    status: i === mudado ? 'concluida' : 'solicitada',
    pagamentoStatus: 'pendente',
    agendadaPara: new Date(Date.UTC(2027, 0, 1 + (i % 28), 12, 0)).toISOString(),
  }));

let corpo = '[]';
const fetchFalso = async () => ({
  status: 200,
  headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? 'application/json' : null) },
  arrayBuffer: async () => new TextEncoder().encode(corpo).buffer,
});

const avancar = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function medir(nome: string, tela: ReactElement) {
  for (const todas of [false, true]) {
    janela.todas = todas;
    corpo = JSON.stringify(registros());
    contagem.renders = 0;
    await renderizar(tela, { comHosts: true });
    await avancar(0);
    const montadas = contagem.renders;
    contagem.renders = 0;
    await avancar(10_000);
    const iguais = contagem.renders;
    corpo = JSON.stringify(registros(3));
    contagem.renders = 0;
    await avancar(10_000);
    const uma = contagem.renders;
    const linha = todas ? 'all rows mounted' : 'default window';
    process.stdout.write(
      `${nome}, ${linha}: ${montadas} rows drawn at first, ` +
        `${iguais} row renders on an unchanged poll, ${uma} with one record changed\n`,
    );
    await cleanup();
  }
}

beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-20T12:00:00Z'));
  globalThis.fetch = fetchFalso as unknown as typeof fetch;
  ApiClient.instance.meuId = '7';
});

it('prints row renders per poll', async () => {
  ApiClient.instance.meuId = '3';
  await medir('patient consultations (500)', <ConsultasScreen />);
  ApiClient.instance.meuId = '7';
  await medir('therapist appointments (500)', <PsicologoAtendimentos />);
});
