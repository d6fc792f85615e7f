/*
 * SplashScreen({ proximaRota, decidir? }): the muted intro video, then `proximaRota` in its place,
 * or the route `decidir` (asked at once) answered by then (a cold start through the app lock).
 *
 * Leaves once, on the first of: the video's end (within 120 ms of its duration), a one-shot
 * 7 s timer counted from the end of the video's initialisation or failure, a tap anywhere.
 * When the video cannot play the emblem stands in its place; an initialisation that has not
 * ended 7 s after the splash appeared counts as failed then. The player is released on removal.
 */
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { retirarSplashDaPagina, SPLASH_DA_PAGINA } from '../../platform/splash_da_pagina';
import { criarPlayerVideo, VistaVideo, type PlayerVideo } from '../../platform/player_video';
import { AppTheme, Cor, Letra } from '../../theme/app_theme';
import { FAMILIAS_DA_ABERTURA } from '../../theme/fontes';
import { useAnimado, useAoMostrar, useNaTela } from '../../hooks/tela';
import { useNavegacao, type Destino } from '../../hooks/navegacao';

const VIDEO = require('../../../assets/video/intro.mp4');
const EMBLEMA = require('../../../assets/brand/emblema.png');

const ESPERA_MS = 7000;
const FIM_US = 120_000;
const FADE_TITULO_MS = 900;

export function SplashScreen({
  proximaRota,
  decidir,
}: {
  proximaRota: Destino;
  decidir?: () => Promise<Destino>;
}) {
  const nav = useNavegacao();
  const naTela = useNaTela();
  const decidida = useRef<Destino | null>(null);
  useAoMostrar(() => {
    void decidir?.().then(
      (d) => (decidida.current = d),
      () => undefined,
    );
  });
  // Created at once so that its view can mount (the web player loads only when mounted).
  const [pendente, setPendente] = useState<PlayerVideo | null>(null);
  const [player, setPlayer] = useState<PlayerVideo | null>(null);
  const [videoFalhou, setVideoFalhou] = useState(false);
  const saiu = useRef(false);
  const playerRef = useRef<PlayerVideo | null>(null);

  const sair = () => {
    if (saiu.current) return;
    if (!naTela.current) return;
    saiu.current = true;
    // The next screen is drawn in pieces (a transition) while the intro's last frame stays.
    startTransition(() => nav.substituir(decidida.current ?? proximaRota));
  };
  // Timer and player callbacks reach the latest sair through this ref.
  const sairRef = useRef(sair);
  useEffect(() => {
    sairRef.current = sair;
  });

  useAoMostrar(() => {
    let vivo = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let criado: PlayerVideo | undefined;
    // Settled once: by the end of initialisation, its failure, or the watchdog below.
    let decidido = false;
    const aoAvancar = () => {
      const p = playerRef.current;
      if (!p) return;
      const v = p.valor;
      if (v.inicializado && v.posicaoUs >= v.duracaoUs - FIM_US) sairRef.current();
    };
    const iniciarEspera = () => {
      timer = setTimeout(() => sairRef.current(), ESPERA_MS);
    };

    const falhou = () => {
      criado?.liberar();
      criado = undefined;
      if (!vivo) return;
      setPendente(null);
      setVideoFalhou(true);
      iniciarEspera();
    };
    // A video whose request never answers cannot hold the app: an initialisation still
    // running 7 s after the splash appeared counts as failed from then on.
    const vigia = setTimeout(() => {
      if (decidido) return;
      decidido = true;
      falhou();
    }, ESPERA_MS);

    const iniciar = async () => {
      try {
        criado = criarPlayerVideo(VIDEO);
        setPendente(criado);
        await criado.inicializar();
        criado.definirVolume(0);
        criado.tocar();
        criado.adicionarOuvinte(aoAvancar);
      } catch {
        if (decidido) return;
        decidido = true;
        clearTimeout(vigia);
        falhou();
        return;
      }
      if (decidido) return;
      decidido = true;
      clearTimeout(vigia);
      if (!vivo) {
        criado.liberar();
        return;
      }
      playerRef.current = criado;
      setPlayer(criado);
      iniciarEspera();
      // A video taken over from the page may be at its end already.
      aoAvancar();
    };
    void iniciar();

    return () => {
      vivo = false;
      clearTimeout(vigia);
      if (timer) clearTimeout(timer);
      if (playerRef.current) playerRef.current.removerOuvinte(aoAvancar);
      playerRef.current = null;
      // Stored or still initialising: either way the player goes now.
      criado?.liberar();
    };
  });

  // Whatever the page drew goes once this splash shows its video, or the emblem, or leaves.
  useLayoutEffect(() => {
    if (videoFalhou) retirarSplashDaPagina();
  }, [videoFalhou]);
  useLayoutEffect(() => retirarSplashDaPagina, []);

  const tituloVisivel = SPLASH_DA_PAGINA || player !== null || videoFalhou;
  const titulo = useAnimado(tituloVisivel ? 1 : 0, { duracao: FADE_TITULO_MS, nativo: false });

  const comVideo = pendente ?? player;
  return (
    <Pressable style={styles.tela} onPress={sair} accessibilityRole="button" testID="splash">
      <View style={styles.coluna}>
        <View
          style={styles.caixa}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {comVideo && !videoFalhou ? (
            <View
              style={[StyleSheet.absoluteFill, player || SPLASH_DA_PAGINA ? null : styles.oculto]}
              testID="splash-video"
            >
              <VistaVideo player={comVideo} estilo={styles.video} />
            </View>
          ) : null}
          {videoFalhou ? (
            <Image
              source={EMBLEMA}
              style={styles.emblema}
              accessibilityIgnoresInvertColors
              alt=""
              testID="emblema"
            />
          ) : null}
        </View>
        <Animated.View style={[styles.titulo, { opacity: titulo }]} testID="splash-titulo">
          <Animated.Text style={styles.kelu}>KELU</Animated.Text>
          <Animated.Text style={[AppTheme.subtitle, styles.sub]}>SUA PLATAFORMA DE BEM ESTAR</Animated.Text>
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cor.fundo, alignItems: 'center', justifyContent: 'center' },
  coluna: { alignItems: 'center' },
  caixa: { width: 260, height: 260 },
  oculto: { opacity: 0 },
  video: { width: 260, height: 260 },
  emblema: { width: 260, height: 260 },
  titulo: { alignItems: 'center' },
  kelu: { ...AppTheme.display, fontSize: Letra.marca, fontFamily: FAMILIAS_DA_ABERTURA.marca },
  sub: { fontFamily: FAMILIAS_DA_ABERTURA.sub },
});
