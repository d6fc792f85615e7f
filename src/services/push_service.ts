// Keeps the backend informed of this device's push token. Never reports anything:
// every failure is swallowed, and a failed start-up is tried again on the next init().
// The token follows the logged-in account: an init() for another account than the one it was
// last registered for registers it again, so it never stays bound to a previous login.
import { pushToken, type PushToken } from '../platform/push_token';
import { ApiClient } from './api_client';

type Backend = { registrarPushToken(token: string): Promise<unknown> };

export class PushService {
  private static _instance: PushService | null = null;

  static get instance(): PushService {
    return (PushService._instance ??= new PushService());
  }

  private _iniciado = false;
  private _token: string | null = null;
  private _conta: string | null = null;

  constructor(
    private readonly _plataforma: PushToken = pushToken,
    private readonly _backend: () => Backend = () => ApiClient.instance,
  ) {}

  get iniciado(): boolean {
    return this._iniciado;
  }

  /** `contaId`: the account just loaded by the role router. */
  async init(contaId: string | null = null): Promise<void> {
    if (this._iniciado) {
      if (this._token !== null && contaId !== null && contaId !== this._conta) {
        this._conta = contaId;
        await this._registrar(this._token);
      }
      return;
    }
    try {
      await this._plataforma.inicializar();
      // A refused permission does not stop the registration.
      await this._plataforma.pedirPermissao();
      const token = await this._plataforma.obterToken();
      if (token) {
        this._token = token;
        this._conta = contaId;
        await this._registrar(token);
      }
      this._plataforma.aoRenovar((novo) => {
        this._token = novo;
        void this._registrar(novo);
      });
      this._iniciado = true;
    } catch {
      // Left clear so that the next init() starts over.
    }
  }

  private async _registrar(token: string): Promise<void> {
    try {
      await this._backend().registrarPushToken(token);
    } catch {
      // No retry.
    }
  }
}
