/*
 * VistaConferencia({ url }) on the web: the conference web client in an iframe of the page,
 * with camera, microphone and autoplay allowed to it alone.
 */
import { createElement } from 'react';

import { Cores } from '../theme/app_theme';
import type { PropsConferencia, TipoVistaConferencia } from './conference_view';

export const VistaConferencia = function VistaConferencia({ url }: PropsConferencia) {
  return createElement('iframe', {
    src: url,
    title: 'Chamada de vídeo',
    allow: 'camera; microphone; autoplay; display-capture; fullscreen',
    allowFullScreen: true,
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: Cores.preto },
    'data-testid': 'conferencia',
  });
} satisfies TipoVistaConferencia;
