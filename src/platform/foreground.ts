/*
 * The app returning to the foreground (React Native's AppState; on the web it follows the
 * page's visibility).
 *
 *   aoVoltarAoPrimeiroPlano(fn): () => void   fn runs on each return to 'active'; the result cancels
 *   aoMudarDePlano(fn): () => void            fn(false) on going to the background, fn(true) on
 *                                             each return to 'active'; the result cancels
 */
import { AppState } from 'react-native';

export type PrimeiroPlano = (fn: () => void) => () => void;

export const aoVoltarAoPrimeiroPlano: PrimeiroPlano = (fn) => {
  let anterior: string | null | undefined = AppState.currentState;
  const sub = AppState.addEventListener('change', (estado) => {
    if (estado === 'active' && anterior !== 'active') fn();
    anterior = estado;
  });
  return () => sub?.remove();
};

export type MudancaDePlano = (fn: (ativo: boolean) => void) => () => void;

export const aoMudarDePlano: MudancaDePlano = (fn) => {
  let anterior: string | null | undefined = AppState.currentState;
  const sub = AppState.addEventListener('change', (estado) => {
    if (estado === 'background' && anterior !== 'background') fn(false);
    else if (estado === 'active' && anterior !== 'active') fn(true);
    anterior = estado;
  });
  return () => sub?.remove();
};
