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
  limparEIr: jest.fn(),
  voltar: jest.fn(),
  abrirPagina: jest.fn(),
  limpar() {
    for (const fn of [this.navegar, this.substituir, this.limparEIr, this.voltar, this.abrirPagina]) {
      fn.mockClear();
    }
  },
} satisfies Navegacao & { limpar(): void };

export function moduloNavegacaoFalsa() {
  return { ...jest.requireActual('../widgets/navegacao'), useNavegacao: () => navFalsa };
}
