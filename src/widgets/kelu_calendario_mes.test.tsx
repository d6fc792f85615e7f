/*
 * Covers the month calendar in two parts: the function that lays out a month's cells, and the
 * rendered control with its day buttons and arrows. Dates are built from local parts with months
 * counted from 0, so 2 is March. The rendered tests find days and arrows by their accessible names
 * in Portuguese.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderizar } from '../testing/render';
import { celulasDoMes, DiaCalendario, KeluCalendarioMes } from './kelu_calendario_mes';

// The first number is the count of blank cells before the 1st, equal to its weekday with Sunday as
// 0. 1 February 2024 was a Thursday, hence 4 blanks and 29 days.
describe('celulasDoMes', () => {
  it.each([
    ['a month starting on a Sunday (June 2025)', new Date(2025, 5, 1), 0, 30],
    ['a month starting on a Saturday (March 2025)', new Date(2025, 2, 1), 6, 31],
    ['February of a leap year', new Date(2024, 1, 10), 4, 29],
    ['February of another year', new Date(2025, 1, 10), 6, 28],
    ['the 31st at noon shows its own month', new Date(2025, 2, 31, 12, 30), 6, 31],
  ])('%s', (_caso, mes, vazias, dias) => {
    const c = celulasDoMes(mes);
    expect(c.vazias).toBe(vazias);
    expect(c.dias).toHaveLength(dias);
    // Equality covers the time too: given the 31st at 12:30, the first cell must still be the 1st
    // at midnight.
    expect(c.dias[0]).toEqual(new Date(mes.getFullYear(), mes.getMonth(), 1));
  });
});

describe('KeluCalendarioMes', () => {
  // The leading anchor keeps 5 from also matching 15 or 25.
  const dia = (n: number) => screen.getByRole('button', { name: new RegExp(`^${n} de março,`) });

  it('names the month, taps only days that are not disabled, and dims absent arrows', async () => {
    const aoTocar = jest.fn();
    await renderizar(
      <KeluCalendarioMes
        mes={new Date(2025, 2, 31, 12)}
        estadoDoDia={(d) => (d.getDate() < 10 ? DiaCalendario.desabilitado : DiaCalendario.liberado)}
        aoTocarDia={aoTocar}
        selecionado={new Date(2025, 2, 5)}
      />,
    );
    expect(screen.getByText('Março 2025')).toBeTruthy();
    expect(screen.getAllByTestId('celula-vazia', { includeHiddenElements: true })).toHaveLength(6);
    await fireEvent.press(dia(5));
    expect(aoTocar).not.toHaveBeenCalled();
    // A selected disabled day shows its selection and still ignores taps.
    expect(dia(5)).toBeSelected();
    await fireEvent.press(dia(12));
    // The day arrives as local midnight, although `mes` was given at noon.
    expect(aoTocar).toHaveBeenCalledWith(new Date(2025, 2, 12));
    // No arrow callbacks were passed, and that alone disables both arrows.
    expect(screen.getByRole('button', { name: 'Mês anterior' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Próximo mês' })).toBeDisabled();
  });

  it('runs the arrows it is given and marks no day for a selection in another month', async () => {
    const anterior = jest.fn();
    const proximo = jest.fn();
    await renderizar(
      <KeluCalendarioMes
        mes={new Date(2025, 2, 1)}
        estadoDoDia={() => DiaCalendario.vazio}
        aoTocarDia={() => undefined}
        selecionado={new Date(2025, 3, 5)}
        aoAnterior={anterior}
        aoProximo={proximo}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    expect([anterior.mock.calls.length, proximo.mock.calls.length]).toEqual([1, 1]);
    // The selection is 5 April while March is shown; matching on the day number alone would mark 5
    // March.
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toHaveLength(0);
  });
});
