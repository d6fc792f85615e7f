// The check of a base URL from a build setting, shared by the app and its build (app.config.ts):
// parsed with the URL parser the app's requests use, never matched by pattern.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * `valor` (or `padrao` when unset) as a base URL: HTTPS, or plain HTTP for a loopback host
 * (local development); no user-info, query, fragment, blanks or backslashes; returned without a
 * trailing slash. Throws an Error naming the setting otherwise.
 */
export function urlBase(nome: string, valor: string | undefined, padrao: string): string {
  const url = (valor ?? '').trim() || padrao;
  const invalida = () => new Error(`${nome}: URL inválida: ${url}`);
  if (/[\s\\]/.test(url) || url.includes('?') || url.includes('#')) throw invalida();
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    throw invalida();
  }
  if (u.username !== '' || u.password !== '' || u.hostname === '' || !/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) {
    throw invalida();
  }
  const seguro = u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.test(u.hostname));
  if (!seguro) throw new Error(`${nome}: use HTTPS (HTTP só para localhost): ${url}`);
  return url.replace(/\/+$/, '');
}

/** The request deadline (ms) from its setting: a whole number of 1 s to 10 min, else 30 s. */
export function prazoMs(valor: string | undefined): number {
  const n = Number(valor);
  return Number.isInteger(n) && n >= 1000 && n <= 600_000 ? n : 30_000;
}

/** A host as URLs compare it: lowercase, with its port unless it is the scheme's own. */
function hostDe(url: string): string {
  return new URL(url).host.toLowerCase();
}

/** The hosts of a comma-separated setting: `host` or `host:port`, lowercase, blanks dropped. */
function lista(valor: string | undefined): string[] {
  return (valor ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/** The public conference server: embedded calls on it are a demonstration (cut after minutes). */
const SERVIDOR_PUBLICO = 'meet.jit.si';
const ehPublico = (host: string) => host.replace(/:\d+$/, '') === SERVIDOR_PUBLICO;

/**
 * The hosts a conference may be embedded from: `valor` (comma-separated, `host` or `host:port`)
 * or, when unset, the host of the default conference server; outside a release also the
 * development backend's host (its stand-in conference page). A port is part of the host:
 * meet.jit.si admits https://meet.jit.si only, not https://meet.jit.si:8443. A release never
 * embeds from the public server (its build refuses it: servidorPublicoNaRelease).
 */
export function hostsConferencia(
  valor: string | undefined,
  servidorPadrao: string,
  release: boolean,
  backend?: string,
): string[] {
  const dados = lista(valor);
  const hosts = dados.length > 0 ? dados : [hostDe(servidorPadrao)];
  if (release) return hosts.filter((h) => !ehPublico(h));
  return backend ? [...new Set([...hosts, hostDe(backend)])] : hosts;
}

/** Whether a release's settings would embed calls from the public server. */
export function servidorPublicoNaRelease(valor: string | undefined, servidorPadrao: string): boolean {
  const dados = lista(valor);
  return (dados.length > 0 ? dados : [hostDe(servidorPadrao)]).some(ehPublico);
}

/**
 * The hosts a checkout page may be opened on: `valor` (comma-separated, as above) or, outside a
 * release, the development backend's host (its own checkout page). A release must set it: with
 * none, no payment page opens.
 */
export function hostsPagamento(valor: string | undefined, release: boolean, backend: string): string[] {
  const dados = lista(valor);
  if (dados.length > 0 || release) return dados;
  return [hostDe(backend)];
}
