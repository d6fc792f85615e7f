// The development backend's HTTP server: CORS, routing, errors and the request log.
import type { ErroJson } from '../src/services/protocolo.ts';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SCRYPT_PADRAO, type ParametrosScrypt } from './auth.ts';
import { rotasDev } from './dev_routes.ts';
import { corpoJson, HttpError, lerCorpo } from './http.ts';
import { rotasPaginas } from './pages.ts';
import type { Contexto, Resposta, Rota } from './router.ts';
import { rotasApi } from './routes.ts';
import { semear, type LoginDemo } from './seed.ts';
import { novoEstado, type Estado } from './store.ts';

/**
 * Starts an HTTP server around one in-memory Estado, seeded before the port opens, and hands back
 * a Servidor for reaching and closing it. Each request goes through the same path: work out the
 * CORS headers, answer OPTIONS directly, find the route, build a Contexto, run the handler and
 * send its Resposta. Handlers report failures by throwing, and a single catch turns these into
 * JSON errors. The clock, scrypt settings and state are shared by the seeding and by each request.
 */
export interface OpcoesServidor {
  /**
   * Defaults to 8787. A 0 is kept and lets the system pick a free port, which is then read back
   * into Servidor.port.
   */
  port?: number;
  host?: string;
  /** Web origins allowed by CORS. */
  origins?: string[];
  /**
   * Silences the line logged per request; unexpected errors still go to console.error.
   */
  quiet?: boolean;
  /** The clock; tests move it. */
  agora?: () => number;
  /** Load the demo accounts and history (default true). */
  seed?: boolean;
  /** Password of every demo account. */
  senhaDemo?: string;
  scrypt?: ParametrosScrypt;
  /** Serve the development-only /dev routes (default true). */
  devRoutes?: boolean;
  /** How long a client has to send a whole request, headers and body (default 60 s). */
  prazoPedidoMs?: number;
}

export interface Servidor {
  url: string;
  port: number;
  /**
   * The live object the handlers work on, so a change made here shows up in the next request.
   */
  estado: Estado;
  logins: LoginDemo[];
  senhaDemo: string;
  close(): Promise<void>;
}

/**
 * Origins are compared as whole strings, and browsers treat these two names as different origins,
 * so both are listed.
 */
export const ORIGENS_PADRAO = ['http://127.0.0.1:8081', 'http://localhost:8081'];
export const SENHA_DEMO_PADRAO = 'kelu1234';

const METODOS = 'GET, POST, PUT, PATCH, DELETE';

/**
 * The IPv6 entry keeps its brackets because hostLoopback compares the name with them on.
 */
const HOSTS_LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for a Host header naming this machine's loopback (any port). */
export function hostLoopback(host: string | undefined): boolean {
  if (!host) return false;
  // A bracketed address is cut after the ']' since it contains colons itself: '[::1]:8787' gives
  // '[::1]' and 'localhost:8787' gives 'localhost'. With no closing bracket the result is empty
  // and the check is false.
  const nome = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return HOSTS_LOOPBACK.has(nome.toLowerCase());
}

/** No answer of this server is framed by any page, unless its route says otherwise (its own pages). */
const NAO_EMOLDURAR = "default-src 'none'; frame-ancestors 'none'";

function enviar(res: ServerResponse, status: number, corpo: string, headers: Record<string, string>): void {
  if (res.headersSent) return;
  res.writeHead(status, {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': NAO_EMOLDURAR,
    ...headers,
  });
  res.end(status === 204 ? undefined : corpo);
}

/** Path for the log, with the payment capability in checkout URLs masked. */
function caminhoParaLog(pathname: string): string {
  // Turns '/pagamento/abc/x' into '/pagamento/…/x'; other paths come back unchanged.
  return pathname.replace(/^\/pagamento\/[^/]+/, '/pagamento/…');
}

/**
 * How often the deadline of the requests under way is looked at: a 30th of it (at most 2 s), so
 * the 408 of a 60 s deadline comes within 62 s of the request's start.
 */
export function intervaloDeChecagem(prazoMs: number): number {
  return Math.max(50, Math.min(2000, Math.floor(prazoMs / 30)));
}

