/*
 * Runs `posicaoAtual` against a mocked platform, checking the result and whether the user was
 * asked for permission. The setup makes every step succeed, and a case then changes just the steps
 * it is about.
 */
import { localizacao } from '../platform/localizacao';
import { avancar, usarRelogioFalso } from '../testing/relogio';
import { LocationService } from './location_service';

jest.mock('../platform/localizacao', () => ({
  localizacao: {
    servicoLigado: jest.fn(),
    lerPermissao: jest.fn(),
    pedirPermissao: jest.fn(),
    posicao: jest.fn(),
  },
}));

const m = localizacao as jest.Mocked<typeof localizacao>;
const AQUI = { lat: -23.55, lng: -46.63 };

describe('LocationService.posicaoAtual', () => {
  usarRelogioFalso();
  beforeEach(() => {
    m.servicoLigado.mockResolvedValue(true);
    m.lerPermissao.mockResolvedValue({ concedida: true, podePerguntar: true });
    m.pedirPermissao.mockResolvedValue({ concedida: true, podePerguntar: true });
    m.posicao.mockResolvedValue(AQUI);
  });
  // Also drops the mocked answers, which is why `beforeEach` sets them again.
  afterEach(() => jest.resetAllMocks());

  // The columns are the case, what it changes, the expected position and whether permission is
  // asked. In "denied for good" asking would still be granted, so a null result shows that it was
  // not asked.
  it.each<[string, () => void, typeof AQUI | null, boolean]>([
    ['granted', () => undefined, AQUI, false],
    ['service off', () => m.servicoLigado.mockResolvedValue(false), null, false],
    [
      'denied, may ask, granted',
      () => m.lerPermissao.mockResolvedValue({ concedida: false, podePerguntar: true }),
      AQUI,
      true,
    ],
    [
      'denied, may ask, refused',
      () => {
        m.lerPermissao.mockResolvedValue({ concedida: false, podePerguntar: true });
        m.pedirPermissao.mockResolvedValue({ concedida: false, podePerguntar: false });
      },
      null,
      true,
    ],
    [
      'denied for good',
      () => m.lerPermissao.mockResolvedValue({ concedida: false, podePerguntar: false }),
      null,
      false,
    ],
    ['platform error', () => m.posicao.mockRejectedValue(new Error('GPS')), null, false],
  ])('%s', async (_caso, preparar, esperado, perguntou) => {
    preparar();
    await expect(LocationService.posicaoAtual()).resolves.toEqual(esperado);
    expect(m.pedirPermissao).toHaveBeenCalledTimes(perguntou ? 1 : 0);
  });

  it('gives up at 8 s, and leaves no timer behind', async () => {
    // This promise never settles, so the time limit alone can end the race.
    m.posicao.mockReturnValue(new Promise(() => undefined));
    // Tells "not answered yet" apart from the null of a timeout.
    let r: unknown = 'pendente';
    void LocationService.posicaoAtual().then((p) => (r = p));
    await avancar(7999);
    expect(r).toBe('pendente');
    await avancar(1);
    expect(r).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
