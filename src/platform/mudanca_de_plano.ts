/*
 * The app returning to the foreground (React Native's AppState; on the web it follows the
 * page's visibility).
 *
 *   aoMudarDePlano(fn): () => void            fn(false) on going to the background, fn(true) on
 *                                             each return to 'active'; the result cancels
 */
import { AppState } from 'react-native';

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
