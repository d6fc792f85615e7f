/*
 * Navigation stand-in for screen tests:
 *
 *   jest.mock('../widgets/navegacao', () => require('../testing/navegacao_falsa').moduloNavegacaoFalsa());
 *   navFalsa.substituir  a jest.fn per operation; navFalsa.limpar() between tests
 */
import type { Navegacao } from '../widgets/navegacao';

export const navFalsa = {
  navegar: jest.fn(),
  substituir: jest.fn(),
  limparPara: jest.fn(),
  voltar: jest.fn(),
  abrirPagina: jest.fn(),
  limpar() {
    const fns: jest.Mock[] = [this.navegar, this.substituir, this.limparPara, this.voltar, this.abrirPagina];
    fns.forEach((fn) => fn.mockClear());
  },
};

// The stand-in must keep up with the real navigation's operations.
navFalsa satisfies Navegacao;

export function moduloNavegacaoFalsa() {
  return { ...jest.requireActual('../widgets/navegacao'), useNavegacao: () => navFalsa };
}
