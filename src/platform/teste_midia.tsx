/*
 * The camera and microphone check on Android: expo-camera's permissions and front preview, and
 * expo-audio's recorder with metering for the microphone's level (recorded to a scratch file
 * that is never kept). `liberar` stops the recorder and takes the camera's preview away, so that
 * both devices are free before the conference opens; leaving the screen does it too.
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { createElement, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { nivelDoMedidor, type EstadoDispositivo } from './estado_midia';

export type { EstadoDispositivo };

export type PropsPrevia = { estilo?: StyleProp<ViewStyle> };

export type TesteDeMidia = {
  camera: EstadoDispositivo;
  microfone: EstadoDispositivo;
  /** The microphone's level now, 0 to 1. */
  nivel: number;
  /** The camera's preview while it is free and shown; nothing otherwise. */
  Previa: ComponentType<PropsPrevia>;
  /** Frees both devices (resolves once they are). */
  liberar: () => Promise<void>;
};

export type UsarTesteDeMidia = () => TesteDeMidia;

export const useTesteDeMidia: UsarTesteDeMidia = () => {
  const [permissaoCamera, pedirCamera] = useCameraPermissions();
  const [camera, setCamera] = useState<EstadoDispositivo>('verificando');
  const [microfone, setMicrofone] = useState<EstadoDispositivo>('verificando');
  const [mostrarCamera, setMostrarCamera] = useState(true);
  const gravador = useAudioRecorder({ ...RecordingPresets.LOW_QUALITY, isMeteringEnabled: true });
  const estado = useAudioRecorderState(gravador, 100);
  const gravando = useRef(false);

  const liberar = useCallback(async () => {
    setMostrarCamera(false);
    if (gravando.current) {
      gravando.current = false;
      await gravador.stop().catch(() => undefined);
    }
    await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
  }, [gravador]);

  useEffect(() => {
    let vivo = true;
    void (async () => {
      const p = permissaoCamera?.granted ? permissaoCamera : await pedirCamera().catch(() => null);
      if (vivo) setCamera(p?.granted ? 'liberado' : 'bloqueado');
    })();
    void (async () => {
      const p = await requestRecordingPermissionsAsync().catch(() => null);
      if (!vivo) return;
      if (!p?.granted) return setMicrofone('bloqueado');
      try {
        await setAudioModeAsync({ allowsRecording: true });
        await gravador.prepareToRecordAsync();
        if (!vivo) return;
        gravador.record();
        gravando.current = true;
        setMicrofone('liberado');
      } catch {
        // Another app holds the microphone (a call, a recorder).
        if (vivo) setMicrofone('ocupado');
      }
    })();
    return () => {
      vivo = false;
      void liberar();
    };
    // Asked once, when the check opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const Previa = useCallback(
    ({ estilo }: PropsPrevia) =>
      camera === 'liberado' && mostrarCamera
        ? createElement(CameraView, {
            facing: 'front',
            style: [{ width: '100%', height: '100%' }, estilo],
            testID: 'previa-camera',
            accessibilityLabel: 'Prévia da câmera',
            onMountError: (e: { message?: string }) =>
              setCamera(/no.*camera|not.*found|unavailable/i.test(e?.message ?? '') ? 'ausente' : 'ocupado'),
          })
        : null,
    [camera, mostrarCamera],
  );

  return {
    camera,
    microfone,
    nivel: microfone === 'liberado' ? nivelDoMedidor(estado.metering) : 0,
    Previa,
    liberar,
  };
};
