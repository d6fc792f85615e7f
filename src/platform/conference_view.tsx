/*
 * VistaConferencia({ url }): the conference web client in a WebView. The WebView loads a small
 * local page, given the conference's own origin, that embeds the client in a sandboxed iframe
 * with camera, microphone and autoplay allowed (a top-level WebView with the pre-join page off
 * starts without them). The app itself decides every navigation: anything but that origin is
 * refused (not handed to the system), and camera and microphone go to that origin alone.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { navegacaoPermitida, PERMISSOES_CONFERENCIA, SANDBOX_CONFERENCIA } from '../services/conferencia';
import { Cores } from '../theme/app_theme';

export type PropsConferencia = { url: string };
export type TipoVistaConferencia = (props: PropsConferencia) => ReactElement;

const escaparAtributo = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function paginaLocal(url: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%}</style></head>
<body><iframe src="${escaparAtributo(url)}" sandbox="${SANDBOX_CONFERENCIA}" allow="${PERMISSOES_CONFERENCIA}" allowfullscreen></iframe></body></html>`;
}

export const VistaConferencia = function VistaConferencia({ url }: PropsConferencia) {
  const origem = new URL(url).origin;
  return (
    <WebView
      source={{ html: paginaLocal(url), baseUrl: origem }}
      // Every address passes the library's own list, which would open the others outside the
      // app; the decision is this check's, and a refusal opens nothing.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(r) => navegacaoPermitida(r.url, origem)}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      javaScriptEnabled
      setSupportMultipleWindows={false}
      style={styles.vista}
    />
  );
} satisfies TipoVistaConferencia;

const styles = StyleSheet.create({ vista: { flex: 1, backgroundColor: Cores.preto } });
