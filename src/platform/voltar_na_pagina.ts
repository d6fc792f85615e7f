// Whether a pushed screen draws its own back arrow: not on Android, whose system Back is always
// at hand.
export type VoltarNaPagina = boolean;

export const VOLTAR_NA_PAGINA = false satisfies VoltarNaPagina;
