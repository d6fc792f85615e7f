/* Shared controls, hosts and helpers of the app frame. */
export { KeluButton, type KeluButtonProps } from './kelu_button';
export { KeluTextField, type KeluTextFieldProps, type NomeIcone } from './kelu_text_field';
export { KeluBottomNav, ITENS_NAV } from './kelu_bottom_nav';
export { KeluBackground, BUBBLES, type BubblePosition, type NomeBubble } from './kelu_background';
export { TextController, useTextController } from './text_controller';
export { keluRoute } from './page_transition';
export { mostrarMensagem, MessageBarHost } from './message_bar';
export { mostrarDialogo, DialogHost, type AcaoDialogo, type OpcoesDialogo } from './dialogo';
export { abrirSheet, SheetHost } from './sheet';
export { useShown, useAoMostrar } from './hooks';
export { useNavegacao, rotaPara, ROTAS, type NomeRota, type Navegacao } from './navegacao';
