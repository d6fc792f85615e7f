import { telaProvisoria } from '../tela_provisoria';

export const PsicologoShell = telaProvisoria('PsicologoShell');
