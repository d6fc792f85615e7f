import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { avancar, esvaziar, usarRelogioFalso } from '../testing/relogio';
import { bruto } from '../testing/registros';
import { renderizar } from '../testing/render';
import { AvisoChamada } from './aviso_chamada';

const mockPulso = jest.fn();
jest.mock('../platform/pulso_alerta', () => ({ pulsoAlerta: () => mockPulso() }));

const AGORA = Date.parse('2025-03-05T12:30:00Z');
const antes = (min: number) => new Date(AGORA - min * 60_000).toISOString();
const chamada = (extra: Record<string, unknown> = {}) =>
  bruto.consulta({
    id: 41,
    status: 'em_andamento',
    chamadaEm: antes(1),
    chamadaPor: 9,
    ...extra,
  });

describe('AvisoChamada.novas', () => {
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['a fresh call by the other party', {}, '3', true],
    ['no chamadaEm', { chamadaEm: null }, '3', false],
    ['no chamadaPor', { chamadaPor: undefined }, '3', false],
    ['not in progress', { status: 'solicitada' }, '3', false],
    ['started 14 minutes ago', { chamadaEm: antes(14) }, '3', true],
    ['started 16 minutes ago', { chamadaEm: antes(16) }, '3', false],
    ['an unparsable chamadaEm', { chamadaEm: 'ontem' }, '3', false],
    ['started by the user', { chamadaPor: 3 }, '3', false],
    ['started by the user, own id unset', { chamadaPor: 3 }, null, true],
  ])('%s', (_caso, extra, meuId, anunciada) => {
    expect(AvisoChamada.novas([chamada(extra)], meuId, new Set(), AGORA)).toHaveLength(anunciada ? 1 : 0);
  });

  it('announces a call once over three polls, and again when it starts anew', () => {
    const anunciadas = new Set<string>();
    const polls = [1, 2, 3].map(() => AvisoChamada.novas([chamada()], '3', anunciadas, AGORA).length);
    expect(polls).toEqual([1, 0, 0]);
    const denovo = AvisoChamada.novas([chamada({ chamadaEm: antes(0) })], '3', anunciadas, AGORA);
    expect(denovo).toHaveLength(1);
    expect([...anunciadas]).toEqual([`41:${antes(1)}`, `41:${antes(0)}`]);
  });

  it('keeps the list order', () => {
    const r = AvisoChamada.novas([chamada({ id: 2 }), chamada({ id: 1 })], '3', new Set(), AGORA);
    expect(r.map((c) => c.id)).toEqual(['2', '1']);
  });
});

describe('AvisoChamada.avisar', () => {
  usarRelogioFalso();
  beforeEach(() => mockPulso.mockClear());

  async function avisar() {
    await renderizar(<Text>tela</Text>, { comHosts: true });
    const entrar = jest.fn();
    let fim = false;
    await act(async () => {
      void AvisoChamada.avisar('Seu terapeuta entrou na chamada', entrar).then(() => (fim = true));
    });
    return { entrar, fim: () => fim };
  }

  it('rings three pulses 400 ms apart whatever the user does, and joins on "Entrar na chamada"', async () => {
    const { entrar, fim } = await avisar();
    expect(screen.getByText('Seu terapeuta entrou na chamada')).toBeTruthy();
    expect(mockPulso).toHaveBeenCalledTimes(1);
    await avancar(400);
    expect(mockPulso).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar na chamada' }));
    await esvaziar();
    expect(entrar).toHaveBeenCalledTimes(1);
    expect(fim()).toBe(true);
    await avancar(2000);
    expect(mockPulso).toHaveBeenCalledTimes(3);
  });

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
