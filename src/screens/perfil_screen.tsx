import { provisoria } from './placeholder_screen';

export const PerfilScreen = provisoria('PerfilScreen', false);
