/*
 * Drives the wall and the lazy loader through failure and recovery: a render that throws, a code
 * fetch that rejects, and the retry by tap, by timer or by the network's return. Calls to the
 * dialler and to the page reload are mocked, so the tests check what was asked for, not its
 * effect. The lazy-screen tests share one path: the first fetch rejects, the wall catches it, a
 * retry remounts the children and the number of fetches is counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preguicosa } from './preguicosa';
import { ligar } from '../platform/url_externa';
import { avancar, esvaziar, usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import { ALGO_DEU_ERRADO, Muralha, NOVA_TENTATIVA_MS } from './muralha';

jest.mock('../platform/url_externa', () => ({ ligar: jest.fn(async () => undefined) }));
const mockPaginaNova = jest.fn(async (_url: string) => false);
// The arrow reads mockPaginaNova only when called: jest lifts this mock above the imports, before
// the const has a value. The "mock" prefix is what lets the factory name an outer variable.
jest.mock('../platform/pagina_nova', () => ({ carregarPaginaNova: (url: string) => mockPaginaNova(url) }));

usarRelogioFalso();

/**
 * Shared by the tests that render Fragil, so each sets it to true before rendering and to false
 * before the retry.
 */
let quebrada = false;
function Fragil() {
  if (quebrada) throw new Error('quebrou');
  return <Text>tela viva</Text>;
}

beforeEach(() => {
  // React logs the errors a boundary catches; these are expected, so they stay out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Muralha', () => {
  it.each([
    ['gone with a new version: the new page loads, the old code is not asked for again', true, 0],
    ['a connection that failed: the same code is fetched again', false, 1],
  ])("a screen's code that could not be fetched, %s", async (_caso, sumiu, novasBuscas) => {
    const url = 'http://127.0.0.1/_expo/static/js/web/consultas_screen-abc.js';
    // The wall keeps the address only for this name with a string `request`; a plain Error would
    // remount at once and never ask for the new page.
    const falha = Object.assign(new Error(`Loading module ${url} failed.`), {
      name: 'AsyncRequireError',
      request: url,
    });
    // Both rows use the same url, so the calls are cleared first: otherwise the second row could
    // pass on the first row's call.
    mockPaginaNova.mockClear().mockResolvedValueOnce(sumiu);
    let buscas = 0;
    const Tela = preguicosa(async () => {
      buscas++;
      if (buscas === 1) throw falha;
      return function TelaNova() {
        return <Text>tela nova</Text>;
      };
    });
    await renderizar(
      <Muralha>
        <Tela />
      </Muralha>,
    );
    await esvaziar();
    expect(screen.getByText(ALGO_DEU_ERRADO)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'TENTAR DE NOVO' }));
    await esvaziar();
    expect(mockPaginaNova).toHaveBeenCalledWith(url);
    // The first, failed fetch is taken off. With true the wall stays up and buscas is 1, so 0;
    // with false the children mount again and buscas is 2, so 1.
    expect(buscas - 1).toBe(novasBuscas);
  });

  it('shows the failure in the place of what failed, with the crisis lines, and tries again', async () => {
    quebrada = true;
    await renderizar(
      <>
        <Text>o resto do app</Text>
        <Muralha>
          <Fragil />
        </Muralha>
      </>,
    );
    expect(screen.getByText(ALGO_DEU_ERRADO)).toBeTruthy();
    expect(screen.getByText('o resto do app')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Ligar para o CVV, 188' }));
    expect(ligar).toHaveBeenCalledWith('188');
    expect(screen.getByRole('link', { name: 'Ligar para o SAMU, 192' })).toBeTruthy();
    // Mended before the press, since the retry renders Fragil again and it would throw once more.
    quebrada = false;
    await fireEvent.press(screen.getByRole('button', { name: 'TENTAR DE NOVO' }));
    expect(screen.getByText('tela viva')).toBeTruthy();
  });

  it('around the hosts it shows nothing, and mounts them again a moment later', async () => {
    quebrada = true;
    await renderizar(
      <Muralha silenciosa>
        <Fragil />
      </Muralha>,
    );
    expect(screen.queryByText(ALGO_DEU_ERRADO)).toBeNull();
    expect(screen.queryByText('tela viva')).toBeNull();
    quebrada = false;
    // The silent wall has no button; the timer set when it caught the error is what mounts the
    // children again.
    await avancar(NOVA_TENTATIVA_MS);
    expect(screen.getByText('tela viva')).toBeTruthy();
  });
});

describe('preguicosa', () => {
  it('back online, a screen whose code could not be fetched is fetched again with no tap', async () => {
    const rede = require('expo-network') as { __mudar: (s: Record<string, boolean>) => void };
    const carregar = jest
      .fn<Promise<() => React.ReactElement>, []>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue(() => <Text>carregada</Text>);
    const Tela = preguicosa(carregar);
    await renderizar(
      <Muralha>
        <Tela />
      </Muralha>,
    );
    await esvaziar();
    await act(async () => rede.__mudar({ isConnected: false }));
    await esvaziar();
    expect(screen.getByText(ALGO_DEU_ERRADO)).toBeTruthy();
    // Losing the connection alone starts no fetch; the count moves only after the return below.
    expect(carregar).toHaveBeenCalledTimes(1);
    await act(async () => rede.__mudar({ isConnected: true, isInternetReachable: true }));
    await esvaziar();
    expect(screen.getByText('carregada')).toBeTruthy();
    expect(carregar).toHaveBeenCalledTimes(2);
    // Loaded, the wall listens no more.
    await act(async () => rede.__mudar({ isConnected: false }));
    await act(async () => rede.__mudar({ isConnected: true, isInternetReachable: true }));
    await esvaziar();
    expect(carregar).toHaveBeenCalledTimes(2);
  });

  it('fetches a screen whose code failed to load again on the next try', async () => {
    const carregar = jest
      .fn<Promise<() => React.ReactElement>, []>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue(() => <Text>carregada</Text>);
    const Tela = preguicosa(carregar);
    await renderizar(
      <Muralha>
        <Tela />
      </Muralha>,
    );
    await esvaziar();
    expect(screen.getByText(ALGO_DEU_ERRADO)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'TENTAR DE NOVO' }));
    await esvaziar();
    expect(screen.getByText('carregada')).toBeTruthy();
    expect(carregar).toHaveBeenCalledTimes(2);
  });

  it('carregar() after a failure fetches again', async () => {
    const carregar = jest
      .fn<Promise<() => null>, []>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue(() => null);
    const Tela = preguicosa(carregar);
    // Called directly, with no wall around it: a kept rejection would make the second call fail
    // too.
    await expect(Tela.carregar()).rejects.toThrow('sem rede');
    await expect(Tela.carregar()).resolves.toBeInstanceOf(Function);
    expect(carregar).toHaveBeenCalledTimes(2);
  });
});
