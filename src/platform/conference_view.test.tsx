/*
 * Calls VistaConferencia as a plain function and inspects the props of the WebView element it
 * returns, so nothing is rendered. One test feeds addresses to the navigation callback; the other
 * reads the local page's HTML as text.
 */
import type { ReactElement } from 'react';

import { VistaConferencia } from './conference_view';

/**
 * The cast to this type is unchecked: a prop renamed in the component reads as undefined here and
 * fails when the test runs, not when it compiles.
 */
type PropsWebView = {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
  mediaCapturePermissionGrantType: string;
  source: { html: string; baseUrl: string };
  setSupportMultipleWindows: boolean;
};

const URL_SALA = 'https://meet.kelu.app/kelu-41#config.subject=%22KELU%22';
const props = () => (VistaConferencia({ url: URL_SALA }) as ReactElement<PropsWebView>).props;

describe('the conference WebView (Android)', () => {
  it('decides every navigation itself: the conference origin only, nothing handed to the system', () => {
    const { originWhitelist, onShouldStartLoadWithRequest: pode } = props();
    // The library's own list lets everything through to the app's check, so it never opens a
    // refused address outside the app.
    expect(originWhitelist).toEqual(['*']);
    // Scheme, host and port must all match, so plain http and port 8443 are refused on the right
    // host, and a longer host that merely starts with the right one is too. 'nada' does not parse
    // as a URL and must give false, not throw.
    const casos: [string, boolean][] = [
      ['https://meet.kelu.app/', true],
      ['https://meet.kelu.app/kelu-41', true],
      ['about:blank', true],
      ['https://meet.kelu.app.evil.example/', false],
      ['https://evil.example/', false],
      ['http://meet.kelu.app/', false],
      ['https://meet.kelu.app:8443/', false],
      ['tel:188', false],
      ['intent://scan/#Intent;scheme=zxing;end', false],
      ['market://details?id=x', false],
      ['data:text/html,<script>alert(1)</script>', false],
      ['javascript:alert(1)', false],
      ['nada', false],
    ];
    expect(casos.map(([url]) => [url, pode({ url })])).toEqual(casos);
  });

  it('asks media only for its own host, opens no windows and sandboxes the conference frame', () => {
    const p = props();
    expect(p.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    expect(p.setSupportMultipleWindows).toBe(false);
    // Only the origin is left: the path and the fragment of URL_SALA are dropped.
    expect(p.source.baseUrl).toBe('https://meet.kelu.app');
    expect(p.source.html).toContain('sandbox="allow-scripts allow-same-origin allow-forms"');
    expect(p.source.html).toContain('allow="camera; microphone; autoplay; fullscreen"');
    expect(p.source.html).not.toContain('display-capture');
    expect(p.source.html).not.toMatch(/allow-top-navigation|allow-popups/);
    // The address stays an attribute value: it cannot open an element of its own.
    const hostil = VistaConferencia({
      url: 'https://meet.kelu.app/x"><script>x()</script>',
    }) as ReactElement<PropsWebView>;
    // The quote becomes &quot; and the bracket &lt;, so the whole text stays inside src.
    expect(hostil.props.source.html).not.toContain('<script>');
  });
});
