/*
 * A controllable stand-in for the video player adapter (src/platform/player_video):
 *
 *   jest.mock('../platform/player_video', () => require('./video_falso').moduloVideoFalso());
 *   const p = ultimoPlayer();  p.pronto() / p.falhar() / p.avancarPara(posUs, durUs)
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { PlayerVideo, ValorVideo } from '../platform/player_video';

class PlayerFalso implements PlayerVideo {
  /**
   * The duration is NaN until `pronto` gives one, so a comparison with it is false before then.
   */
  valor: ValorVideo = { inicializado: false, posicaoUs: 0, duracaoUs: Number.NaN };
  volume = 1;
  tocando = false;
  liberado = false;
  readonly ouvintes = new Set<() => void>();
  private resolver!: () => void;
  private rejeitar!: (e: Error) => void;
  /**
   * The executor runs during construction, so `resolver` and `rejeitar` are set before a test can
   * reach the player.
   */
  private readonly promessa = new Promise<void>((res, rej) => {
    this.resolver = res;
    this.rejeitar = rej;
  });

  inicializar() {
    // Each call returns the same promise, so a test may settle it before or after initialisation
    // is asked for.
    return this.promessa;
  }
  definirVolume(v: number) {
    this.volume = v;
  }
  tocar() {
    this.tocando = true;
  }
  adicionarOuvinte(fn: () => void) {
    this.ouvintes.add(fn);
  }
  removerOuvinte(fn: () => void) {
    this.ouvintes.delete(fn);
  }
  liberar() {
    this.liberado = true;
  }

  /** Initialisation succeeds with the given duration. */
  pronto(duracaoUs = 3_000_000) {
    // `valor` is replaced before the promise resolves, so code awaiting it already reads the
    // duration. The listeners are not called here.
    this.valor = { inicializado: true, posicaoUs: 0, duracaoUs };
    this.resolver();
  }
  falhar() {
    this.rejeitar(new Error('no video'));
  }
  /** One progress report. */
  avancarPara(posicaoUs: number) {
    // A new object keeps the duration and leaves a `valor` read earlier unchanged; it is in place
    // before the listeners run.
    this.valor = { ...this.valor, posicaoUs };
    this.ouvintes.forEach((fn) => fn());
  }
}

/**
 * Shared by the mock's factory and `ultimoPlayer`, in order of creation; nothing here empties it
 * between tests.
 */
const criados: PlayerFalso[] = [];

export function ultimoPlayer(): PlayerFalso {
  const p = criados[criados.length - 1];
  if (!p) throw new Error('no player was created');
  return p;
}

export function moduloVideoFalso() {
  return {
    criarPlayerVideo: () => {
      const p = new PlayerFalso();
      criados.push(p);
      return p;
    },
    VistaVideo: () => createElement(View, { testID: 'vista-video' }),
  };
}
