/*
 * The bottom sheets' store, apart from their host (./sheet).
 *
 *   abrirSheet<T>(conteudo: (fechar: (valor?: T) => void) => ReactNode, { ocupaAltura? })
 *     : Promise<T | undefined>
 *     resolves once the sheet has closed: with the value given to `fechar`, or undefined when
 *     dismissed (dragged down, tapped outside, Back or Escape). Content taller than the sheet
 *     scrolls inside its own ScrollView. `conteudo` returns an element (components inside may
 *     use hooks).
 */
import type { ReactNode } from 'react';

import { Loja } from './loja';

export type Aberto = {
  id: number;
  conteudo: (fechar: (valor?: unknown) => void) => ReactNode;
  ocupaAltura: boolean;
  responder: (v: unknown) => void;
};

export const lojaSheets = new Loja<Aberto[]>([]);
let proximo = 0;

export const ENTRADA_MS = 250;
export const SAIDA_MS = 200;

export function abrirSheet<T>(
  conteudo: (fechar: (valor?: T) => void) => ReactNode,
  opcoes: { ocupaAltura?: boolean } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = ++proximo;
    const responder = (v: unknown) => {
      lojaSheets.mudar((l) => l.filter((s) => s.id !== id));
      resolve(v as T | undefined);
    };
    lojaSheets.mudar((l) => [
      ...l,
      {
        id,
        conteudo: conteudo as Aberto['conteudo'],
        ocupaAltura: !!opcoes.ocupaAltura,
        responder,
      },
    ]);
  });
}
