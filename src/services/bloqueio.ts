/*
 * The app lock: with the profile's "Bloquear o app" on, the device's biometrics or screen lock
 * is asked before the shell shows after the role router, and again when the app comes back
 * after 2 min or more in the background. A failure or a cancel leaves it locked.
 *
 *   transicao(estado, evento)        the lock's state machine, pure
 *   lojaBloqueio                     the state the lock screen draws
 *   Bloqueio.iniciar(conta, papel)   after the role router: the switch as kept for the account;
 *                                    on, the app starts locked and asks at once
 *   Bloqueio.desbloquear()           asks the device; true once open
 *   Bloqueio.ligado(conta) / ativar(conta) / desativar(conta)   the switch (on asks once to confirm)
 *   Bloqueio.disponivel()            whether the device has a biometric or a screen lock
 *   Bloqueio.sair()                  logout and account deletion: unlocked and off
 *   Bloqueio.entradaPeloBloqueio(temToken)   a cold start with a stored token of the account
 *                                    whose switch is on goes through the device's lock, not the
 *                                    onboarding and the password (Android; never on the web)
 *
 * It fails closed: a switch that cannot be read counts as on, and a cold start that came through
 * one account's lock and finds another account's token stored starts locked.
 */
import { trancaDoAparelho, type TrancaDoAparelho } from '../platform/tranca_do_aparelho';
import { Loja } from '../overlays/loja';
import { Preferencias } from './preferencias';
import type { Papel } from './registros';

export const BLOQUEIO_APOS_MS = 2 * 60_000;
const MOTIVO_DESBLOQUEIO = 'Desbloquear o KELU';
const MOTIVO_CONFIRMAR = 'Confirme para bloquear o KELU';

export type EstadoBloqueio = {
  /** The switch is on for the account shown. */
  ativo: boolean;
  trancado: boolean;
  /** The device is being asked (its prompt is up). */
  verificando: boolean;
  /** The last ask failed or was cancelled: the e-mail and password are offered. */
  recusado: boolean;
  /** When the app went to the background, while it is there. */
  fundoDesde: number | null;
  papel: Papel | null;
};

export type EventoBloqueio =
  | { tipo: 'inicio'; ativo: boolean; papel: Papel }
  | { tipo: 'fundo'; em: number }
  | { tipo: 'frente'; em: number }
  | { tipo: 'verificar' }
  | { tipo: 'resultado'; aberto: boolean }
  | { tipo: 'ativar' }
  | { tipo: 'desativar' }
  | { tipo: 'sair' };

export const LIVRE: EstadoBloqueio = {
  ativo: false,
  trancado: false,
  verificando: false,
  recusado: false,
  fundoDesde: null,
  papel: null,
};

export function transicao(e: EstadoBloqueio, ev: EventoBloqueio): EstadoBloqueio {
  switch (ev.tipo) {
    case 'inicio':
      return { ...LIVRE, ativo: ev.ativo, trancado: ev.ativo, papel: ev.papel };
    case 'fundo':
      // The device's own prompt (a PIN screen is another activity) is not leaving the app.
      if (!e.ativo || e.verificando || e.fundoDesde !== null) return e;
      return { ...e, fundoDesde: ev.em };
    case 'frente': {
      if (e.fundoDesde === null) return e;
      const longe = ev.em - e.fundoDesde >= BLOQUEIO_APOS_MS;
      return { ...e, fundoDesde: null, trancado: e.trancado || (e.ativo && longe) };
    }
    case 'verificar':
      return e.trancado && !e.verificando ? { ...e, verificando: true } : e;
    case 'resultado':
      if (!e.verificando) return e;
      return { ...e, verificando: false, trancado: !ev.aberto, recusado: !ev.aberto };
    case 'ativar':
      return { ...e, ativo: true };
    case 'desativar':
      return { ...e, ativo: false, trancado: false };
    case 'sair':
      return LIVRE;
  }
}

export const lojaBloqueio = new Loja<EstadoBloqueio>(LIVRE);

const enviar = (ev: EventoBloqueio) => lojaBloqueio.mudar((e) => transicao(e, ev));

