import { telaProvisoria } from '../tela_provisoria';

export const EmpresaShell = telaProvisoria('EmpresaShell');
