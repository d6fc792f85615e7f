/*
 * Navigation stand-in for screen tests:
 *
 *   jest.mock('../hooks/navegacao', () => require('./navegacao_falsa').moduloNavegacaoFalsa());
 *   navFalsa.substituir  a jest.fn per operation; navFalsa.limpar() between tests
 */
import type { Navegacao } from '../hooks/navegacao';

export const navFalsa = {
  navegar: jest.fn(),
  substituir: jest.fn(),
  limparPara: jest.fn(),
  voltar: jest.fn(),
  abrirPagina: jest.fn(),
  /** What the screen asked to be checked before it is left (useAntesDeSair). */
  antesDeSair: null as null | { perguntar: () => boolean; confirmar: () => Promise<boolean> },
  limpar() {
    this.antesDeSair = null;
    const fns: jest.Mock[] = [this.navegar, this.substituir, this.limparPara, this.voltar, this.abrirPagina];
    fns.forEach((fn) => fn.mockClear());
  },
};

// The stand-in must keep up with the real navigation's operations.
navFalsa satisfies Navegacao;

export function moduloNavegacaoFalsa() {
  return {
    ...jest.requireActual('../hooks/navegacao'),
    useNavegacao: () => navFalsa,
    useAntesDeSair: (perguntar: () => boolean, confirmar: () => Promise<boolean>) => {
      navFalsa.antesDeSair = { perguntar, confirmar };
    },
  };
}
