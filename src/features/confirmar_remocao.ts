/*
 * confirmarRemocao(nome, consequencia): the second thought before a person leaves a list (a
 * collaborator, an emergency contact): "Remover <nome>?", what it means, "Cancelar" and
 * "REMOVER". True only for "REMOVER"; a tap outside or Back is a no. With `sinal` (the screen's),
 * the question goes with the screen.
 */
import { mostrarDialogo } from '../overlays/dialogos';

export const CONSEQUENCIA_COLABORADOR = (nome: string) =>
  `${nome} deixa de ter o atendimento coberto pela empresa.`;
export const CONSEQUENCIA_CONTATO = (nome: string) => `${nome} deixa de receber avisos numa emergência.`;

export async function confirmarRemocao(
  nome: string,
  consequencia: string,
  sinal?: AbortSignal,
): Promise<boolean> {
  const sim = await mostrarDialogo({
    sinal,
    titulo: `Remover ${nome}?`,
    mensagem: consequencia,
    acoes: [
      { rotulo: 'Cancelar', valor: false },
      { rotulo: 'REMOVER', valor: true, estilo: 'perigo' },
    ],
  });
  return sim === true;
}
