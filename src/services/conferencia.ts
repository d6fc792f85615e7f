/*
 * The conference room's address: the server URL, the room percent-encoded as one path segment,
 * and in the hash the config overrides, the user information and the feature flags, each value
 * JSON-encoded and then URI-encoded, so that no value can break out of its key.
 *
 *   OPCOES_CONFIG(subject), FLAGS   the two locked-down option tables, in order
 *   urlConferencia(sala)            the address for the conference client, or null
 *   servidorSeguro(url, release?)   HTTPS, or plain HTTP on a loopback host outside a release
 *   servidorPermitido(url, hosts)   servidorSeguro, and its host (with its port) one of `hosts`
 *   servidorConferencia(url)        servidorPermitido on CONFERENCIA_HOSTS
 */
import { CONFERENCIA_HOSTS, RELEASE } from '../config';

type DadosSala = {
  servidor: string;
  sala: string;
  nome: string;
  email: string | null;
  assunto: string;
};

export function opcoesConfig(subject: string): [string, unknown][] {
  return [
    ['subject', subject],
    ['prejoinPageEnabled', false],
    ['prejoinConfig', { enabled: false }],
    ['requireDisplayName', false],
    ['enableWelcomePage', false],
    ['enableClosePage', false],
    ['disableModeratorIndicator', true],
    ['startWithAudioMuted', false],
    ['startWithVideoMuted', false],
    ['disableDeepLinking', true],
    ['disableInviteFunctions', true],
    ['doNotStoreRoom', true],
    ['hideConferenceSubject', true],
    ['hideConferenceTimer', true],
    ['disableTileView', false],
    ['toolbarButtons', ['microphone', 'camera', 'hangup', 'tileview']],
  ];
}

const LIGADAS = new Set(['tile-view.enabled', 'pip.enabled']);

export const FLAGS: readonly [string, boolean][] = [
  'prejoinpage.enabled',
  'welcomepage.enabled',
  'invite.enabled',
  'meeting-name.enabled',
  'meeting-password.enabled',
  'add-people.enabled',
  'calendar.enabled',
  'call-integration.enabled',
  'chat.enabled',
  'recording.enabled',
  'live-streaming.enabled',
  'tile-view.enabled',
  'android.screensharing.enabled',
  'pip.enabled',
  'raise-hand.enabled',
  'reactions.enabled',
  'video-share.enabled',
  'help.enabled',
  'lobby-mode.enabled',
  'security-options.enabled',
  'settings.enabled',
  'kick-out.enabled',
  'overflow-menu.enabled',
  'server-url-change.enabled',
  'unsaferoomwarning.enabled',
  'ios.screensharing.enabled',
  'close-captions.enabled',
  'toolbox.alwaysVisible',
  'fullscreen.enabled',
].map((f) => [f, LIGADAS.has(f)] as [string, boolean]);

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

const ehLoopback = (host: string) => LOOPBACK.has(host) || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * The parsed URL when it is HTTPS, or plain HTTP on a loopback host (local development), without
 * user-info; in a release no loopback host at all. Null otherwise.
 */
export function servidorSeguro(url: string, release = RELEASE): URL | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  if (release && ehLoopback(u.hostname)) return null;
  if (u.protocol === 'https:') return u;
  if (u.protocol === 'http:' && ehLoopback(u.hostname)) return u;
  return null;
}

/** A safe server whose host (with its port) is one of `hosts`. */
export function servidorPermitido(url: string, hosts: readonly string[]): URL | null {
  const u = servidorSeguro(url);
  return u && hosts.includes(u.host.toLowerCase()) ? u : null;
}

/** A safe server whose host is one a conference may be embedded from. */
function servidorConferencia(url: string, hosts: readonly string[] = CONFERENCIA_HOSTS): URL | null {
  return servidorPermitido(url, hosts);
}

const par = (chave: string, valor: unknown) =>
  `${encodeURIComponent(chave)}=${encodeURIComponent(JSON.stringify(valor))}`;

/** The conference client's address for the room, or null when the server is not safe to open. */
export function urlConferencia(d: DadosSala, hosts: readonly string[] = CONFERENCIA_HOSTS): string | null {
  const servidor = servidorConferencia(d.servidor, hosts);
  // The room is one path segment: "." and ".." would walk up the server's paths.
  if (!servidor || d.sala === '' || d.sala === '.' || d.sala === '..') return null;
  const base = servidor.origin + servidor.pathname.replace(/\/+$/, '');
  const hash = [
    ...opcoesConfig(d.assunto).map(([k, v]) => par(`config.${k}`, v)),
    par('userInfo.displayName', d.nome),
    ...(d.email !== null ? [par('userInfo.email', d.email)] : []),
    ...FLAGS.map(([k, v]) => par(k, v)),
  ].join('&');
  return `${base}/${encodeURIComponent(d.sala)}#${hash}`;
}
