/*
 * The camera and microphone check on the web: each device asked for on its own through
 * getUserMedia (so that one refused does not hide the other), the camera's preview in a <video>,
 * the microphone's level from an audio analyser, about ten times a second. `liberar` stops every
 * track and closes the analyser; leaving the screen does it too.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import { estadoDoErro, type EstadoDispositivo } from './estado_midia';
import type { PropsPrevia, TesteDeMidia, UsarTesteDeMidia } from './teste_midia';

type Recursos = { fluxos: MediaStream[]; audio: AudioContext | null; quadro: number | null };

/** The page's media devices, when it has any (a plain-HTTP page from another host has none). */
const dispositivosDaPagina = () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices);

export const useTesteDeMidia: UsarTesteDeMidia = () => {
  const inicial = (): EstadoDispositivo => (dispositivosDaPagina()?.getUserMedia ? 'verificando' : 'ausente');
  const [camera, setCamera] = useState<EstadoDispositivo>(inicial);
  const [microfone, setMicrofone] = useState<EstadoDispositivo>(inicial);
  const [nivel, setNivel] = useState(0);
  const [video, setVideo] = useState<MediaStream | null>(null);
  const recursos = useRef<Recursos>({ fluxos: [], audio: null, quadro: null });

  const liberar = useCallback(async () => {
    const r = recursos.current;
    if (r.quadro !== null) cancelAnimationFrame(r.quadro);
    r.quadro = null;
    for (const f of r.fluxos) for (const t of f.getTracks()) t.stop();
    r.fluxos = [];
    const audio = r.audio;
    r.audio = null;
    setVideo(null);
    await audio?.close().catch(() => undefined);
  }, []);

  useEffect(() => {
    let vivo = true;
    const dispositivos = dispositivosDaPagina();
    if (!dispositivos?.getUserMedia) return;
    const guardar = (f: MediaStream) => {
      if (!vivo) {
        f.getTracks().forEach((t) => t.stop());
        return false;
      }
      recursos.current.fluxos.push(f);
      return true;
    };
    dispositivos.getUserMedia({ video: { facingMode: 'user' } }).then(
      (f) => {
        if (!guardar(f)) return;
        setVideo(f);
        setCamera('liberado');
      },
      (e) => vivo && setCamera(estadoDoErro(e)),
    );
    dispositivos.getUserMedia({ audio: true }).then(
      (f) => {
        if (!guardar(f)) return;
        setMicrofone('liberado');
        const Contexto =
          globalThis.AudioContext ??
          (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
        if (!Contexto) return;
        const audio = new Contexto();
        recursos.current.audio = audio;
        const analisador = audio.createAnalyser();
        analisador.fftSize = 1024;
        audio.createMediaStreamSource(f).connect(analisador);
        const amostras = new Uint8Array(analisador.fftSize);
        let ultimo = 0;
        const medir = (t: number) => {
          if (!vivo || recursos.current.audio !== audio) return;
          if (t - ultimo >= 100) {
            ultimo = t;
            analisador.getByteTimeDomainData(amostras);
            let soma = 0;
            for (const a of amostras) soma += ((a - 128) / 128) ** 2;
            // The RMS of a voice is small: scaled so that speech fills most of the bar.
            setNivel(Math.min(1, Math.sqrt(soma / amostras.length) * 4));
          }
          recursos.current.quadro = requestAnimationFrame(medir);
        };
        recursos.current.quadro = requestAnimationFrame(medir);
      },
      (e) => vivo && setMicrofone(estadoDoErro(e)),
    );
    return () => {
      vivo = false;
      void liberar();
    };
  }, [liberar]);

  const Previa = useCallback(
    ({ estilo }: PropsPrevia) =>
      video
        ? createElement('video', {
            ref: (v: HTMLVideoElement | null) => {
              if (v && v.srcObject !== video) v.srcObject = video;
            },
            autoPlay: true,
            muted: true,
            playsInline: true,
            'aria-label': 'Prévia da câmera',
            'data-testid': 'previa-camera',
            style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)', ...estilo },
          })
        : null,
    [video],
  );

  return { camera, microfone, nivel, Previa, liberar } satisfies TesteDeMidia;
};
