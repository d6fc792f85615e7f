import { provisoria } from '../placeholder_screen';

export const PsicologoShell = provisoria('PsicologoShell', false);
