/*
 * Changes the network state of a mocked expo-network and checks what mounted components do with
 * it: the offline bar, a load repeated every 10 s and a load without a timer. Each case mounts
 * one, switches the network through ficar, then reads the screen or counts the calls of fn. The
 * clock is fake and moved by avancar, which makes the counts exact.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCarregar } from '../hooks/dados';
import { avancar, esvaziar, usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import { BarraSemConexao, SEM_CONEXAO } from '../widgets/barra_sem_conexao';
import { Conexao } from './conexao';

usarRelogioFalso();

const rede = () => require('expo-network') as { __mudar: (s: Record<string, boolean>) => void };
const ficar = async (estado: Record<string, boolean>) => {
  // The change may set state in mounted components, hence act; the drain after it lets the loads
  // it started settle before anything is asserted.
  await act(async () => rede().__mudar(estado));
  await esvaziar();
};
const OFFLINE = { isConnected: false };
const SEM_INTERNET = { isConnected: true, isInternetReachable: false };
const ONLINE = { isConnected: true, isInternetReachable: true };

function Poll({ fn }: { fn: () => Promise<unknown> }) {
  useCarregar(fn, { cadaMs: 10_000 });
  return null;
}

function Tela({ fn }: { fn: () => Promise<string> }) {
  const { dados, erro } = useCarregar(fn);
  // The error wins over the data, so a screen still showing 'lista' after a rejected load proves
  // that useCarregar reported no error.
  return <Text>{erro ?? dados ?? 'carregando'}</Text>;
}

describe('the connection', () => {
  it.each([
    ['no network', OFFLINE],
    ['a network with no way out', SEM_INTERNET],
  ])('%s: the bar says so, once; back online it goes', async (_caso, estado) => {
    await renderizar(<BarraSemConexao />);
    await esvaziar();
    expect(screen.queryByText(SEM_CONEXAO)).toBeNull();
    await ficar(estado);
    expect(screen.getAllByText(SEM_CONEXAO)).toHaveLength(1);
    expect(Conexao.online()).toBe(false);
    await ficar(ONLINE);
    expect(screen.queryByText(SEM_CONEXAO)).toBeNull();
  });

  // Mounting and one tick make 2 calls; the 60 s offline would have added six more; the return
  // adds the third at once, and the next 10 s the fourth.
  it('offline, polls send nothing; back online, one run at once, then the ticks again', async () => {
    const fn = jest.fn(async () => null);
    await renderizar(<Poll fn={fn} />);
    await avancar(10_000);
    expect(fn).toHaveBeenCalledTimes(2);
    await ficar(OFFLINE);
    await avancar(60_000);
    expect(fn).toHaveBeenCalledTimes(2);
    await ficar(ONLINE);
    expect(fn).toHaveBeenCalledTimes(3);
    await avancar(10_000);
    expect(fn).toHaveBeenCalledTimes(4);
  });

  it('a screen whose load failed offline keeps what it said and loads again, once, when the connection returns', async () => {
    // The answers are used up in order: mounting gets 'lista', the first return the rejection, the
    // second return 'lista nova'.
    const fn = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('lista')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValue('lista nova');
    await renderizar(<Tela fn={fn} />);
    await esvaziar();
    expect(screen.getByText('lista')).toBeTruthy();
    await ficar(OFFLINE);
    // A reload while offline fails for want of a network: the list stays.
    await ficar(ONLINE);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(screen.getByText('lista')).toBeTruthy();
    await ficar(OFFLINE);
    await ficar(ONLINE);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(screen.getByText('lista nova')).toBeTruthy();
  });

  it('a poll runs once on the return, not twice', async () => {
    const fn = jest.fn(async () => 'x');
    await renderizar(<Poll fn={fn} />);
    await esvaziar();
    expect(fn).toHaveBeenCalledTimes(1);
    await ficar(OFFLINE);
    await ficar(ONLINE);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
