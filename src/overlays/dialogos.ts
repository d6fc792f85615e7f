/*
 * The dialogs' store, apart from their host so that any screen may open one without loading
 * the toolkit the host draws with.
 *
 *   mostrarDialogo<T>({ titulo, mensagem?, conteudo?, acoes, dispensavel?, fundo?, sinal? }): Promise<T | undefined>
 *     acoes: { rotulo, valor, estilo?: 'normal' | 'confirmar' | 'perigo' }[] in display order
 *     resolves with the tapped action's valor; tapping outside or Back gives undefined
 *     (dispensavel: false keeps the dialog until an action is tapped); with `sinal`, it closes
 *     when the signal aborts and rejects with Cancelado
 */
import type { ReactNode } from 'react';

import { LojaDeCamadas, type Entrada } from './camadas';

export type AcaoDialogo<T> = {
  rotulo: string;
  valor: T;
  /** 'confirmar': gold 800; 'perigo': red 800; 'acento': the toolkit's red accent. */
  estilo?: 'normal' | 'confirmar' | 'perigo' | 'acento';
};

export type OpcoesDialogo<T> = {
  titulo: string;
  mensagem?: string;
  conteudo?: ReactNode;
  acoes: AcaoDialogo<T>[];
  dispensavel?: boolean;
  /** 'preto' for the account deletion's black dialog. */
  fundo?: 'campo' | 'preto';
};

export type Aberto = Entrada<OpcoesDialogo<unknown>>;

export const lojaDialogos = new LojaDeCamadas<OpcoesDialogo<unknown>>();

export function mostrarDialogo<T>(
  opcoes: OpcoesDialogo<T> & { sinal?: AbortSignal },
): Promise<T | undefined> {
  const { sinal, ...dialogo } = opcoes;
  return lojaDialogos.abrir<T>(dialogo as OpcoesDialogo<unknown>, sinal);
}
