/*
 * The session of the logged-in account as the whole app sees it. Small on purpose: the first
 * screens carry it.
 *
 *   Sessao.geracao()       a number that changes at every end of a session: whatever belongs to
 *                          the session that was shown (a screen, a poll, a queue of alerts) reads
 *                          it when it starts and stops once it has changed (useNaTela, usePolling)
 *   Sessao.virar()         the end has come: from now on nothing of the old session may act
 *   Sessao.expirou()       the backend refused the stored token (a 401): the shell that is shown
 *                          ends the session (aoExpirar), with the motive 'expirada'
 *   Sessao.encerrou(m)     the end is done (encerrarSessao): the navigator shows the login or the
 *                          splash (aoEncerrar)
 */
export type MotivoFim = 'saida' | 'exclusao' | 'expirada' | 'senha';

let geracao = 0;
let aoExpirar: (() => void) | null = null;
let aoEncerrar: ((motivo: MotivoFim) => void) | null = null;

/** One listener of each kind at a time; the returned function removes it. */
function ouvinte<F>(ler: () => F | null, gravar: (f: F | null) => void, fn: F): () => void {
  gravar(fn);
  return () => {
    if (ler() === fn) gravar(null);
  };
}

export const Sessao = {
  geracao(): number {
    return geracao;
  },
  virar(): void {
    geracao++;
  },
  expirou(): void {
    aoExpirar?.();
  },
  aoExpirar(fn: () => void): () => void {
    return ouvinte(
      () => aoExpirar,
      (f) => (aoExpirar = f),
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
