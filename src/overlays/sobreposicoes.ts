/*
 * Overlays drawn by the code that opens them (the date and time pickers bring their own modal),
 * kept in a store so that their host stays free of what they draw with. They draw no message bar.
 *
 *   abrirSobreposicao<T>(desenhar: (fechar: (valor?: T) => void) => ReactNode, sinal?): Promise<T | undefined>
 *     (with `sinal`, it closes when the signal aborts and rejects with Cancelado)
 */
import type { ReactNode } from 'react';

import { LojaDeCamadas, type Entrada } from './camadas';

type Sobreposicao = Entrada<(fechar: (valor?: unknown) => void) => ReactNode>;

export const lojaSobreposicoes = new LojaDeCamadas<Sobreposicao['dados']>({ mensagens: false });

export function abrirSobreposicao<T>(
  desenhar: (fechar: (valor?: T) => void) => ReactNode,
  sinal?: AbortSignal,
): Promise<T | undefined> {
  return lojaSobreposicoes.abrir<T>(desenhar as Sobreposicao['dados'], sinal);
}
