// On the web Enter sends and Shift+Enter starts a new line; a key that ends a composition (an
// accent, a suggestion) sends nothing. A press that sends inserts no line.
import type { EnterEnvia } from './teclado';

type TeclaDaPagina = { key: string; shiftKey?: boolean; isComposing?: boolean };

export const enterEnvia: EnterEnvia = (e) => {
  const tecla = e.nativeEvent as TeclaDaPagina;
  if (tecla.key !== 'Enter' || tecla.shiftKey === true || tecla.isComposing === true) return false;
  e.preventDefault();
  return true;
};
