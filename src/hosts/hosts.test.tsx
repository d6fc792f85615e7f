/*
 * Drives the dialogs, sheets, message bar and video call through the hosts mounted around a bare
 * screen, checking both what is drawn and what the caller gets back. Each case renders with
 * `comHosts`, opens something through `abrir`, acts on it, then moves the fake clock with
 * `avancar` before looking at the outcome wherever closing takes time. Whether a call is open is
 * read from the overlays and not from the tree, and both call cases end with it closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { avancar, usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import { mostrarDialogo } from '../overlays/dialogos';
import { KeluButton } from '../widgets/kelu_button';
import { mostrarMensagem } from '../overlays/mensagens';
import { abrirSheet } from '../overlays/sheets';
import { dispensarTopo } from '../overlays/camadas';
import { abrirConferencia, aoFecharChamada, conferenciaAberta } from '../overlays/conferencias';

usarRelogioFalso();

const vazio = <Text>tela</Text>;

/** Opens a host from outside React, as a screen's handler would. */
const abrir = (fn: () => void) => act(async () => fn());

describe('mostrarDialogo', () => {
  const opcoes = {
    titulo: 'Pagamento da consulta',
    mensagem: 'Texto',
    acoes: [
      { rotulo: 'Depois', valor: false },
      { rotulo: 'PAGAR AGORA', valor: true, estilo: 'confirmar' as const },
    ],
  };

  it('answers the tapped action and closes', async () => {
    await renderizar(vazio, { comHosts: true });
    let resposta: boolean | undefined | 'pendente' = 'pendente';
    // The promise is deliberately not awaited: it settles only once an action is pressed, so
    // waiting here would never reach the press.
    await abrir(() => void mostrarDialogo(opcoes).then((r) => (resposta = r)));
    expect(screen.getByText('Pagamento da consulta')).toBeTruthy();
    // `fireEvent.press` runs `onPress` without a touch start, so `capturarToque` records nothing
    // and `repeteOAnterior` returns false: the press counts as new although the dialog has only
    // just opened.
    await fireEvent.press(screen.getByRole('button', { name: 'PAGAR AGORA' }));
    await avancar(500);
    expect(resposta).toBe(true);
    expect(screen.queryByText('Pagamento da consulta')).toBeNull();
  });

  it('gives no answer when dismissed', async () => {
    await renderizar(vazio, { comHosts: true });
    let resposta: boolean | undefined | 'pendente' = 'pendente';
    await abrir(() => void mostrarDialogo(opcoes).then((r) => (resposta = r)));
    const dialogo = screen.getByTestId('dialogo');
    expect(dialogo).toBeTruthy();
    // The backdrop around the dialog.
    await fireEvent(screen.getByTestId('dialogo-fora', { includeHiddenElements: true }), 'responderRelease');
    await avancar(500);
    // Undefined is a real answer here: a promise still unsettled would leave 'pendente'.
    expect(resposta).toBeUndefined();
  });
});

describe('abrirSheet', () => {
  it('resolves with the value once closed, and with nothing when dismissed', async () => {
    await renderizar(vazio, { comHosts: true });
    let valor: string | undefined | 'pendente' = 'pendente';
    await abrir(
      () =>
        void abrirSheet<string>((fechar) => (
          <KeluButton rotulo="Salvar" aoTocar={() => fechar('ok')} cheio />
        )).then((v) => (valor = v)),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'SALVAR' }));
    // `fechar` only starts the closing; the caller gets 'ok' after the sheet has gone, within the
    // next 300 ms.
    expect(valor).toBe('pendente');
    await avancar(300);
    expect(valor).toBe('ok');
    expect(screen.queryByTestId('sheet')).toBeNull();

    valor = 'pendente';
    await abrir(() => void abrirSheet<string>(() => <Text>conteúdo</Text>).then((v) => (valor = v)));
    await fireEvent.press(screen.getByTestId('sheet-fora'));
    await avancar(300);
    expect(valor).toBeUndefined();
  });
});

