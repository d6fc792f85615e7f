/*
 * The session of the logged-in account: one record from the moment a token is taken (a login, a
 * registration, a cold start through the app lock) until its end. Whatever belongs to a session
 * is bound to its signal: every request the client sends in it, the query cache of its screens
 * (mounted per session), the layers opened in it, the flows its screens run. Its end aborts the
 * signal, so nothing of it can answer into what comes next. Small on purpose: the first screens
 * carry it.
 *
 *   Sessao.atual()            the session shown, or null (the splash, the onboarding, the login)
 *   Sessao.comecar(token)     a new session with the token it began with (any other one ends)
 *   Sessao.terminar()         aborts the session's signal; the ended one, or null
 *   Sessao.ouvir(fn)          fn() whenever a session begins or ends; the result stops listening
 *   Sessao.expirou(motivo)    the backend refused the session's token (a 401: 'expirada'), or
 *                             another tab took or dropped the stored token ('outra_aba'): the
 *                             shell that is shown ends the session (aoExpirar)
 *   Sessao.aoOutraAbaEntrar(fn)  how another tab's login is looked at (the client: the same
 *                             account goes on with its token, another ends this session); without
 *                             it, the session ends
 *   Sessao.encerrou(m)        the end is done (encerrarSessao): the navigator shows the login or
 *                             the splash (aoEncerrar)
 *   (Cancelado, sinalFilho: ../overlays/cancelado, re-exported here)
 */
import { Cancelado, seCancelado, sinalFilho, type SinalFilho } from '../overlays/cancelado';
import { avisarOutrasAbas, ouvirOutrasAbas } from '../platform/outras_abas';

export { Cancelado, seCancelado, sinalFilho, type SinalFilho };

export type MotivoFim = 'saida' | 'exclusao' | 'expirada' | 'senha' | 'outra_aba';

/** What ends a session from outside the app's own controls. */
export type MotivoExpirou = 'expirada' | 'outra_aba';

export type SessaoAtiva = {
  readonly id: number;
  /**
   * The token the session began with: its requests carry this one and no other (but the token of
   * the same account that another tab's login stored, once the backend said whose it is).
   */
  token: string | null;
  /** The account, once GET /me has answered in this session. */
  contaId: string | null;
  readonly sinal: AbortSignal;
};

type Interna = SessaoAtiva & { readonly controle: AbortController };

let atual: Interna | null = null;
let proximoId = 0;
const ouvintes = new Set<() => void>();
let aoExpirar: ((motivo: MotivoExpirou) => void) | null = null;
let aoOutraAbaEntrar: ((sessao: SessaoAtiva) => void) | null = null;
let aoEncerrar: ((motivo: MotivoFim) => void) | null = null;
let ouvindoAbas: (() => void) | null = null;

function avisar(): void {
  for (const fn of [...ouvintes]) fn();
}

/** One listener of each kind at a time; the returned function removes it. */
function ouvinte<F>(ler: () => F | null, gravar: (f: F | null) => void, fn: F): () => void {
  gravar(fn);
  return () => {
    if (ler() === fn) gravar(null);
  };
}

export const Sessao = {
  atual(): SessaoAtiva | null {
    return atual;
  },

  comecar(token: string | null): SessaoAtiva {
    Sessao.terminar({ calada: true });
    const controle = new AbortController();
    atual = { id: ++proximoId, token, contaId: null, sinal: controle.signal, controle };
    // A session begun here ends the one any other tab shows (their token is no longer stored).
    avisarOutrasAbas('inicio');
    // Another tab's logout ends this session; its login, unless it is the same account's.
    ouvindoAbas ??= ouvirOutrasAbas((evento) => {
      if (!atual) return;
      if (evento === 'inicio' && aoOutraAbaEntrar) aoOutraAbaEntrar(atual);
      else Sessao.expirou('outra_aba');
    });
    avisar();
    return atual;
  },

  /** `calada`: ended because another began or another tab said so; the others need no word. */
  terminar(opcoes: { calada?: boolean } = {}): SessaoAtiva | null {
    const fim = atual;
    if (!fim) return null;
    atual = null;
    fim.controle.abort();
    if (!opcoes.calada) avisarOutrasAbas('fim');
    avisar();
    return fim;
  },

  ouvir(fn: () => void): () => void {
    ouvintes.add(fn);
    return () => {
      ouvintes.delete(fn);
    };
  },

  expirou(motivo: MotivoExpirou = 'expirada'): void {
    aoExpirar?.(motivo);
  },
  aoExpirar(fn: (motivo: MotivoExpirou) => void): () => void {
    return ouvinte(
      () => aoExpirar,
      (f) => (aoExpirar = f),
      fn,
    );
  },
  aoOutraAbaEntrar(fn: (sessao: SessaoAtiva) => void): () => void {
    return ouvinte(
      () => aoOutraAbaEntrar,
      (f) => (aoOutraAbaEntrar = f),
      fn,
    );
  },
  encerrou(motivo: MotivoFim): void {
    aoEncerrar?.(motivo);
  },
  aoEncerrar(fn: (motivo: MotivoFim) => void): () => void {
    return ouvinte(
      () => aoEncerrar,
      (f) => (aoEncerrar = f),
      fn,
    );
  },
};
