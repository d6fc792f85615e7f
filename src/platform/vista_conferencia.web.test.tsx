import type { ReactElement } from 'react';

import { VistaConferencia } from './vista_conferencia.web';

describe('the conference iframe (web)', () => {
  it('is sandboxed so that it can never navigate the app, and may not share the screen', () => {
    const { props } = VistaConferencia({ url: 'https://meet.kelu.app/kelu-41' }) as unknown as ReactElement<
      Record<string, string>
    >;
    expect(props.sandbox).toBe('allow-scripts allow-same-origin allow-forms');
    expect(props.sandbox).not.toMatch(/allow-top-navigation|allow-popups-to-escape-sandbox/);
    expect(props.allow).toBe('camera; microphone; autoplay; fullscreen');
    expect(props.referrerPolicy).toBe('no-referrer');
    expect(props.src).toBe('https://meet.kelu.app/kelu-41');
  });
});
