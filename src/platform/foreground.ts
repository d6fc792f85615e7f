/*
 * The app returning to the foreground (React Native's AppState; on the web it follows the
 * page's visibility).
 *
 *   aoVoltarAoPrimeiroPlano(fn): () => void   fn runs on each return to 'active'; the result cancels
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
