/*
 * What the conference view allows, for both of its twins: the frame's sandbox and permissions on
 * the web, and which addresses the Android WebView may load.
 *
 *   SANDBOX_CONFERENCIA, PERMISSOES_CONFERENCIA   the web frame's sandbox and allow lists
 *   navegacaoPermitida(url, origem)               only the conference's own origin (and the
 *       blank page); everything else (another site, tel:, intent:, market:, data:) is refused,
 *       never handed to the system
 *   saiuDaSala(url, sala)                         the conference's own origin, another path than
 *       the room's: it hung up (its closing page, its start page)
 *   politicaDaConferencia(origem)                 the script given to the Android page before its
 *       own: a policy that sends forms and takes frames from its origin alone (what the system
 *       never asks the app about: a POST navigation, a frame inside the page)
 */

/** What the conference frame may do: its own scripts, storage and forms; never reach the app's page. */
export const SANDBOX_CONFERENCIA = 'allow-scripts allow-same-origin allow-forms';
/** What it may use: camera, microphone, sound and full screen (screen sharing is off). */
export const PERMISSOES_CONFERENCIA = 'camera; microphone; autoplay; fullscreen';

/** A navigation of the conference's own origin away from the room's path: the call has ended. */
export function saiuDaSala(url: string, sala: URL): boolean {
  try {
    const u = new URL(url);
    return u.origin === sala.origin && u.pathname !== sala.pathname;
  } catch {
    return false;
  }
}

export function navegacaoPermitida(url: string, origem: string): boolean {
  if (url === 'about:blank') return true;
  try {
    return new URL(url).origin === origem;
  } catch {
    return false;
  }
}

/** The page's policy for what the app is never asked about: form targets and frames. */
export function politicaDaConferencia(origem: string): string {
  const politica = `form-action ${origem}; frame-src ${origem} blob:; child-src ${origem} blob:`;
  return (
    '(function(){var m=document.createElement("meta");m.httpEquiv="Content-Security-Policy";' +
    `m.content=${JSON.stringify(politica)};` +
    '(document.head||document.documentElement).appendChild(m);})();true;'
  );
}
