// The browser has no secure-window flag: nothing to do.
import type { TelaProtegida } from './tela_protegida';

export const useTelaProtegida = ((): void => undefined) satisfies TelaProtegida;
