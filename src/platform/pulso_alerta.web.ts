// One pulse of the incoming-call alert in the browser: the alert sound, and a vibration where
// the browser has one.
import { enderecoDoModulo } from './endereco_do_modulo';
import type { PulsoAlerta } from './pulso_alerta';

const SOM = require('../../assets/sound/alerta.wav');

export const pulsoAlerta = (() => {
  try {
    const audio = new Audio(enderecoDoModulo(SOM));
    void audio.play().catch(() => undefined);
  } catch {
    // No sound (no user gesture yet, or no audio device): the dialog still tells.
  }
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(200);
}) satisfies PulsoAlerta;
