// The own account id that the lists announcing calls compare with.
import { ApiClient, ApiException, Cancelado, SessaoEncerrada } from './api_client';

/**
 * Makes sure the own account id is known before such a list loads: GET /me when it is not. A
 * refusal leaves it unset and goes on (true); no answer at all gives false (the first poll waits
 * for the timer).
 */
export async function garantirMeuId(sinal?: AbortSignal): Promise<boolean> {
  if (ApiClient.instance.meuId !== null) return true;
  try {
    await ApiClient.instance.minhaConta({ sinal });
  } catch (e) {
    if (e instanceof Cancelado) throw e;
    if (!(e instanceof ApiException) || e instanceof SessaoEncerrada) return false;
  }
  return true;
}
