// One pulse of the incoming-call alert: the short bundled alert sound and a heavy haptic impact.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

export type PulsoAlerta = () => void;

const SOM = require('../../assets/sound/alerta.wav');
let player: AudioPlayer | null = null;

export const pulsoAlerta = (() => {
  try {
    player ??= createAudioPlayer(SOM);
    void player.seekTo(0).catch(() => undefined);
    player.play();
  } catch {
    // No sound: the vibration and the dialog still tell.
  }
  void impactAsync(ImpactFeedbackStyle.Heavy).catch(() => undefined);
}) satisfies PulsoAlerta;
