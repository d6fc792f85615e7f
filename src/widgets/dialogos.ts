/*
 * The dialogs' store, apart from their host so that any screen may open one without loading
 * the toolkit the host draws with.
 *
 *   mostrarDialogo<T>({ titulo, mensagem?, conteudo?, acoes, dispensavel?, fundo? }): Promise<T | undefined>
 *     acoes: { rotulo, valor, estilo?: 'normal' | 'confirmar' | 'perigo' }[] in display order
 *     resolves with the tapped action's valor; tapping outside or Back gives undefined
 *     (dispensavel: false keeps the dialog until an action is tapped)
 */
import type { ReactNode } from 'react';

import { Loja } from './loja';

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

export type Aberto = { id: number; opcoes: OpcoesDialogo<unknown>; responder: (v: unknown) => void };

export const lojaDialogos = new Loja<Aberto[]>([]);
let proximo = 0;

export function mostrarDialogo<T>(opcoes: OpcoesDialogo<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = ++proximo;
    const responder = (v: unknown) => {
      lojaDialogos.mudar((l) => l.filter((d) => d.id !== id));
      resolve(v as T | undefined);
    };
    lojaDialogos.mudar((l) => [...l, { id, opcoes: opcoes as OpcoesDialogo<unknown>, responder }]);
  });
}
