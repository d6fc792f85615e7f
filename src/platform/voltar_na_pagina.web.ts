// A web page may run in a window without browser controls (an installed web app): a pushed
// screen draws its own back arrow.
import type { VoltarNaPagina } from './voltar_na_pagina';

export const VOLTAR_NA_PAGINA = true satisfies VoltarNaPagina;
