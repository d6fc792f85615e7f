/*
 * Respondidas: the alerts an account answered on this device (their keys), for the call alerts
 * and the emergency alerts alike. The last MAX_RESPONDIDAS are kept in the device's store for the
 * account, read once per account and session; what is answered while the store is being read
 * stays, after what the store held.
 *
 *   new Respondidas(ler, gravar)    ler(conta) / gravar(conta, chaves): the store's list
 *   daConta(conta) -> boolean       the account in use; true when it changed (the memory restarts)
 *   carregar(conta)                 reads the store once for the account (a second call waits on
 *                                   the same read)
 *   tem(chave), responder(chave)    answered already; answered now (written to the store)
 *   esquecer()                      the end of a session: the memory goes, the store stays
 */
export const MAX_RESPONDIDAS = 100;

export class Respondidas {
  private conta: string | null = null;
  private chaves: string[] = [];
  private lidas: Promise<void> | null = null;

  constructor(
    private readonly ler: (conta: string) => Promise<string[]>,
    private readonly gravar: (conta: string, chaves: readonly string[]) => Promise<void>,
  ) {}

  daConta(conta: string | null): boolean {
    if (conta === this.conta) return false;
    this.conta = conta;
    this.chaves = [];
    this.lidas = null;
    return true;
  }

  carregar(conta: string | null): Promise<void> {
    this.daConta(conta);
    if (conta === null) return Promise.resolve();
    this.lidas ??= this.ler(conta).then((guardadas) => {
      if (this.conta !== conta) return;
      const juntas = [...guardadas.filter((k) => !this.chaves.includes(k)), ...this.chaves];
      this.chaves = juntas.slice(-MAX_RESPONDIDAS);
    });
    return this.lidas;
  }

  tem(chave: string): boolean {
    return this.chaves.includes(chave);
  }

  responder(chave: string): void {
    if (this.chaves.includes(chave)) return;
    this.chaves = [...this.chaves, chave].slice(-MAX_RESPONDIDAS);
    if (this.conta !== null) void this.gravar(this.conta, this.chaves).catch(() => undefined);
  }

  esquecer(): void {
    this.daConta(null);
  }
}
