/*
 * VistaConferencia({ url }): the conference web client in a WebView, loaded as the view's own
 * page (its options in the address's hash, as on the web), so the conference has an origin of its
 * own and no page of the app's can be reached from it. The app decides every navigation: anything
 * but that origin is refused (never handed to the system), no window opens, and camera and
 * microphone go to the origin of the address given here alone (the WebView patch compares the
 * request's origin with it, not with wherever the page has gone). The page leaving the room's
 * path on its origin (the conference's own end of a call) is the hang-up: the view tells, and
 * goes. No page of it gets the position (the patch denies every prompt, and geolocation is off), nothing downloads (the patch refuses it),
 * and a navigation the app's check does not answer in time is refused. What the system does not
 * ask the app about (a form sent by POST, a frame inside the page) is closed by a policy given to
 * the page before its own script runs: forms go to its origin alone, frames come from it alone.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { navegacaoPermitida, politicaDaConferencia, saiuDaSala } from './politica_conferencia';
import { Cor } from '../theme/app_theme';

/** `aoSairDaSala`: the conference left its room (hung up inside it). */
export type PropsConferencia = { url: string; aoSairDaSala: () => void };
export type TipoVistaConferencia = (props: PropsConferencia) => ReactElement;

export const VistaConferencia = function VistaConferencia({ url, aoSairDaSala }: PropsConferencia) {
  const sala = new URL(url);
  const origem = sala.origin;
  return (
    <WebView
      source={{ uri: url }}
      injectedJavaScriptBeforeContentLoaded={politicaDaConferencia(origem)}
      geolocationEnabled={false}
      // Every address passes the library's own list, which would open the others outside the
      // app; the decision is this check's, and a refusal opens nothing.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(r) => {
        // The page away from the room's path (its closing page, its start page): the call is over.
        if (r.isTopFrame !== false && saiuDaSala(r.url, sala)) {
          aoSairDaSala();
          return false;
        }
        return navegacaoPermitida(r.url, origem);
      }}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      javaScriptEnabled
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowsBackForwardNavigationGestures={false}
      style={styles.vista}
    />
  );
} satisfies TipoVistaConferencia;

const styles = StyleSheet.create({ vista: { flex: 1, backgroundColor: Cor.fundo } });
