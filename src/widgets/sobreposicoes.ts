/*
 * Overlays drawn by the code that opens them (the date and time pickers bring their own modal),
 * kept in a store so that their host stays free of what they draw with.
 *
 *   abrirSobreposicao<T>(desenhar: (fechar: (valor?: T) => void) => ReactNode): Promise<T | undefined>
 */
import type { ReactNode } from 'react';

import { Loja } from './loja';

export type Sobreposicao = {
  id: number;
  desenhar: (fechar: (valor?: unknown) => void) => ReactNode;
  fechar: (v?: unknown) => void;
};

export const lojaSobreposicoes = new Loja<Sobreposicao[]>([]);
let proxima = 0;

export function abrirSobreposicao<T>(
  desenhar: (fechar: (valor?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = ++proxima;
    const fechar = (v?: unknown) => {
      lojaSobreposicoes.mudar((l) => l.filter((s) => s.id !== id));
      resolve(v as T | undefined);
    };
    lojaSobreposicoes.mudar((l) => [...l, { id, desenhar: desenhar as Sobreposicao['desenhar'], fechar }]);
  });
}