export class ControleBloqueio {
  /** The account whose lock this cold start came through, until the role router has read whose token it was. */
  private esperada: string | null = null;

  constructor(
    private readonly tranca: TrancaDoAparelho = trancaDoAparelho,
    private readonly prefs: Preferencias = new Preferencias(),
  ) {}

  get suportado(): boolean {
    return this.tranca.suportada;
  }

  async disponivel(): Promise<boolean> {
    if (!this.tranca.suportada) return false;
    return this.tranca.disponivel().catch(() => false);
  }

  async ligado(conta: string): Promise<boolean> {
    if (!this.tranca.suportada) return false;
    return (await this.prefs.ler('bloqueio', conta)) === true;
  }

  /** The switch as kept, or 'falhou' when the store could not say. */
  private async lido(conta: string): Promise<boolean | 'falhou'> {
    try {
      return (await this.prefs.lerEstrito('bloqueio', conta)) === true;
    } catch {
      return 'falhou';
    }
  }

  async iniciar(conta: string | null, papel: Papel): Promise<void> {
    const esperada = this.esperada;
    this.esperada = null;
    const lido = conta === null ? false : await this.lido(conta);
    // Locked when on, when the switch could not be read, or when this cold start came through
    // another account's lock than the token's.
    const ativo = this.tranca.suportada && (lido !== false || (esperada !== null && conta !== esperada));
    // The account that opens through the lock at the next cold start: this one, or none (as read).
    if (this.tranca.suportada && lido !== 'falhou')
      await this.prefs.gravarEntradaPeloBloqueio(lido ? conta : null);
    enviar({ tipo: 'inicio', ativo, papel });
    if (ativo) void this.desbloquear();
  }

  async entradaPeloBloqueio(temToken: boolean): Promise<boolean> {
    this.esperada = null;
    if (!this.tranca.suportada || !temToken) return false;
    const conta = await this.prefs.lerEntradaPeloBloqueio();
    if (conta === null) return false;
    // A switch that cannot be read is taken as on: the device's lock is asked.
    const pela = (await this.lido(conta)) !== false;
    if (pela) this.esperada = conta;
    return pela;
  }

  fundo(em = Date.now()): void {
    enviar({ tipo: 'fundo', em });
  }

  /** Back from the background: locked after the long absence, and asked at once. */
  frente(em = Date.now()): void {
    const antes = lojaBloqueio.ler().trancado;
    enviar({ tipo: 'frente', em });
    if (!antes && lojaBloqueio.ler().trancado) void this.desbloquear();
  }

  async desbloquear(): Promise<boolean> {
    const e = lojaBloqueio.ler();
    if (!e.trancado) return true;
    if (e.verificando) return false;
    enviar({ tipo: 'verificar' });
    let aberto = false;
    try {
      aberto = (await this.tranca.desbloquear(MOTIVO_DESBLOQUEIO)) === 'ok';
    } catch {
      aberto = false;
    }
    enviar({ tipo: 'resultado', aberto });
    return aberto;
  }

  /** On: the device is asked once to confirm; nothing changes without it. */
  async ativar(conta: string): Promise<boolean> {
    if (!(await this.disponivel())) return false;
    let r: string;
    try {
      r = await this.tranca.desbloquear(MOTIVO_CONFIRMAR);
    } catch {
      r = 'falhou';
    }
    if (r !== 'ok') return false;
    await this.prefs.gravar('bloqueio', conta, true);
    await this.prefs.gravarEntradaPeloBloqueio(conta);
    enviar({ tipo: 'ativar' });
    return true;
  }

  async desativar(conta: string): Promise<void> {
    await this.prefs.gravar('bloqueio', conta, false);
    await this.prefs.gravarEntradaPeloBloqueio(null);
    enviar({ tipo: 'desativar' });
  }

  /** The end of a session: no account opens through the lock until it logs in again. */
  async sair(): Promise<void> {
    enviar({ tipo: 'sair' });
    if (this.tranca.suportada) await this.prefs.gravarEntradaPeloBloqueio(null);
  }
}

export const Bloqueio = new ControleBloqueio();