export async function startServer(opcoes: OpcoesServidor = {}): Promise<Servidor> {
  const host = opcoes.host ?? '127.0.0.1';
  const origens = new Set(opcoes.origins ?? ORIGENS_PADRAO);
  const agora = opcoes.agora ?? Date.now;
  const scrypt = opcoes.scrypt ?? SCRYPT_PADRAO;
  const senhaDemo = opcoes.senhaDemo ?? SENHA_DEMO_PADRAO;
  const estado = novoEstado();
  const logins =
    opcoes.seed === false ? [] : await semear(estado, { agora: agora(), senha: senhaDemo, scrypt });
  const rotas: Rota[] = [...rotasApi, ...rotasPaginas, ...(opcoes.devRoutes === false ? [] : rotasDev)];
  let base = '';

  async function atender(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const inicio = performance.now();
    const origem = req.headers.origin;
    const cors: Record<string, string> = { Vary: 'Origin' };
    if (origem && origens.has(origem)) cors['Access-Control-Allow-Origin'] = origem;
    const metodo = req.method ?? 'GET';
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      url = new URL('http://localhost/');
    }
    let status = 500;
    try {
      if (metodo === 'OPTIONS') {
        status = 204;
        const preflight: Record<string, string> = cors['Access-Control-Allow-Origin']
          ? {
              'Access-Control-Allow-Methods': METODOS,
              'Access-Control-Allow-Headers': 'Content-Type, Authorization',
              'Access-Control-Max-Age': '600',
            }
          : {};
        enviar(res, 204, '', { ...cors, ...preflight });
        return;
      }
      let params: Record<string, string> | null = null;
      let rota: Rota | undefined;
      const metodosDoCaminho: string[] = [];
      for (const r of rotas) {
        const m = r.padrao.exec(url.pathname);
        if (!m) continue;
        metodosDoCaminho.push(r.metodo);
        if (r.metodo === metodo && !rota) {
          rota = r;
          params = {};
          for (const [k, v] of Object.entries(m.groups ?? {})) {
            try {
              params[k] = decodeURIComponent(v);
            } catch {
              params[k] = v;
            }
          }
        }
      }
      // The development-only routes answer a loopback Host alone (no rebinding from a page).
      if (rota && url.pathname.startsWith('/dev/') && !hostLoopback(req.headers.host)) {
        throw new HttpError(404, 'Rota não encontrada.');
      }
      if (!rota || !params) {
        if (metodosDoCaminho.length > 0) {
          throw new HttpError(405, 'Método não permitido.', {
            Allow: [...new Set(metodosDoCaminho)].join(', '),
          });
        }
        throw new HttpError(404, 'Rota não encontrada.');
      }
      let bytes: Promise<Buffer> | null = null;
      const lerBytes = () => (bytes ??= lerCorpo(req));
      const ctx: Contexto = {
        estado,
        agora,
        base,
        origens: [...origens],
        scrypt,
        req,
        url,
        params,
        bytes: lerBytes,
        corpo: async () => corpoJson(req, await lerBytes()),
      };
      const r: Resposta = await rota.executar(ctx);
      status = r.status ?? 200;
      if (r.html !== undefined) {
        enviar(res, status, r.html, {
          'Content-Type': 'text/html; charset=utf-8',
          // Its own pages (the checkout) are never framed: no page can dress them up.
          'Content-Security-Policy':
            "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
          ...r.headers,
        });
      } else {
        enviar(res, status, JSON.stringify(r.json ?? null), {
          ...cors,
          'Content-Type': 'application/json; charset=utf-8',
          ...r.headers,
        });
      }
    } catch (e) {
      const erro =
        e instanceof HttpError ? e : new HttpError(500, 'Erro interno do servidor. Tente novamente.');
      if (!(e instanceof HttpError))
        console.error('devserver: erro ao atender', metodo, caminhoParaLog(url.pathname), e);
      status = erro.status;
      // A declared body left unread (refused early or too large) must not be parsed as the next
      // request; a request without a body keeps its connection for the requests behind it.
      const declarado =
        Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
      const fechar: Record<string, string> = declarado && !req.complete ? { Connection: 'close' } : {};
      enviar(res, status, JSON.stringify({ error: erro.message } satisfies ErroJson), {
        ...cors,
        'Content-Type': 'application/json; charset=utf-8',
        ...erro.headers,
        ...fechar,
      });
    } finally {
      if (!opcoes.quiet) {
        const ms = (performance.now() - inicio).toFixed(1);
        console.log(`${metodo} ${caminhoParaLog(url.pathname)} ${status} ${ms} ms`);
      }
    }
  }

  // A body that trickles in is cut at the same deadline as the headers.
  const prazo = opcoes.prazoPedidoMs ?? 60_000;
  const opcoesHttp: http.ServerOptions = {
    headersTimeout: prazo,
    requestTimeout: prazo,
    connectionsCheckingInterval: intervaloDeChecagem(prazo),
  };
  const servidor = http.createServer(opcoesHttp, (req, res) => {
    req.on('error', () => req.destroy());
    atender(req, res).catch(() => res.destroy());
  });
  // A request that does not arrive whole within the deadline gets 408, one that does not parse
  // 400; either way the connection is closed at once, not left half-open while the client sends.
  servidor.on('clientError', (e: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const tempo = e.code === 'ERR_HTTP_REQUEST_TIMEOUT' || e.code === 'ERR_HTTP_HEADERS_TIMEOUT';
    const linha = tempo ? '408 Request Timeout' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${linha}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(opcoes.port ?? 8787, host, () => {
      servidor.off('error', reject);
      resolve();
    });
  });
  const porta = (servidor.address() as AddressInfo).port;
  const hostUrl = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  base = `http://${hostUrl}:${porta}`;
  return {
    url: base,
    port: porta,
    estado,
    logins,
    senhaDemo,
    close: () =>
      new Promise<void>((resolve) => {
        servidor.closeAllConnections();
        servidor.close(() => resolve());
      }),
  };
}
