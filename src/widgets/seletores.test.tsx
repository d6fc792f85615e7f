/*
 * Opens each picker through the overlay host and checks that it speaks Portuguese. The rendered
 * tree is flattened into its distinct texts and labels, which must hold the expected Portuguese
 * and match none of the English patterns. Pressing the confirm button then closes the picker and
 * settles its promise, which must give back the initial value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderizar } from '../testing/render';
import { escolherData, escolherHora } from './seletores';

type No = { props?: Record<string, unknown>; children?: (No | string)[] | null } | string | null;

/** Every text and label a screen reader or an eye can meet on the screen. */
function textosNaTela(): string[] {
  const textos = new Set<string>();
  const visitar = (no: No | No[]) => {
    if (Array.isArray(no)) return no.forEach(visitar);
    if (no === null) return;
    if (typeof no === 'string') return void textos.add(no);
    // A label counts under either name, since a node may carry the native prop or the ARIA one.
    const rotulo = no.props?.accessibilityLabel ?? no.props?.['aria-label'];
    if (typeof rotulo === 'string') textos.add(rotulo);
    (no.children ?? []).forEach(visitar);
  };
  visitar(screen.toJSON() as No | No[]);
  return [...textos];
}

/**
 * Case matters where there is no i flag: /^Ok$/ lets the expected "OK" through. /^Select/ does not
 * match "Selecionar", whose sixth letter is i.
 */
const INGLES = [
  /^Cancel$/,
  /^Ok$/,
  /^Select/,
  /^Save$/,
  /^Close$/,
  /toggle/i,
  /^Enter time$/,
  /January|Monday|Mon\b/,
];

describe('the pickers speak Portuguese', () => {
  it('the time picker: its title, "Cancelar", "OK" and its toggle', async () => {
    await renderizar(<View />, { comHosts: true });
    let escolhida: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept, not awaited: the promise settles only when the picker closes, so awaiting it here
      // would hang.
      escolhida = escolherHora({ hora: 8, minuto: 0 });
    });
    const textos = textosNaTela();
    expect(textos).toEqual(expect.arrayContaining(['Selecionar horário', 'Cancelar', 'OK']));
    expect(textos).toContain('Alternar entre relógio e teclado');
    expect(textos.filter((t) => INGLES.some((r) => r.test(t)))).toEqual([]);
    await fireEvent.press(screen.getByText('OK'));
    await expect(escolhida).resolves.toEqual({ hora: 8, minuto: 0 });
  });

  it('the date picker: "Selecionar data", "Salvar", the day in Portuguese', async () => {
    await renderizar(<View />, { comHosts: true });
    let escolhida: Promise<unknown> = Promise.resolve();
    await act(async () => {
      escolhida = escolherData({
        inicial: new Date(2027, 0, 12),
        primeira: new Date(2027, 0, 1),
        ultima: new Date(2027, 2, 31),
      });
    });
    const textos = textosNaTela();
    expect(textos).toEqual(expect.arrayContaining(['Selecionar data', 'Salvar']));
    expect(textos).toContain('12 de jan.');
    expect(textos.filter((t) => INGLES.some((r) => r.test(t)))).toEqual([]);
    await fireEvent.press(screen.getByText('Salvar'));
    await expect(escolhida).resolves.toEqual(new Date(2027, 0, 12));
  });
});
