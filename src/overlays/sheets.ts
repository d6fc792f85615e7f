/*
 * The bottom sheets' store, apart from their host (./sheet).
 *
 *   abrirSheet<T>(conteudo: (fechar: (valor?: T) => void) => ReactNode, { ocupaAltura?, sinal? })
 *     : Promise<T | undefined>
 *     resolves once the sheet has closed: with the value given to `fechar`, or undefined when
 *     dismissed (dragged down, tapped outside, Back or Escape); with `sinal`, it closes when the
 *     signal aborts and rejects with Cancelado. Content taller than the sheet
 *     scrolls inside its own ScrollView. `conteudo` returns an element (components inside may
 *     use hooks).
 */
import type { ReactNode } from 'react';

import { LojaDeCamadas, type Entrada } from './camadas';

export type DadosSheet = {
  conteudo: (fechar: (valor?: unknown) => void) => ReactNode;
  ocupaAltura: boolean;
};

export type Aberto = Entrada<DadosSheet>;

export const lojaSheets = new LojaDeCamadas<DadosSheet>();

export const ENTRADA_MS = 250;
export const SAIDA_MS = 200;

export function abrirSheet<T>(
  conteudo: (fechar: (valor?: T) => void) => ReactNode,
  opcoes: { ocupaAltura?: boolean; sinal?: AbortSignal } = {},
): Promise<T | undefined> {
  return lojaSheets.abrir<T>(
    {
      conteudo: conteudo as DadosSheet['conteudo'],
      ocupaAltura: !!opcoes.ocupaAltura,
    },
    opcoes.sinal,
  );
}
