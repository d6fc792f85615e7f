// What the app keeps on the device for an account (the profile's switches, the emergencies a
// therapist answered, the calls joined or dismissed) and for the device itself, in the platform's
// encrypted store.
// An account's entries all go with its deletion (apagarConta).
import { tokenStore, type TokenStore } from '../platform/token_store';

// sem_teste_midia: "Não mostrar antes de cada chamada" (the camera and microphone check).
const PREFERENCIAS = ['lembretes', 'bloqueio', 'sem_teste_midia'] as const;
type NomePreferencia = (typeof PREFERENCIAS)[number];

/** The store's keys allow letters, digits, '.', '-' and '_' only. */
const seguro = (t: string) => t.replace(/[^A-Za-z0-9]/g, '_');

const chavePreferencia = (nome: NomePreferencia, conta: string) => `kelu_pref_${nome}_${seguro(conta)}`;

/** The consultations an account added to the device's calendar: their events' ids and times. */
const chaveCalendario = (conta: string) => `kelu_calendario_${seguro(conta)}`;

/** The emergencies a therapist's account answered on this device (their ids). */
const chaveEmergencias = (conta: string) => `kelu_emergencias_${seguro(conta)}`;

/** The calls an account joined or dismissed on this device (their keys, id ":" chamadaEm). */
const chaveChamadas = (conta: string) => `kelu_chamadas_${seguro(conta)}`;

/**
 * The device's own: the account whose "Bloquear o app" is on, so that a cold start with its
 * stored token opens through the device's lock (none after a logout, or for another account).
 */
const CHAVE_ENTRADA_BLOQUEIO = 'kelu_entrada_bloqueio';

/** The device's own: a refused reminder permission is never asked for again unasked. */
const CHAVE_RECUSA_LEMBRETES = 'kelu_pref_lembretes_recusados';

export class Preferencias {
  constructor(private readonly loja: TokenStore = tokenStore) {}

  /** true or false as last set, or null when never set on this device (or it could not be read). */
  async ler(nome: NomePreferencia, conta: string): Promise<boolean | null> {
    return this.lerEstrito(nome, conta).catch(() => null);
  }

  /** The same, but a store that fails to read rejects (where a failure must not read as off). */
  async lerEstrito(nome: NomePreferencia, conta: string): Promise<boolean | null> {
    const v = await this.loja.ler(chavePreferencia(nome, conta));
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
      this.loja.apagar(chaveChamadas(conta)),
      this.loja.apagar(chaveCalendario(conta)),
    ]);
  }

  /** consultation id → its event in the device's calendar (id and start as added). */
  async lerCalendario(conta: string): Promise<Record<string, { evento: string; inicio: string }>> {
    const v = await this.loja.ler(chaveCalendario(conta)).catch(() => null);
    try {
      const mapa: unknown = v === null ? {} : JSON.parse(v);
      if (typeof mapa !== 'object' || mapa === null || Array.isArray(mapa)) return {};
      const certo: Record<string, { evento: string; inicio: string }> = {};
      for (const [k, x] of Object.entries(mapa as Record<string, unknown>)) {
        const e = x as { evento?: unknown; inicio?: unknown } | null;
        if (e && typeof e.evento === 'string' && typeof e.inicio === 'string')
          certo[k] = { evento: e.evento, inicio: e.inicio };
      }
      return certo;
    } catch {
      return {};
    }
  }

  async gravarCalendario(
    conta: string,
    mapa: Record<string, { evento: string; inicio: string }>,
  ): Promise<void> {
    await (Object.keys(mapa).length === 0
      ? this.loja.apagar(chaveCalendario(conta))
      : this.loja.gravar(chaveCalendario(conta), JSON.stringify(mapa)));
  }

  /** A list of texts kept under `chave`, oldest first; none when unreadable. */
  private async lerLista(chave: string): Promise<string[]> {
    const v = await this.loja.ler(chave).catch(() => null);
    try {
      const lista: unknown = v === null ? [] : JSON.parse(v);
      return Array.isArray(lista) ? lista.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  /** The ids of the emergencies the account answered. */
  lerEmergencias(conta: string): Promise<string[]> {
    return this.lerLista(chaveEmergencias(conta));
  }

  async gravarEmergencias(conta: string, ids: readonly string[]): Promise<void> {
    await this.loja.gravar(chaveEmergencias(conta), JSON.stringify(ids));
  }

  /** The calls the account joined or dismissed. */
  lerChamadas(conta: string): Promise<string[]> {
    return this.lerLista(chaveChamadas(conta));
  }

  async gravarChamadas(conta: string, chaves: readonly string[]): Promise<void> {
    await this.loja.gravar(chaveChamadas(conta), JSON.stringify(chaves));
  }

  async lerEntradaPeloBloqueio(): Promise<string | null> {
    return this.loja.ler(CHAVE_ENTRADA_BLOQUEIO).catch(() => null);
  }

  async gravarEntradaPeloBloqueio(conta: string | null): Promise<void> {
    await (
      conta === null
        ? this.loja.apagar(CHAVE_ENTRADA_BLOQUEIO)
        : this.loja.gravar(CHAVE_ENTRADA_BLOQUEIO, conta)
    ).catch(() => undefined);
  }

  async recusouLembretes(): Promise<boolean> {
    return (await this.loja.ler(CHAVE_RECUSA_LEMBRETES).catch(() => null)) === '1';
  }

  async anotarRecusaLembretes(): Promise<void> {
    await this.loja.gravar(CHAVE_RECUSA_LEMBRETES, '1').catch(() => undefined);
  }
}
