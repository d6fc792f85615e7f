/*
 * Checks the button at two levels: the pure scale curve of its loading dots, then the rendered
 * control under a fake clock. The rendered tests press or rerender the button, advance the clock
 * past the animation concerned, and read the resulting scale or opacity from flattened styles.
 * That reading depends on the mocked animation module keeping the driver in JS.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { avancar, usarRelogioFalso } from '../testing/relogio';
import { renderizar } from '../testing/render';
import { escalaPonto, KeluButton } from './kelu_button';

// Driven in JS here, so the rendered values follow the clock.
jest.mock('../platform/animacao', () => ({ DRIVER_NATIVO: false }));

usarRelogioFalso();

describe('_LoadingOrb scale', () => {
  it.each([
    [0, 0, 0.6],
    [0.25, 0, 0.8],
    [0.5, 0, 1.0],
    [0.75, 0, 0.8],
    [0, 1, 0.864],
    [0.17, 1, 1.0],
    [0.67, 1, 0.6],
    [0, 2, 0.872],
    [0.84, 2, 1.0],
    [0.34, 2, 0.6],
    [0.999999, 0, 0.6],
  ])('value %p, dot %p -> %p', (valor, i, esperado) => {
    // Dot i runs 0.33 * i ahead, wrapped into one cycle: value 0.84 for dot 2 gives 1.5, so phase
    // 0.5 and the full scale 1.0.
    expect(escalaPonto(valor, i)).toBeCloseTo(esperado, 4);
  });
});

/**
 * Works only while the button is busy, since getByTestId throws when there is no orb. The orb is
 * hidden from accessibility, hence includeHiddenElements.
 */
function escalaDoPonto(i: number): number {
  const orb = screen.getByTestId('kelu-button-orb', { includeHiddenElements: true });
  const ponto = orb.children[i] as unknown as { props: { style: unknown } };
  const estilo = StyleSheet.flatten(ponto.props.style as never) as { transform: { scale: number }[] };
  return estilo.transform[0].scale;
}

function opacidade(): number {
  return (StyleSheet.flatten(screen.getByTestId('kelu-button-box').props.style) as { opacity: number })
    .opacity;
}

describe('KeluButton', () => {
  it('runs its action once per tap, with the label in upper case', async () => {
    const acao = jest.fn();
    await renderizar(<KeluButton rotulo="Get Started" aoTocar={acao} cheio />);
    await fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
    expect(acao).toHaveBeenCalledTimes(1);
    expect(screen.getByText('GET STARTED')).toBeTruthy();
    expect(opacidade()).toBe(1);
  });

  it.each([
    ['busy with an action', jest.fn(), true],
    ['without an action', null, false],
  ])('%s: ignores taps, is announced disabled and drawn at 0.55', async (_caso, acao, busy) => {
    await renderizar(<KeluButton rotulo="Entrar" aoTocar={acao} ocupado={busy} />);
    const botao = screen.getByRole('button', { name: 'ENTRAR' });
    expect(botao).toBeDisabled();
    await fireEvent.press(botao);
    if (acao) expect(acao).not.toHaveBeenCalled();
    // Outlasts the 150 ms opacity animation, so the end value is read.
    await avancar(200);
    expect(opacidade()).toBeCloseTo(0.55);
    expect(screen.queryByTestId('kelu-button-orb', { includeHiddenElements: true }) !== null).toBe(busy);
  });

  it('a disabled button never shows the press scale', async () => {
    await renderizar(<KeluButton rotulo="Mais Informações" aoTocar={null} />);
    await fireEvent(screen.getByRole('button'), 'pressIn');
    // Longer than the 130 ms press animation: a scale wrongly started would show by now.
    await avancar(200);
    const estilo = StyleSheet.flatten(screen.getByTestId('kelu-button-box').props.style) as {
      transform: { scale: number }[];
    };
    expect(estilo.transform[0].scale).toBe(1);
  });

  it('the dots pulse on the 1100 ms controller and restart from phase 0 when busy again', async () => {
    const props = { rotulo: 'Salvar', aoTocar: jest.fn(), cheio: true };
    const { rerender } = await renderizar(<KeluButton {...props} ocupado />);
    expect(escalaDoPonto(0)).toBeCloseTo(0.6, 2);
    await avancar(550);
    // Half of 1100 ms is phase 0.5, the peak. One digit of precision leaves room for a frame's
    // offset.
    expect(escalaDoPonto(0)).toBeCloseTo(1.0, 1);
    // The idle render is needed: the effect depends on ocupado, so only a change of it stops the
    // loop and starts another from 0.
    await rerender(<KeluButton {...props} />);
    await rerender(<KeluButton {...props} ocupado />);
    expect(escalaDoPonto(0)).toBeCloseTo(0.6, 2);
    expect(escalaDoPonto(1)).toBeCloseTo(0.864, 2);
  });
});
