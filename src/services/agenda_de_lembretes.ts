/*
 * Lembretes: the reminders of the logged-in account kept in step with its lists, the profile's
 * switch, and the consultations a tapped reminder opens.
 *
 *   Lembretes.sincronizar(registros, papel)  after each load of the consultations (patient) or
 *       the appointments (therapist): only what changed is cancelled or scheduled; with the switch
 *       off or without the permission nothing stays scheduled. The permission is asked the first
 *       time a reminder is due (where the platform asks by itself), and a refusal is remembered.
 *   Lembretes.ligados(conta)                  the switch: as last set on this device, else on where
 *       reminders can show (the permission granted, or the web's own banner)
 *   Lembretes.ligar(conta, sim)               sets it; on asks for the permission (a tap, so also
 *       after a refusal) and answers whether reminders can show
 *   Lembretes.cancelarTodos()                 logout and account deletion
 *   lojaUltimaLista                           the last list loaded, whose and when, for the banner
 *
 * A poll that brings the same reminders costs nothing: no storage read, no call to the system;
 * the system is looked at again only after REVER_MS (a permission granted in the settings).
 *   abrirConsultas() / tomarPedidoDeAbrir()   a tapped reminder or "Abrir" asks the shell to show
 *       the consultations (or appointments); a shell not yet shown finds the request when it is
 */
import { notificacoesLocais as plataforma, type NotificacoesLocais } from '../platform/notificacoes_locais';
import { Loja } from '../overlays/loja';
import { ApiClient } from './api_client';
import { diferenca, lembretesDe, TITULO_LEMBRETE, type Lembrete, type PapelDeConsultas } from './lembretes';
import { Preferencias } from './preferencias';
import type { Consulta } from './registros';

/** `em`: when it was last loaded; a reload of the same list moves it in place (nothing to draw). */
export type UltimaLista = { registros: readonly Consulta[]; papel: PapelDeConsultas; em: number };
export const lojaUltimaLista = new Loja<UltimaLista | null>(null);

/** A request to show the consultations, waiting for the shell that takes it. */
export const pedidoDeAbrir = new Loja<boolean>(false);

export function abrirConsultas(): void {
  pedidoDeAbrir.mudar(() => true);
}

/** The shell's side: true once for each request (the request is taken). */
export function tomarPedidoDeAbrir(): boolean {
  if (!pedidoDeAbrir.ler()) return false;
  pedidoDeAbrir.mudar(() => false);
  return true;
}

/** How long the same wanted reminders go without a look at the system. */
export const REVER_MS = 5 * 60_000;

export class AgendaDeLembretes {
  private _fila: Promise<void> = Promise.resolve();
  /** What the last run was for (account, role, the wanted reminders) and when it started. */
  private _feita: { chave: string; em: number } | null = null;

  constructor(
    private readonly plat: NotificacoesLocais = plataforma,
    private readonly prefs: Preferencias = new Preferencias(),
    private readonly conta: () => string | null = () => ApiClient.instance.meuId,
    private readonly agora: () => number = Date.now,
  ) {}

  get bannerNoApp(): boolean {
    return this.plat.bannerNoApp;
  }

  /** One change of the schedule at a time, in order; a failure never reaches the screen. */
  private _emFila(fn: () => Promise<void>): Promise<void> {
    this._fila = this._fila.then(fn).catch(() => undefined);
    return this._fila;
  }

  sincronizar(registros: readonly Consulta[], papel: PapelDeConsultas): Promise<void> {
    const agora = this.agora();
    const u = lojaUltimaLista.ler();
    if (u && u.registros === registros && u.papel === papel) u.em = agora;
    else lojaUltimaLista.mudar(() => ({ registros, papel, em: agora }));
    const chave = [
      this.conta(),
      papel,
      ...lembretesDe(registros, papel, agora).map((l) => `${l.chave}\u0000${l.corpo}`),
    ].join('\u0001');
    const f = this._feita;
    if (f && f.chave === chave && agora - f.em < REVER_MS) return this._fila;
    this._feita = { chave, em: agora };
    return this._emFila(() =>
      this._sincronizar(registros, papel).catch((e: unknown) => {
        // Tried again at the next load.
        this._feita = null;
        throw e;
      }),
    );
  }

  private async _sincronizar(registros: readonly Consulta[], papel: PapelDeConsultas): Promise<void> {
    const conta = this.conta();
    if (conta === null) return;
    if ((await this.prefs.ler('lembretes', conta)) === false) return this._aplicar([]);
    const desejados = lembretesDe(registros, papel, this.agora());
    let permissao = await this.plat.permissao();
    if (
      permissao === 'indefinida' &&
      desejados.length > 0 &&
      this.plat.pedeSozinho &&
      !(await this.prefs.recusouLembretes())
    ) {
      permissao = await this.plat.pedirPermissao();
      if (permissao !== 'concedida') await this.prefs.anotarRecusaLembretes();
    }
    await this._aplicar(permissao === 'concedida' ? desejados : []);
  }

  private async _aplicar(desejados: readonly Lembrete[]): Promise<void> {
    // What the system holds now: a reminder already shown is gone from it, one of an earlier run
    // of the app is still there.
    const { cancelar, agendar } = diferenca(await this.plat.agendadas(), desejados);
    for (const chave of cancelar) await this.plat.cancelar(chave);
    for (const l of agendar) {
      await this.plat.agendar({ chave: l.chave, quando: l.quando, titulo: TITULO_LEMBRETE, corpo: l.corpo });
    }
  }

  async ligados(conta: string): Promise<boolean> {
    const salvo = await this.prefs.ler('lembretes', conta);
    if (salvo !== null) return salvo;
    return this.plat.bannerNoApp || (await this.plat.permissao().catch(() => 'negada')) === 'concedida';
  }

  async ligar(conta: string, sim: boolean): Promise<boolean> {
    this._feita = null;
    if (!sim) {
      await this.prefs.gravar('lembretes', conta, false);
      await this._emFila(() => this._aplicar([]));
      return false;
    }
    let permissao = await this.plat.permissao();
    if (permissao !== 'concedida') permissao = await this.plat.pedirPermissao();
    const mostram = permissao === 'concedida' || this.plat.bannerNoApp;
    if (!mostram) return false;
    await this.prefs.gravar('lembretes', conta, true);
    const ultima = lojaUltimaLista.ler();
    if (ultima) await this.sincronizar(ultima.registros, ultima.papel);
    return true;
  }

  cancelarTodos(): Promise<void> {
    this._feita = null;
    lojaUltimaLista.mudar(() => null);
    pedidoDeAbrir.mudar(() => false);
    return this._emFila(() => this._aplicar([]));
  }
}

export const Lembretes = new AgendaDeLembretes();