describe('mostrarMensagem', () => {
  it('shows the message for 4 seconds; a newer one takes its place', async () => {
    await renderizar(vazio, { comHosts: true });
    await abrir(() => mostrarMensagem('Primeira'));
    expect(screen.getByText('Primeira')).toBeTruthy();
    await abrir(() => mostrarMensagem('Segunda'));
    expect(screen.queryByText('Primeira')).toBeNull();
    // 3900 ms falls just short of the 4 seconds; the next 1000 makes 4900, past the end with 900
    // ms to spare.
    await avancar(3900);
    expect(screen.getByText('Segunda')).toBeTruthy();
    await avancar(1000);
    expect(screen.queryByText('Segunda')).toBeNull();
  });
});

describe('the call over the app', () => {
  const URL_SALA = 'https://meet.jit.si/kelu-1#config.subject=%22KELU%22';

  it('asks before Back leaves it; its own control leaves at once', async () => {
    await renderizar(vazio, { comHosts: true });
    await abrir(() => abrirConferencia(URL_SALA));
    expect(conferenciaAberta()).not.toBeNull();

    // Back (the navigator's, the browser's) dismisses the topmost layer: the call asks.
    await abrir(() => void dispensarTopo());
    // `dispensarTopo` reaches `perguntarSeSai`, which `Chamada` registered under the layer's id.
    expect(screen.getByText('Sair da chamada?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Continuar na chamada' }));
    // The answer false keeps the call and lets `finally` reset `perguntando`; while that stays
    // true, the next Back would ask nothing.
    await avancar(500);
    expect(conferenciaAberta()).not.toBeNull();

    // Android Back reaches the call's own window.
    let janela = screen.getByLabelText('Chamada de vídeo');
    // The label may sit on the content inside the modal, so this climbs to the ancestor that holds
    // `onRequestClose`.
    while (janela.parent && !('onRequestClose' in janela.props)) janela = janela.parent;
    await fireEvent(janela, 'requestClose');
    expect(screen.getByText('Sair da chamada?')).toBeTruthy();
    // Back again while the question is open answers it: the call goes on.
    await abrir(() => void dispensarTopo());
    // The dialog is now the topmost layer, so Back dismisses it with undefined, and only true
    // hangs up.
    await avancar(500);
    expect(screen.queryByText('Sair da chamada?')).toBeNull();
    expect(conferenciaAberta()).not.toBeNull();

    await abrir(() => void dispensarTopo());
    await fireEvent.press(screen.getByRole('button', { name: 'SAIR' }));
    await avancar(500);
    expect(conferenciaAberta()).toBeNull();

    await abrir(() => abrirConferencia(URL_SALA));
    await fireEvent.press(screen.getByRole('button', { name: 'Sair da chamada' }));
    // No clock step is needed: the button calls `fecharConferencia` directly, with no dialog
    // between.
    expect(conferenciaAberta()).toBeNull();
    expect(screen.queryByText('Sair da chamada?')).toBeNull();
  });

  it('hanging up inside the conference closes the view and says so; the lists are told once', async () => {
    await renderizar(vazio, { comHosts: true });
    const fechou = jest.fn();
    const parar = aoFecharChamada(fechou);
    await abrir(() => abrirConferencia(URL_SALA));
    const vista = screen.getByTestId('webview');
    // The conference's own pages of the room do not end it.
    await act(
      async () =>
        void vista.props.onShouldStartLoadWithRequest({
          url: 'https://meet.jit.si/kelu-1',
          isTopFrame: true,
        }),
    );
    expect(conferenciaAberta()).not.toBeNull();
    // Going from the room's path to the closing page makes the view call `aoSairDaSala`, so
    // `encerrada` closes the call and then posts the message.
    await act(
      async () =>
        void vista.props.onShouldStartLoadWithRequest({
          url: 'https://meet.jit.si/static/close.html',
          isTopFrame: true,
        }),
    );
    expect(conferenciaAberta()).toBeNull();
    // The call's own message bar was unmounted with its window, so another host draws this text.
    expect(screen.getByText('Chamada encerrada.')).toBeTruthy();
    expect(fechou).toHaveBeenCalledTimes(1);
    // Unsubscribes the mock, so later closings do not reach it.
    parar();
  });
});
