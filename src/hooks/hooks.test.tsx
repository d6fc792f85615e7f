/*
 * Checks the hooks and tap helpers by what they make visible: tiny host components print a hook's
 * state as text or hand its function out, and the tests press, step the clock, then read the
 * screen or count calls. Promises held open by a test decide which answer arrives first, so races
 * are played in a fixed order. Time is stepped by hand, which lets polling periods and repeat
 * windows be crossed exactly. The taps are recorded in state shared outside the components, so
 * they must be forgotten between cases. The scroll calculation is tested as a plain function, with
 * numbers alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { AppState, Pressable, Text, View, type GestureResponderEvent } from 'react-native';

import { ApiException } from '../services/api_client';
import { pendente } from '../testing/pendente';
import { avancar, esvaziar, usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import { mostrarDialogo } from '../overlays/dialogos';
import { rolagemParaVer } from './rolagem';
import { useNoLugar } from './tela';
import { useAcao, useCarregar } from './dados';
import { Sessao } from '../services/sessao';
import { KeluTextField, type CampoRef } from '../widgets/kelu_text_field';
import { abrirSheet } from '../overlays/sheets';
import { TextController } from '../widgets/text_controller';
import { capturarToque, esquecerToques, registrarToque, REPETE_MS, repeteOAnterior } from './toques';

usarRelogioFalso();

describe('useAcao', () => {
  // Shows `ocupado` as its label, so the hook's state can be read from the screen. The promise of
  // `executar` is discarded here, so a failure is observed through `aoFalhar`.
  function Botao({ fn, aoFalhar }: { fn: () => Promise<void>; aoFalhar: (m: string) => void }) {
    const { ocupado, executar } = useAcao(fn, { aoFalhar });
    return (
      <Pressable accessibilityRole="button" onPress={() => void executar()}>
        <Text>{ocupado ? 'ocupado' : 'livre'}</Text>
      </Pressable>
    );
  }

  it('runs once at a time and is free again after the run', async () => {
    // Held open so that the second press falls inside the first run; with a promise that settled
    // at once, the guard against overlapping runs would not be tested.
    const corrida = pendente<void>();
    const fn = jest.fn(() => corrida.promessa);
    await render(<Botao fn={fn} aoFalhar={jest.fn()} />);
    const botao = screen.getByRole('button');
    await fireEvent.press(botao);
    await fireEvent.press(botao);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ocupado')).toBeTruthy();
    await act(async () => corrida.resolver());
    expect(screen.getByText('livre')).toBeTruthy();
    // Without an `alvo` there is no waiting time after a run: the same button acts again as soon
    // as it is free.
    await fireEvent.press(botao);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an ApiException gives its message', new ApiException('Horário indisponível.'), 'Horário indisponível.'],
    [
      'any other failure gives the connection message',
      new TypeError('x'),
      'Não foi possível conectar. Tente novamente.',
    ],
  ])('%s', async (_caso, erro, esperado) => {
    const aoFalhar = jest.fn();
    await render(<Botao fn={() => Promise.reject(erro)} aoFalhar={aoFalhar} />);
    await fireEvent.press(screen.getByRole('button'));
    // The rejection reaches `aoFalhar` asynchronously, so the pending work has to run before the
    // check.
    await esvaziar();
    expect(aoFalhar).toHaveBeenCalledWith(esperado);
  });

  it('says nothing once the screen is gone', async () => {
    const corrida = pendente<void>();
    const aoFalhar = jest.fn();
    const { unmount } = await render(<Botao fn={() => corrida.promessa} aoFalhar={aoFalhar} />);
    await fireEvent.press(screen.getByRole('button'));
    // Unmounting comes before the rejection, so the failure arrives when there is no screen left
    // to report it.
    await unmount();
    await act(async () => corrida.rejeitar(new ApiException('tarde')));
    expect(aoFalhar).not.toHaveBeenCalled();
  });
});

describe('useAcao with a target', () => {
  it('does not act again on what it has just done, until a moment has passed', async () => {
    const fn = jest.fn(async (_id: string) => undefined);
    let executar: (id: string) => Promise<void> = async () => undefined;
    function Lista() {
      // Hands the hook's function out of the component, so the test can pass a target directly. It
      // is taken again at each render.
      executar = useAcao(fn, { alvo: (id: string) => id }).executar;
      return null;
    }
    await render(<Lista />);
    await act(() => executar('7'));
    await act(() => executar('7'));
    await act(() => executar('8'));
    // The second '7' came right after the first and was dropped, while '8' is another target and
    // ran. Once REPETE_MS has passed, '7' runs again, which makes the third call below.
    expect(fn.mock.calls).toEqual([['7'], ['8']]);
    await avancar(REPETE_MS);
    await act(() => executar('7'));
    expect(fn).toHaveBeenCalledTimes(3);
  });
  it('a run that did nothing (a question answered no) can be asked again at once', async () => {
    // One answer per run, in order: `false` says nothing was done, so the next '7' is let through;
    // `undefined` counts as done and blocks the one after it. The third answer would be used only
    // if that block failed.
    const respostas = [false, undefined, undefined];
    const fn = jest.fn(async (_id: string) => respostas.shift());
    let executar: (id: string) => Promise<void> = async () => undefined;
    function Lista() {
      executar = useAcao(fn, { alvo: (id: string) => id }).executar;
      return null;
    }
    await render(<Lista />);
    await act(() => executar('7'));
    await act(() => executar('7'));
    await act(() => executar('7'));
    // No, then yes: the yes is done; the third, at once after it, is not.
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('useCarregar', () => {
  function Lista({ fn }: { fn: (sinal: AbortSignal) => Promise<string> }) {
    const { dados, erro, carregar } = useCarregar(fn);
    // The error hides the data, so a test that reads the data here also proves that the error was
    // cleared.
    return (
      <View>
        <Text>{erro ?? dados ?? 'nada'}</Text>
        <Pressable accessibilityRole="button" onPress={() => void carregar()} />
      </View>
    );
  }

  it('shows a refusal until a later success clears it; a failure without answer keeps what was shown', async () => {
    // One outcome per load: the first for the load at mount, the other three for the presses. The
    // last failure comes after a success, to show that 'lista' survives it.
    const fn = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new ApiException('Erro 500'))
      .mockRejectedValueOnce(new TypeError('sem rede'))
      .mockResolvedValueOnce('lista')
      .mockRejectedValueOnce(new TypeError('sem rede'));
    await renderizar(<Lista fn={fn} />);
    await esvaziar();
    expect(screen.getByText('Erro 500')).toBeTruthy();
    // No answer after a refusal: the refusal stays.
    await fireEvent.press(screen.getByRole('button'));
    await esvaziar();
    expect(screen.getByText('Erro 500')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    await esvaziar();
    expect(screen.getByText('lista')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    await esvaziar();
    expect(screen.getByText('lista')).toBeTruthy();
  });

  it('the newest load started wins: an older answer that comes last is dropped', async () => {
    const respostas = [pendente<string>(), pendente<string>()];
    let i = 0;
    const sinais: AbortSignal[] = [];
    const fn = jest.fn((sinal: AbortSignal) => {
      sinais.push(sinal);
      // Loads take the promises in the order they start, whatever the order in which they are
      // settled later.
      return respostas[i++].promessa;
    });
    await renderizar(<Lista fn={fn} />);
    await esvaziar();
    await act(async () => respostas[0].resolver('primeira'));
    expect(screen.getByText('primeira')).toBeTruthy();
    // A poll in flight (the old list), then the reload after an action.
    respostas[0] = pendente<string>();
    respostas.push(pendente<string>());
    // Counting restarts, so the next two presses take places 0 and 1: the fresh promise for the
    // older load and the second one from the start, still unsettled, for the newer.
    i = 0;
    const antiga = respostas[0];
    const nova = respostas[1];
    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByRole('button'));
    // The newer load is answered first and the older one last; the reverse order would end with
    // the right text even if late answers were not dropped.
    await act(async () => nova.resolver('depois de ACEITAR'));
    await act(async () => antiga.resolver('antes de ACEITAR'));
    await esvaziar();
    expect(screen.getByText('depois de ACEITAR')).toBeTruthy();
    // The older one was told: its request was aborted.
    expect(sinais[1].aborted).toBe(true);
  });

  it('the end of the session unmounts its loads: an answer in flight draws nothing', async () => {
    const resposta = pendente<string>();
    let sinal: AbortSignal | undefined;
    const fn = jest.fn((s: AbortSignal) => {
      sinal = s;
      return resposta.promessa;
    });
    await renderizar(<Lista fn={fn} />);
    await esvaziar();
    await act(async () => void Sessao.terminar());
    expect(sinal?.aborted).toBe(true);
    await act(async () => resposta.resolver('de outra pessoa'));
    expect(screen.queryByText('de outra pessoa')).toBeNull();
    // Without 'nada' either, the component itself is gone; a list that had merely lost its data
    // would still print it.
    expect(screen.queryByText('nada')).toBeNull();
  });
});

describe('a poll (useCarregar with cadaMs)', () => {
  function Poll({ fn, aoVoltar = false }: { fn: () => Promise<unknown>; aoVoltar?: boolean }) {
    useCarregar(fn, { cadaMs: 10_000, aoVoltar });
    return null;
  }

  it('loads at once, ticks every period, skips a tick while the previous run waits, and leaves no timer behind', async () => {
    let lenta = pendente<void>();
    // Reads `lenta` at each call, so replacing the variable gives the next run a promise of its
    // own.
    const fn = jest.fn(() => lenta.promessa);
    const { unmount } = await renderizar(<Poll fn={fn} />);
    await esvaziar();
    expect(fn).toHaveBeenCalledTimes(1);
    // Two periods pass with the first run still open: both ticks are skipped, and they are not
    // made up for later.
    await avancar(20_000);
    expect(fn).toHaveBeenCalledTimes(1);
    await act(async () => lenta.resolver());
    // Replaced before the next tick, so the second run stays in flight and the unmount happens in
    // the middle of it.
    lenta = pendente<void>();
    await avancar(10_000);
    expect(fn).toHaveBeenCalledTimes(2);
    await unmount();
    // Whatever the renderer scheduled runs out; an interval left behind would stay.
    await avancar(60_000);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs when the app returns to the foreground, and no longer once removed', async () => {
    // Keeps the listeners registered with AppState, so the test can play the app's state changes
    // itself.
    const ouvintes: ((e: string) => void)[] = [];
    const remover = jest.fn();
    const espiao = jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
      ouvintes.push(fn as (e: string) => void);
      return { remove: remover };
    });
    const fn = jest.fn(async () => undefined);
    const { unmount } = await renderizar(<Poll fn={fn} aoVoltar />);
    await esvaziar();
    expect(fn).toHaveBeenCalledTimes(1);
    // The two states are sent in separate steps, as a real leave and return. Together they add one
    // run to the one at mount, hence two.
    await act(async () => ouvintes.forEach((o) => o('background')));
    await act(async () => ouvintes.forEach((o) => o('active')));
    await esvaziar();
    expect(fn).toHaveBeenCalledTimes(2);
    await unmount();
    expect(remover).toHaveBeenCalled();
    // The spy replaces a method of the shared AppState object, so it is put back for the tests
    // that follow.
    espiao.mockRestore();
  });
});

describe('"next" on the keyboard', () => {
  // A field with a `proximo` shows "next" on its keyboard; the last of a form, which has none,
  // shows "done".
  function Campo({
    hint,
    campo,
    proximo,
  }: {
    hint: string;
    campo?: React.RefObject<CampoRef | null>;
    proximo?: React.RefObject<CampoRef | null>;
  }) {
    return (
      <KeluTextField
        ref={campo}
        dica={hint}
        controlador={new TextController()}
        icone="person_outline"
        oculto={false}
        acaoTeclado={proximo ? 'next' : 'done'}
        proximo={proximo}
      />
    );
  }

  // The second field of each form, by the form's prefix ('' for the screen, 'Sheet ' for the
  // sheet), so the test can reach refs created inside the components.
  const segundos: Record<string, React.RefObject<CampoRef | null>> = {};

  function Par({ a, b, prefixo }: { a: string; b: string; prefixo: string }) {
    const segundo = useRef<CampoRef>(null);
    segundos[prefixo] = segundo;
    return (
      <View>
        <Campo hint={`${prefixo}${a}`} proximo={segundo} />
        <Campo hint={`${prefixo}${b}`} campo={segundo} />
      </View>
    );
  }

  it('moves to the field its form chains, also with a sheet open over another form', async () => {
    await renderizar(<Par prefixo="" a="Nome" b="E-mail" />, { comHosts: true });
    await act(async () => void abrirSheet(() => <Par prefixo="Sheet " a="Nome" b="Telefone" />));
    // The test renderer's inputs have no focus of their own: each gets a recording one.
    const focoSheet = jest.fn();
    const focoTela = jest.fn();
    // Possible only after both forms are mounted, since a ref is null until then.
    Object.assign(segundos['Sheet '].current as object, { focus: focoSheet });
    Object.assign(segundos[''].current as object, { focus: focoTela });
    await fireEvent(screen.getByLabelText('Sheet Nome'), 'submitEditing');
    expect(focoSheet).toHaveBeenCalledTimes(1);
    // The screen's form stays mounted under the sheet with a chain of its own, so this proves that
    // the two do not mix.
    expect(focoTela).not.toHaveBeenCalled();
  });
});

describe('a tap that repeats the one before it', () => {
  const T0 = 1_000_000;
  // Recorded touches outlive a test; left in place, the last one could pair with the first of the
  // next case.
  afterEach(() => esquecerToques());

  // [case, first touch, change at, second touch, now, repeated?]
  it.each<[string, [number, number, number], number, [number, number, number], boolean]>([
    ['the same spot after the list moved', [100, 200, T0], T0 + 100, [102, 203, T0 + 700], true],
    ['the same spot, nothing changed in between', [100, 200, T0], T0 - 50, [100, 200, T0 + 300], false],
    ['elsewhere after the list moved', [100, 200, T0], T0 + 100, [100, 260, T0 + 300], false],
    ['the same spot, but a while later', [100, 200, T0], T0 + 100, [100, 200, T0 + 1500], false],
    // The change came while the second touch waited for a busy page: it was aimed at the old screen.
    [
      'a touch begun before the change, acting after it',
      [100, 200, T0],
      T0 + 305,
      [300, 500, T0 + 300],
      true,
    ],
    [
      'the first touch after a change, long after the one before',
      [100, 200, T0],
      T0 + 100,
      [100, 200, T0 + 3000],
      false,
    ],
  ])('%s', (_caso, [x1, y1, t1], mudou, [x2, y2, t2], repetido) => {
    // Recorded oldest first, with explicit times. In the first case the touches are 2 and 3 points
    // apart, at T0 and T0 + 700, and the change at T0 + 100 lies between them: a repeat.
    registrarToque(x1, y1, t1);
    registrarToque(x2, y2, t2);
    expect(repeteOAnterior(mudou, t2 + 10)).toBe(repetido);
  });

  it("a touch and the browser's mouse press that follows it count as one tap; a mouse alone counts", () => {
    jest.useFakeTimers({ now: T0 });
    try {
      // Carries just the kind of event and the position; the time of each touch comes from the
      // clock set before it.
      const evento = (type: string, x: number, y: number) =>
        ({ nativeEvent: { type, pageX: x, pageY: y } }) as unknown as GestureResponderEvent;
      capturarToque(evento('touchstart', 100, 200));
      jest.setSystemTime(T0 + 300);
      capturarToque(evento('touchstart', 101, 201));
      // The first tap's mouse press, late: the pair stays the two touches.
      jest.setSystemTime(T0 + 320);
      capturarToque(evento('mousedown', 100, 200));
      // The change at T0 + 100 lies between the touches at T0 and T0 + 300. Had the mouse press
      // counted, the pair would be T0 + 300 and T0 + 320, both after the change, and no repeat
      // would be found.
      expect(repeteOAnterior(T0 + 100, T0 + 330)).toBe(true);
      // With no touch for a while, a mouse press is a tap of its own.
      jest.setSystemTime(T0 + 5000);
      capturarToque(evento('mousedown', 100, 200));
      jest.setSystemTime(T0 + 5200);
      capturarToque(evento('mousedown', 101, 201));
      expect(repeteOAnterior(T0 + 5100, T0 + 5210)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a dialog ignores the second tap of the one that opened it, and takes a new one', async () => {
    await renderizar(<Text>tela</Text>, { comHosts: true });
    // A starting value that no answer of the dialog gives, so "not answered yet" can be told from
    // any result.
    let resposta: unknown = 'pendente';
    registrarToque(200, 300);
    await avancar(50);
    // The dialog's promise is not awaited: it settles only when a button is chosen, which happens
    // further down.
    await act(async () => {
      void mostrarDialogo({ titulo: 'Pagar?', acoes: [{ rotulo: 'SIM', valor: true }] }).then(
        (r) => (resposta = r),
      );
    });
    await avancar(150);
    // One point away and 200 ms after the opening tap, with the dialog appearing in between: the
    // press below must leave the question open.
    registrarToque(201, 301);
    await fireEvent.press(screen.getByRole('button', { name: 'SIM' }));
    await avancar(200);
    expect(resposta).toBe('pendente');
    await avancar(100);
    // Far from the previous tap and made with the dialog already on screen, so this one counts as
    // an answer.
    registrarToque(260, 420);
    await fireEvent.press(screen.getByRole('button', { name: 'SIM' }));
    await avancar(200);
    expect(resposta).toBe(true);
  });
});

describe('useNoLugar', () => {
  type R = { id: string };
  const chave = (r: R) => r.id;
  function Lista({ lista }: { lista: R[] | null }) {
    const { itens } = useNoLugar(lista, chave);
    // A place whose record is missing would print as '_', so an empty place cannot pass unnoticed.
    return <Text testID="itens">{(itens ?? []).map((i) => (i.registro ? i.chave : '_')).join(',')}</Text>;
  }
  const itens = () => screen.getByTestId('itens').props.children;

  it('keeps the old places for a moment after a change, then takes the new shape', async () => {
    const { rerender } = await render(<Lista lista={[{ id: 'a' }, { id: 'b' }, { id: 'c' }]} />);
    expect(itens()).toBe('a,b,c');
    // "a" concluded moves to the end, "b" left, "d" arrived: nothing moves at once.
    await rerender(<Lista lista={[{ id: 'c' }, { id: 'd' }, { id: 'a' }]} />);
    // "a" stays ahead of "c" although the new list puts it last, "b" is gone, and "d" is added
    // after the others.
    expect(itens()).toBe('a,c,d');
    await avancar(REPETE_MS);
    expect(itens()).toBe('c,d,a');
  });

  // With no earlier places to keep, there is nothing to hold back and the order is taken at once.
  it('the first list, coming after none, is drawn as it comes', async () => {
    const { rerender } = await render(<Lista lista={null} />);
    await rerender(<Lista lista={[{ id: 'b' }, { id: 'a' }]} />);
    expect(itens()).toBe('b,a');
  });
});

describe('the least scroll that shows a part whole', () => {
  // A 600-high area scrolled to 100; margin 16.
  it.each<[string, number, number, number | null]>([
    ['already in view', 300, 200, null],
    ['below the fold: its bottom comes up, no further', 650, 120, 650 + 120 + 16 - 600],
    ['above the top: its top comes down', 50, 100, 34],
    ['taller than the area: from its top', 400, 900, 384],
    ['near the content top: never below 0', 10, 40, 0],
  ])('%s', (_caso, y, altura, esperado) => {
    // The area shows 100 to 700. A part at 650, 120 high, needs 786 with its margin, so the scroll
    // is 186. For the part 900 high, showing the bottom would give 716, but its top at 400 - 16 =
    // 384 is smaller and wins. At 10, the margin would give -6, which is held at 0.
    expect(rolagemParaVer(100, 600, y, altura)).toBe(esperado);
  });

  // A height of 0 means the area is not measured yet; without that exception this part would ask
  // for a scroll to 900 + 100 + 16 = 1016, cut down to 884 by its top.
  it('an area not laid out yet moves nothing', () => {
    expect(rolagemParaVer(0, 0, 900, 100)).toBeNull();
  });
});
