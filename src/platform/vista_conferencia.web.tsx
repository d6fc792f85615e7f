/*
 * VistaConferencia({ url, aoSairDaSala }) on the web: the conference web client in a sandboxed
 * iframe of the page (it can never navigate the app's own page), with camera, microphone and
 * autoplay allowed to it alone. Only hosts of CONFERENCIA_HOSTS reach it (VideoService). The
 * conference leaving its room loads another page in the frame (its own closing page, or its start
 * page): the frame's second load is the hang-up (its address, another origin's, cannot be read).
 */
import { createElement, useRef } from 'react';

import { PERMISSOES_CONFERENCIA, SANDBOX_CONFERENCIA } from './politica_conferencia';
import { Cor } from '../theme/app_theme';
import type { PropsConferencia, TipoVistaConferencia } from './vista_conferencia';

export const VistaConferencia = function VistaConferencia({ url, aoSairDaSala }: PropsConferencia) {
  const cargas = useRef(0);
  return createElement('iframe', {
    src: url,
    onLoad: () => {
      cargas.current++;
      if (cargas.current === 2) aoSairDaSala();
    },
    title: 'Chamada de vídeo',
    sandbox: SANDBOX_CONFERENCIA,
    allow: PERMISSOES_CONFERENCIA,
    allowFullScreen: true,
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: Cor.fundo },
    'data-testid': 'conferencia',
  });
} satisfies TipoVistaConferencia;
