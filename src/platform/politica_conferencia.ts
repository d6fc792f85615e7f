/*
 * What the conference view allows, for both of its twins: the frame's sandbox and permissions on
 * the web, and which addresses the Android WebView may load.
 *
 *   SANDBOX_CONFERENCIA, PERMISSOES_CONFERENCIA   the web frame's sandbox and allow lists
 *   navegacaoPermitida(url, origem)               only the conference's own origin (and the
 *       blank page); everything else (another site, tel:, intent:, market:, data:) is refused,
 *       never handed to the system
 */

/** What the conference frame may do: its own scripts, storage and forms; never reach the app's page. */
export const SANDBOX_CONFERENCIA = 'allow-scripts allow-same-origin allow-forms';
/** What it may use: camera, microphone, sound and full screen (screen sharing is off). */
export const PERMISSOES_CONFERENCIA = 'camera; microphone; autoplay; fullscreen';

export function navegacaoPermitida(url: string, origem: string): boolean {
  if (url === 'about:blank') return true;
  try {
    return new URL(url).origin === origem;
  } catch {
    return false;
  }
}
