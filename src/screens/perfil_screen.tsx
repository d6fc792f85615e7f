import { telaProvisoria } from './tela_provisoria';

export const PerfilScreen = telaProvisoria('PerfilScreen');
