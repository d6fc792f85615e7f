// On the web Enter sends and Shift+Enter starts a new line; a key that ends a composition (an
// accent, a suggestion) sends nothing. A press that sends inserts no line. On a touch device
// without a mouse or trackpad (a phone) Enter starts a line, as on Android: its on-screen
// keyboard has no Shift+Enter, and the screen's button sends.
import type { EnterEnvia } from './teclado';

type TeclaDaPagina = { key: string; shiftKey?: boolean; isComposing?: boolean };

function soToque(): boolean {
  if (typeof matchMedia !== 'function') return false;
  return matchMedia('(pointer: coarse)').matches && !matchMedia('(any-pointer: fine)').matches;
}

export const enterEnvia: EnterEnvia = (e) => {
  const tecla = e.nativeEvent as TeclaDaPagina;
  if (tecla.key !== 'Enter' || tecla.shiftKey === true || tecla.isComposing === true) return false;
  if (soToque()) return false;
  e.preventDefault();
  return true;
};
