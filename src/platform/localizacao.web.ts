// The browser's geolocation: the permission is asked by the position request itself.
import type { Localizacao, Permissao } from './localizacao';

async function estado(): Promise<Permissao> {
  try {
    const r = await navigator.permissions.query({ name: 'geolocation' });
    return { concedida: r.state === 'granted', podePerguntar: r.state === 'prompt' };
  } catch {
    return { concedida: false, podePerguntar: true };
  }
}

export const localizacao = {
  servicoLigado: async () => typeof navigator !== 'undefined' && !!navigator.geolocation,
  lerPermissao: estado,
  // The browser asks when the position is requested; a refusal there fails that request.
  pedirPermissao: async () => ({ concedida: true, podePerguntar: true }),
  posicao: () =>
    new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        reject,
        { enableHighAccuracy: true, maximumAge: 0 },
      ),
    ),
} satisfies Localizacao;
