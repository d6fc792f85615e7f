// Build settings. Expo inlines only direct `process.env.EXPO_PUBLIC_*` references.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * A base URL from a build setting: HTTPS, or plain HTTP for a loopback host (local
 * development); no query or fragment; returned without a trailing slash.
 */
export function urlBase(nome: string, valor: string | undefined, padrao: string): string {
  const url = (valor ?? '').trim() || padrao;
  const partes = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::\d*)?([^?#]*)$/i.exec(url);
  if (!partes || partes[2] === '') throw new Error(`${nome}: URL inválida: ${url}`);
  const esquema = partes[1].toLowerCase();
  const host = partes[2].toLowerCase();
  if (esquema !== 'https' && !(esquema === 'http' && LOOPBACK.test(host))) {
    throw new Error(`${nome}: use HTTPS (HTTP só para localhost): ${url}`);
  }
  return url.replace(/\/+$/, '');
}

/** The backend's base URL; every request path is appended to it. */
export const API_URL = urlBase(
  'EXPO_PUBLIC_API_URL',
  process.env.EXPO_PUBLIC_API_URL,
  'http://127.0.0.1:8787',
);

/** The public conference server, used when a video answer names none. */
export const JITSI_URL = urlBase(
  'EXPO_PUBLIC_JITSI_URL',
  process.env.EXPO_PUBLIC_JITSI_URL,
  'https://meet.jit.si',
);
