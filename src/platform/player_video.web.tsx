/*
 * The intro video in the browser: a plain <video> element, muted and inline, played once.
 * The same interface as on Android (./player_video); the player loads once its view is mounted.
 * While the page's own splash is up (./splash_da_pagina), the player takes over the video that
 * the page is already playing: its view moves that element in, and the page's splash goes.
 */
import { createElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { enderecoDoModulo } from './endereco_do_modulo';
import { retirarSplashDaPagina, videoDaPagina } from './splash_da_pagina';
import type { PlayerVideo, ValorVideo } from './player_video';

class PlayerHtml implements PlayerVideo {
  private elemento: HTMLVideoElement | null = null;
  private inicializado = false;
  private liberado = false;
  private volume = 1;
  private querTocar = false;
  private readonly ouvintes = new Set<() => void>();
  private esperas: { ok: () => void; falha: (e: Error) => void }[] = [];
  private falhou = false;
  readonly uri: string;
  /** The page's video, when this player took it over. */
  readonly daPagina: HTMLVideoElement | null;

  constructor(asset: unknown) {
    this.daPagina = videoDaPagina();
    this.uri = this.daPagina ? this.daPagina.currentSrc : enderecoDoModulo(asset);
  }

  private avisar = () => this.ouvintes.forEach((fn) => fn());

  // While it plays, every frame tells the listeners: its end is seen at the frame it comes,
  // not at the next timeupdate (a quarter of a second later).
  private quadro: number | null = null;
  private acompanhar = () => {
    if (this.quadro !== null || typeof requestAnimationFrame === 'undefined') return;
    const passo = () => {
      const el = this.elemento;
      if (this.liberado || !el || el.paused || el.ended) {
        this.quadro = null;
        return;
      }
      this.avisar();
      this.quadro = requestAnimationFrame(passo);
    };
    this.quadro = requestAnimationFrame(passo);
  };

  private pronto = () => {
    this.inicializado = true;
    this.esperas.forEach((e) => e.ok());
    this.esperas = [];
    this.avisar();
  };

  private erro = () => {
    this.falhou = true;
    this.esperas.forEach((e) => e.falha(new Error('video unavailable')));
    this.esperas = [];
  };

  /** Called by the view with its element (and null when it goes). */
  ligar(el: HTMLVideoElement | null) {
    if (this.elemento === el || this.liberado) return;
    this.elemento?.removeEventListener('loadeddata', this.pronto);
    this.elemento = el;
    if (!el) return;
    el.muted = this.volume === 0;
    el.volume = this.volume;
    el.addEventListener('loadeddata', this.pronto, { once: true });
    el.addEventListener('error', this.erro, { once: true });
    el.addEventListener('timeupdate', this.avisar);
    el.addEventListener('ended', this.avisar);
    el.addEventListener('playing', this.acompanhar);
    // The page's video may have loaded, failed or even ended before the app started.
    if (el.error || el.networkState === HTMLMediaElement.NETWORK_NO_SOURCE) this.erro();
    else if (el.readyState >= 2) this.pronto();
    if (!el.paused && !el.ended) this.acompanhar();
    if (this.querTocar) this.tocar();
  }

  inicializar(): Promise<void> {
    if (this.inicializado) return Promise.resolve();
    if (this.falhou) return Promise.reject(new Error('video unavailable'));
    return new Promise((ok, falha) => this.esperas.push({ ok, falha }));
  }

  definirVolume(volume: number) {
    this.volume = volume;
    if (this.elemento) {
      this.elemento.volume = volume;
      this.elemento.muted = volume === 0;
    }
  }

  tocar() {
    this.querTocar = true;
    // Played once: play() on an ended video would start it again.
    const el = this.elemento;
    if (el && !el.ended) void el.play().catch(() => undefined);
  }

  get valor(): ValorVideo {
    const el = this.elemento;
    return {
      inicializado: this.inicializado,
      posicaoUs: Math.round((el?.currentTime ?? 0) * 1e6),
      duracaoUs: Math.round((el?.duration ?? Number.NaN) * 1e6),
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
    if (this.quadro !== null) cancelAnimationFrame(this.quadro);
    this.quadro = null;
    this.ouvintes.clear();
    this.esperas = [];
    const el = this.elemento;
    if (el) {
      el.removeEventListener('timeupdate', this.avisar);
      el.removeEventListener('ended', this.avisar);
      el.removeEventListener('playing', this.acompanhar);
      el.pause();
    }
    this.elemento = null;
  }
}

export function criarPlayerVideo(asset: number | string): PlayerVideo {
  return new PlayerHtml(asset);
}

export function VistaVideo({ player, estilo }: { player: PlayerVideo; estilo?: StyleProp<ViewStyle> }) {
  if (!(player instanceof PlayerHtml)) return null;
  const { width, height } = StyleSheet.flatten(estilo) ?? {};
  const daPagina = player.daPagina;
  if (daPagina) {
    // Moved within the page in one task, the element plays on without a pause.
    return createElement('div', {
      ref: (caixa: HTMLDivElement | null) => {
        if (!caixa) return player.ligar(null);
        if (daPagina.parentNode !== caixa) caixa.appendChild(daPagina);
        retirarSplashDaPagina();
        player.ligar(daPagina);
      },
      style: { width, height },
    });
  }
  return createElement('video', {
    ref: (el: HTMLVideoElement | null) => player.ligar(el),
    src: player.uri,
    muted: true,
    playsInline: true,
    preload: 'auto',
    disablePictureInPicture: true,
    'aria-hidden': true,
    style: { width, height, objectFit: 'contain', display: 'block' },
  });
}
