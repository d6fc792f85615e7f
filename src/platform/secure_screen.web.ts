// The browser has no secure-window flag: nothing to do.
import type { TelaProtegida } from './secure_screen';

export const useTelaProtegida = ((): void => undefined) satisfies TelaProtegida;
