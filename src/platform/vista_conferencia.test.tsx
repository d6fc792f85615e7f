import type { ReactElement } from 'react';

import { VistaConferencia } from './vista_conferencia';

/**
 * Just the WebView props these tests read; the cast in `props` is unchecked, so a prop renamed in
 * the component shows up here as undefined.
 */
type PropsWebView = {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (r: { url: string; isTopFrame?: boolean }) => boolean;
  mediaCapturePermissionGrantType: string;
  source: { uri?: string; html?: string; baseUrl?: string };
  setSupportMultipleWindows: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  allowFileAccess: boolean;
  geolocationEnabled: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
};

const URL_SALA = 'https://meet.kelu.app/kelu-41#config.subject=%22KELU%22';
const saiu = jest.fn();
const props = () =>
  (VistaConferencia({ url: URL_SALA, aoSairDaSala: saiu }) as ReactElement<PropsWebView>).props;
beforeEach(() => saiu.mockClear());

describe('the conference WebView (Android)', () => {
  it('decides every navigation itself: the conference origin only, nothing handed to the system', () => {
    const { originWhitelist, onShouldStartLoadWithRequest: pode } = props();
    // The library's own list lets everything through to the app's check, so it never opens a
    // refused address outside the app.
    expect(originWhitelist).toEqual(['*']);
    // Each pair is an address and whether it may load. The room's path with a query still counts
    // as the room, while another scheme, port or a longer host name makes another origin.
    const casos: [string, boolean][] = [
      ['https://meet.kelu.app/kelu-41', true],
      ['https://meet.kelu.app/kelu-41?lang=pt', true],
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
    expect(saiu).not.toHaveBeenCalled();
  });

  it('takes the page leaving the room on its origin for the hang-up: it tells, and goes nowhere', () => {
    const { onShouldStartLoadWithRequest: pode } = props();
    // Address, isTopFrame, and whether it counts as the hang-up. An undefined isTopFrame is
    // treated as the page itself, since the component only excludes an explicit false.
    const casos: [string, boolean | undefined, boolean][] = [
      ['https://meet.kelu.app/static/close.html', true, true],
      ['https://meet.kelu.app/', undefined, true],
      // A frame inside the page is not the page.
      ['https://meet.kelu.app/static/frame.html', false, false],
      ['https://meet.kelu.app/kelu-41', true, false],
      ['https://evil.example/static/close.html', true, false],
    ];
    for (const [url, isTopFrame, hangup] of casos) {
      // Cleared for each case, so the count compared below is 0 or 1 and not a running total.
      saiu.mockClear();
      const permitido = pode({ url, isTopFrame });
      expect([url, saiu.mock.calls.length]).toEqual([url, hangup ? 1 : 0]);
      if (hangup) expect(permitido).toBe(false);
    }
  });

  it('loads the conference itself as its page: an origin of its own, no wrapper, no windows', () => {
    const p = props();
    // The address the app built (options in the hash), and the origin the patch grants media to.
    expect(p.source).toEqual({ uri: URL_SALA });
    expect(p.source.html).toBeUndefined();
    expect(p.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    expect(p.setSupportMultipleWindows).toBe(false);
    expect(p.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(p.allowFileAccess).toBe(false);
  });

  it('gives no page the position, and sends forms and takes frames from the conference origin alone', () => {
    const p = props();
    expect(p.geolocationEnabled).toBe(false);
    // The script the page gets before its own adds the policy: run it in a bare document.
    const head = { appendChild: jest.fn() };
    const criado: Record<string, string> = {};
    const document = { createElement: () => criado, head };
    // The parameter named `document` shadows the global one, so the script writes to the plain
    // object `criado`, whose properties can then be compared whole.
    new Function('document', p.injectedJavaScriptBeforeContentLoaded)(document);
    expect(head.appendChild).toHaveBeenCalledWith(criado);
    expect(criado).toEqual({
      httpEquiv: 'Content-Security-Policy',
      content:
        'form-action https://meet.kelu.app; frame-src https://meet.kelu.app blob:; child-src https://meet.kelu.app blob:',
    });
  });
});
