/*
 * Mounts the iframe variant with react-dom and checks its attributes and its load counting. Load
 * events are dispatched by hand on the frame, standing for the pages the conference would show.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { VistaConferencia } from './vista_conferencia.web';

function montar(aoSairDaSala: () => void): HTMLIFrameElement {
  const raiz = document.createElement('div');
  document.body.appendChild(raiz);
  // act flushes the render, so the iframe is already in the container when it is queried below.
  act(() =>
    createRoot(raiz).render(
      <VistaConferencia url="https://meet.kelu.app/kelu-41" aoSairDaSala={aoSairDaSala} />,
    ),
  );
  return raiz.querySelector('iframe')!;
}

describe('the conference iframe (web)', () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('is sandboxed so that it can never navigate the app, and may not share the screen', () => {
    const frame = montar(() => undefined);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frame.getAttribute('allow')).toBe('camera; microphone; autoplay; fullscreen');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('src')).toBe('https://meet.kelu.app/kelu-41');
  });

  it("takes the frame's second page (the conference left its room) for the hang-up, once", () => {
    const saiu = jest.fn();
    const frame = montar(saiu);
    // Counts one page: the first load is the room, the second calls `saiu`, and the third leaves
    // it at one call because the component compares with exactly 2.
    const carregou = () => act(() => void frame.dispatchEvent(new Event('load')));
    carregou();
    expect(saiu).not.toHaveBeenCalled();
    carregou();
    carregou();
    expect(saiu).toHaveBeenCalledTimes(1);
  });
});
