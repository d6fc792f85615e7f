/*
 * rotaDeEntrada(): where a cold start goes after the intro. The onboarding (then the login), as
 * always; but for the account whose "Bloquear o app" is on, with its token still stored, the role
 * router, where the device's lock is asked at once (Android only: on the web the lock is never
 * offered): the session of that token begins here. Any doubt is the onboarding.
 */
import { ApiClient } from '../services/api_client';
import { Bloqueio } from '../services/bloqueio';

export type RotaDeEntrada = '/home' | '/onboarding';

export async function rotaDeEntrada(bloqueio = Bloqueio, api = ApiClient.instance): Promise<RotaDeEntrada> {
  try {
    if (!(await bloqueio.entradaPeloBloqueio(await api.temToken()))) return '/onboarding';
    return (await api.retomarSessao()) ? '/home' : '/onboarding';
  } catch {
    return '/onboarding';
  }
}
