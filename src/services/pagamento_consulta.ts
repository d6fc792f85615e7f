/*
 * The payment of a consultation, on the backend's checkout page outside the app.
 *
 *   oferecerPagamentoConsulta(sinal, consultaId, { emergencia?, hosts? })   asks for the checkout,
 *       tells the price ("Pagamento da consulta", or "Pagamento do atendimento" for an emergency)
 *       and, on "PAGAR AGORA", opens the page in the external browser; `sinal` is the calling
 *       screen's: once it aborts the offer ends (its dialog closes, its answer shows nothing).
 *       Resolves when the offer is over. A page outside HTTPS or off the
 *       payment hosts (PAGAMENTO_HOSTS) is never offered: the checkout's failure message instead.
 *   reais(cents)   "R$ " with two decimals and a decimal comma: 5990 -> R$ 59,90
 */
import { abrirUrlFora } from '../platform/url_externa';
import { mostrarDialogo } from '../overlays/dialogos';
import { mostrarMensagem } from '../overlays/mensagens';
import { ApiClient, ApiException, Cancelado } from './api_client';
import { PAGAMENTO_HOSTS } from '../config';
import { servidorPermitido } from './conferencia';
import { sessaoEncerrada } from './falhas';

const VALOR_PADRAO_CENTS = 5990;
export const JA_PAGA = 'Consulta já está paga. ✅';
export const ERRO_PAGINA = 'Não foi possível abrir a página de pagamento.';

export function reais(cents: number): string {
  return 'R$ ' + (cents / 100).toFixed(2).replace(/\./g, ',');
}

/** The dialog's words: a scheduled consultation's, or an emergency's attendance. */
export function textoDoPagamento(valor: string, emergencia: boolean): { titulo: string; mensagem: string } {
  const depois =
    'O pagamento é feito por Pix ou cartão numa página segura, fora do app. Depois é só voltar pra cá.';
  return emergencia
    ? {
        titulo: 'Pagamento do atendimento',
        mensagem: `O valor do atendimento de emergência é ${valor}. ${depois}`,
      }
    : { titulo: 'Pagamento da consulta', mensagem: `O valor da consulta é ${valor}. ${depois}` };
}

export async function oferecerPagamentoConsulta(
  sinal: AbortSignal,
  consultaId: string,
  opcoes: { emergencia?: boolean; hosts?: readonly string[] } = {},
): Promise<void> {
  const { emergencia = false, hosts = PAGAMENTO_HOSTS } = opcoes;
  let r;
  try {
    r = await ApiClient.instance.checkoutConsulta(consultaId, { sinal });
  } catch (e) {
    if (e instanceof ApiException && !sessaoEncerrada(e)) mostrarMensagem(e.message);
    if (e instanceof ApiException || e instanceof Cancelado) return;
    throw e;
  }
  if (r.pago === true) {
    mostrarMensagem(JA_PAGA);
    return;
  }
  const url = r.checkoutUrl;
  if (url === null) return;
  // Only a secure address on a payment host is opened: anything else could carry the payment in
  // the clear, or be a page made to look like the checkout.
  const seguro = servidorPermitido(url, hosts);
  if (!seguro) {
    mostrarMensagem(ERRO_PAGINA);
    return;
  }
  const valor = reais(r.valorCents ?? VALOR_PADRAO_CENTS);
  // Gone with its screen: the offer is over, nothing more is asked.
  const pagar = await mostrarDialogo({
    sinal,
    ...textoDoPagamento(valor, emergencia),
    acoes: [
      { rotulo: 'Depois', valor: false },
      { rotulo: 'PAGAR AGORA', valor: true, estilo: 'confirmar' },
    ],
  }).catch((e: unknown) => {
    if (e instanceof Cancelado) return undefined;
    throw e;
  });
  if (pagar !== true) return;
  try {
    await abrirUrlFora(seguro.href);
  } catch {
    // The browser could not be opened: nothing to add.
  }
}
