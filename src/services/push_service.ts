// Keeps the backend informed of this device's push token. Never reports anything:
// every failure is swallowed, and a failed start-up is tried again on the next init().
import { pushToken, type PushToken } from '../platform/push_token';
import { ApiClient } from './api_client';

type Backend = { registrarPushToken(token: string): Promise<unknown> };

export class PushService {
  private static _instance: PushService | null = null;

  static get instance(): PushService {
    return (PushService._instance ??= new PushService());
  }

  private _iniciado = false;

  constructor(
    private readonly _plataforma: PushToken = pushToken,
    private readonly _backend: () => Backend = () => ApiClient.instance,
  ) {}

  get iniciado(): boolean {
    return this._iniciado;
  }

  async init(): Promise<void> {
    if (this._iniciado) return;
    try {
      await this._plataforma.inicializar();
      // A refused permission does not stop the registration.
      await this._plataforma.pedirPermissao();
      const token = await this._plataforma.obterToken();
      if (token) await this._registrar(token);
      this._plataforma.aoRenovar((novo) => {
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
