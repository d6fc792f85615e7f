/*
 * abrirFormulario(desenhar, enviar, { ocupaAltura?, semConexao?, sinal? }): a form in a bottom sheet that sends from
 * inside it. The sheet stays open with everything typed until the sending succeeds: a refusal
 * (the backend's, or the form's own check) leaves it as it was, with the message read above it;
 * only a success closes it, and takes that message along. Resolves true once sent, false when the sheet was dismissed.
 *
 *   desenhar(enviar, ocupado)   the form; its button calls enviar(dados), and shows ocupado
 *   enviar(dados)               sends; false keeps the sheet open (a check that failed, said by
 *                               itself or silent), a throw is said as any action's failure
 *   semConexao                  what a failure without answer says (useAcao's; null: nothing)
 *   sinal                       the screen's: the sheet closes with it (Cancelado)
 */
import type { ReactNode } from 'react';

import { useAcao } from '../hooks/dados';
import { apagarMensagem } from '../overlays/mensagens';
import { abrirSheet } from '../overlays/sheets';

type Enviar<D> = (dados: D) => Promise<boolean | void>;

function FormularioDaSheet<D>({
  desenhar,
  enviar,
  fechar,
  semConexao,
}: {
  desenhar: (enviar: (dados: D) => void, ocupado: boolean) => ReactNode;
  enviar: Enviar<D>;
  fechar: (enviado: boolean) => void;
  semConexao?: string | null;
}) {
  const envio = useAcao(
    async (dados: D) => {
      // A message of an earlier try goes with the new one, and with the success.
      apagarMensagem();
      if ((await enviar(dados)) === false) return;
      apagarMensagem();
      fechar(true);
    },
    semConexao === undefined ? {} : { semConexao },
  );
  return <>{desenhar((dados) => void envio.executar(dados), envio.ocupado)}</>;
}

export async function abrirFormulario<D>(
  desenhar: (enviar: (dados: D) => void, ocupado: boolean) => ReactNode,
  enviar: Enviar<D>,
  opcoes: { ocupaAltura?: boolean; semConexao?: string | null; sinal?: AbortSignal } = {},
): Promise<boolean> {
  const enviado = await abrirSheet<boolean>(
    (fechar) => (
      <FormularioDaSheet desenhar={desenhar} enviar={enviar} fechar={fechar} semConexao={opcoes.semConexao} />
    ),
    { ocupaAltura: opcoes.ocupaAltura, sinal: opcoes.sinal },
  );
  return enviado === true;
}
