// What the app keeps on the device for an account (the profile's switches, the emergencies
// already announced to a therapist) and for the device itself, in the platform's encrypted store.
// An account's entries all go with its deletion (apagarConta).
import { tokenStore, type TokenStore } from '../platform/token_store';

export const PREFERENCIAS = ['lembretes', 'bloqueio'] as const;
export type NomePreferencia = (typeof PREFERENCIAS)[number];

/** The store's keys allow letters, digits, '.', '-' and '_' only. */
const seguro = (t: string) => t.replace(/[^A-Za-z0-9]/g, '_');

export const chavePreferencia = (nome: NomePreferencia, conta: string) =>
  `kelu_pref_${nome}_${seguro(conta)}`;

/** The emergencies already announced to a therapist's account on this device (their ids). */
export const chaveEmergencias = (conta: string) => `kelu_emergencias_${seguro(conta)}`;

/** The device's own: a refused reminder permission is never asked for again unasked. */
export const CHAVE_RECUSA_LEMBRETES = 'kelu_pref_lembretes_recusados';

export class Preferencias {
  constructor(private readonly loja: TokenStore = tokenStore) {}

  /** true or false as last set, or null when never set on this device. */
  async ler(nome: NomePreferencia, conta: string): Promise<boolean | null> {
    const v = await this.loja.ler(chavePreferencia(nome, conta)).catch(() => null);
    return v === '1' ? true : v === '0' ? false : null;
  }

  async gravar(nome: NomePreferencia, conta: string, ligada: boolean): Promise<void> {
    await this.loja.gravar(chavePreferencia(nome, conta), ligada ? '1' : '0');
  }

  /** An account deleted: none of its choices, nor what was announced to it, stays on the device. */
  async apagarConta(conta: string): Promise<void> {
    await Promise.all([
      ...PREFERENCIAS.map((nome) => this.loja.apagar(chavePreferencia(nome, conta))),
      this.loja.apagar(chaveEmergencias(conta)),
    ]);
  }

  /** The ids of the emergencies announced to the account, oldest first; none when unreadable. */
  async lerEmergencias(conta: string): Promise<string[]> {
    const v = await this.loja.ler(chaveEmergencias(conta)).catch(() => null);
    try {
      const lista: unknown = v === null ? [] : JSON.parse(v);
      return Array.isArray(lista) ? lista.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  async gravarEmergencias(conta: string, ids: readonly string[]): Promise<void> {
    await this.loja.gravar(chaveEmergencias(conta), JSON.stringify(ids));
  }

  async recusouLembretes(): Promise<boolean> {
    return (await this.loja.ler(CHAVE_RECUSA_LEMBRETES).catch(() => null)) === '1';
  }

  async anotarRecusaLembretes(): Promise<void> {
    await this.loja.gravar(CHAVE_RECUSA_LEMBRETES, '1').catch(() => undefined);
  }
}
