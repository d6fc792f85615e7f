// The web's Modal is the dialog element (role dialog, aria-modal): it takes the name, and the
// layer's content is no second dialog.
import type { NomeDoDialogo } from './dialogo_acessivel';

export type { NomeDoDialogo };

export function naModal(nome: NomeDoDialogo): object {
  return {
    ...(nome.rotulo !== undefined ? { 'aria-label': nome.rotulo } : null),
    ...(nome.rotuloPor !== undefined ? { 'aria-labelledby': nome.rotuloPor } : null),
  };
}

export function noConteudo(_nome: NomeDoDialogo): object {
  return {};
}
