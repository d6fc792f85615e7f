/*
 * Where a layer's dialog role and name go. On Android the layer's own content is the dialog
 * (React Native's Modal is a window, not an element); on the web the Modal itself already is one
 * (role dialog, aria-modal), so it takes the name and the content is not a second dialog.
 *
 *   naModal(nome)      props for the Modal
 *   noConteudo(nome)   props for the layer's outer view
 *   nome: { rotulo?: text read as the name, rotuloPor?: the id of the element that names it }
 */
export type NomeDoDialogo = { rotulo?: string; rotuloPor?: string };

export function naModal(_nome: NomeDoDialogo): object {
  return {};
}

export function noConteudo(nome: NomeDoDialogo): object {
  return {
    role: 'dialog',
    accessibilityViewIsModal: true,
    ...(nome.rotulo !== undefined ? { 'aria-label': nome.rotulo } : null),
    ...(nome.rotuloPor !== undefined ? { 'aria-labelledby': nome.rotuloPor } : null),
  };
}
