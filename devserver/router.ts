// Route table plumbing shared by the API, the pages and the development-only routes.
import type { IncomingMessage } from 'node:http';

import { digestoToken, type ParametrosScrypt } from './auth.ts';
import { HttpError, type Corpo } from './http.ts';
import type { Conta, Estado, Role } from './store.ts';

export interface Contexto {
  estado: Estado;
  agora: () => number;
  /** The server's own origin, e.g. http://127.0.0.1:8787. */
  base: string;
  /** The web app's origins (CORS): the only pages that may frame the conference stand-in. */
  origens: readonly string[];
  scrypt: ParametrosScrypt;
  req: IncomingMessage;
  url: URL;
  params: Record<string, string>;
  corpo(): Promise<Corpo>;
  bytes(): Promise<Buffer>;
}

export interface Resposta {
  status?: number;
  json?: unknown;
  html?: string;
  headers?: Record<string, string>;
}

export interface Rota {
  metodo: string;
  padrao: RegExp;
  executar(ctx: Contexto): Promise<Resposta> | Resposta;
}

/** `/consultas/:id/video` → a route whose `:id` segment lands in `ctx.params.id`. */
export function rota(metodo: string, caminho: string, executar: Rota['executar']): Rota {
  const fonte = caminho.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, '(?<$1>[^/]+)');
  return { metodo, padrao: new RegExp(`^${fonte}$`), executar };
}

export const SESSAO_MS = 30 * 24 * 3600_000;

/** The account behind the bearer token; 401 without a valid one, 403 for another role. */
export function autenticar(ctx: Contexto, roles: readonly Role[]): Conta {
  const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(String(ctx.req.headers.authorization ?? ''));
  const sessao = m ? ctx.estado.sessoes.get(digestoToken(m[1])) : undefined;
  const conta = sessao ? ctx.estado.contas.get(sessao.contaId) : undefined;
  if (!m || !sessao || !conta || conta.excluida || sessao.expira <= ctx.agora()) {
    if (m && sessao) ctx.estado.sessoes.delete(digestoToken(m[1]));
    throw new HttpError(401, 'Sessão expirada. Entre novamente.', { 'WWW-Authenticate': 'Bearer' });
  }
  if (!roles.includes(conta.role)) throw new HttpError(403, 'Esta área não é do seu tipo de conta.');
  return conta;
}
