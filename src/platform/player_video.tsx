/*
 * Player for a video packaged with the app (expo-video), reduced to what the splash needs.
 *
 *   criarPlayerVideo(asset): PlayerVideo
 *     inicializar(): Promise<void>   resolves once the video can play, rejects when it cannot load
 *     definirVolume(v), tocar()
 *     valor: { inicializado, posicaoUs, duracaoUs }
 *     adicionarOuvinte(fn) / removerOuvinte(fn)   called on every change of `valor`
 *     liberar()
 *   <VistaVideo player estilo />     the picture, without controls
 *
 * On the web the player loads only once its view is mounted, so the view must be rendered
 * (it may be invisible) before `inicializar` can resolve.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export type ValorVideo = { inicializado: boolean; posicaoUs: number; duracaoUs: number };

export interface PlayerVideo {
  inicializar(): Promise<void>;
  definirVolume(volume: number): void;
  tocar(): void;
  readonly valor: ValorVideo;
  adicionarOuvinte(fn: () => void): void;
  removerOuvinte(fn: () => void): void;
  liberar(): void;
}

const INTERVALO_PROGRESSO_S = 0.05;

class PlayerExpo implements PlayerVideo {
  readonly nativo: VideoPlayer;
  private inicializado = false;
  private liberado = false;
  private readonly ouvintes = new Set<() => void>();
  private readonly assinaturas: { remove(): void }[] = [];

  constructor(asset: number) {
    this.nativo = createVideoPlayer(asset);
    this.nativo.loop = false;
    this.nativo.timeUpdateEventInterval = INTERVALO_PROGRESSO_S;
    const avisar = () => this.ouvintes.forEach((fn) => fn());
    this.assinaturas.push(
      this.nativo.addListener('timeUpdate', avisar),
      this.nativo.addListener('playToEnd', avisar),
      this.nativo.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') this.inicializado = true;
        avisar();
      }),
    );
  }

  inicializar(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.nativo.status === 'readyToPlay') {
        this.inicializado = true;
        resolve();
        return;
      }
      if (this.nativo.status === 'error') {
        reject(new Error('video unavailable'));
        return;
      }
      const sub = this.nativo.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'video unavailable'));
        }
      });
      this.assinaturas.push(sub);
    });
  }

  definirVolume(volume: number) {
    this.nativo.volume = volume;
    this.nativo.muted = volume === 0;
  }

  tocar() {
    this.nativo.play();
  }

  get valor(): ValorVideo {
    return {
      inicializado: this.inicializado,
      posicaoUs: Math.round(this.nativo.currentTime * 1e6),
      duracaoUs: Math.round(this.nativo.duration * 1e6),
    };
  }

  adicionarOuvinte(fn: () => void) {
    this.ouvintes.add(fn);
  }

  removerOuvinte(fn: () => void) {
    this.ouvintes.delete(fn);
  }

  liberar() {
    if (this.liberado) return;
    this.liberado = true;
    this.ouvintes.clear();
    this.assinaturas.forEach((s) => s.remove());
    this.nativo.release();
  }
}

export function criarPlayerVideo(asset: number): PlayerVideo {
  return new PlayerExpo(asset);
}

export function VistaVideo({ player, estilo }: { player: PlayerVideo; estilo?: StyleProp<ViewStyle> }) {
  if (!(player instanceof PlayerExpo)) return null;
  return (
    <VideoView
      player={player.nativo}
      style={estilo}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
      playsInline
    />
  );
}
