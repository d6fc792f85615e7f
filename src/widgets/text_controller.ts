/*
 * TextController: the text of one field, owned by its screen (the field only shows and edits it).
 *
 *   new TextController(inicial?)   .text (read/write), .mudar(texto), .ouvir(fn) -> cancel
 *   useTextController(inicial?)    one controller for the life of the component
 *   useTexto(controller)           its text, drawing again whenever it changes
 */
import { useState, useSyncExternalStore } from 'react';

export class TextController {
  private _text: string;
  private readonly ouvintes = new Set<() => void>();

  constructor(inicial = '') {
    this._text = inicial;
  }

  get text(): string {
    return this._text;
  }

  set text(valor: string) {
    this.mudar(valor);
  }

  mudar(valor: string) {
    if (valor === this._text) return;
    this._text = valor;
    this.ouvintes.forEach((fn) => fn());
  }

  ouvir(fn: () => void): () => void {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  }
}

export function useTextController(inicial = ''): TextController {
  const [controller] = useState(() => new TextController(inicial));
  return controller;
}

export function useTexto(controller: TextController): string {
  return useSyncExternalStore(
    (fn) => controller.ouvir(fn),
    () => controller.text,
  );
}
