// Helpers for the backend's tests: a server on a free port with a movable clock, and a client.
import { startServer, type OpcoesServidor, type Servidor } from './server.ts';

/** Real scrypt, lighter than production so the suite stays fast. */
const SCRYPT_TESTE = { N: 1024, r: 8, p: 1 };
export const SENHA = 'kelu1234';

export interface Resultado {
  status: number;
  json: any;
  texto: string;
  headers: Headers;
}

export interface Opcoes {
  token?: string;
  corpo?: unknown;
  bruto?: string | Buffer;
  headers?: Record<string, string>;
}

export type Api = (metodo: string, caminho: string, opcoes?: Opcoes) => Promise<Resultado>;

function cliente(base: string): Api {
  return async (metodo, caminho, o = {}) => {
    // Copied because headers are added below; the caller's object stays unchanged.
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    let body: BodyInit | undefined =
      typeof o.bruto === 'string' || !o.bruto ? o.bruto : new Uint8Array(o.bruto);
    // `corpo` wins over `bruto` when both are given, and a null `corpo` is still sent, as the JSON
    // text null.
    if (o.corpo !== undefined) body = JSON.stringify(o.corpo);
    if (body !== undefined && !headers['Content-Type']) headers['Content-Type'] = 'application/json';
    const r = await fetch(base + caminho, { method: metodo, headers, body });
    const texto = await r.text();
    let json: unknown = null;
    // Other content types leave `json` null, so HTML pages are checked through `texto`.
    if (texto && (r.headers.get('content-type') ?? '').includes('json')) json = JSON.parse(texto);
    return { status: r.status, json, texto, headers: r.headers };
  };
}

export interface Ambiente {
  servidor: Servidor;
  api: Api;
  /**
   * Epoch milliseconds; assigning `t` moves the server's clock, for example past a session's
   * expiry.
   */
  relogio: { t: number };
  entrar(email: string, senha?: string): Promise<string>;
  registrar(
    role: string,
    extra?: Record<string, unknown>,
  ): Promise<{ token: string; id: number; email: string }>;
  close(): Promise<void>;
}

/**
 * Shared by every environment in the process, so generated e-mails do not repeat between them.
 */
let contador = 0;

export async function iniciar(
  agoraIso = '2025-03-04T12:00:00.000Z',
  opcoes: OpcoesServidor = {},
): Promise<Ambiente> {
  const relogio = { t: Date.parse(agoraIso) };
  // Port 0 asks the system for a free port. `opcoes` is spread last, so a test that passes its own
  // `agora` disconnects `relogio` from the server.
  const servidor = await startServer({
    port: 0,
    quiet: true,
    scrypt: SCRYPT_TESTE,
    // Reads `t` at each call instead of capturing its value, which is what makes the clock
    // movable.
    agora: () => relogio.t,
    ...opcoes,
  });
  const api = cliente(servidor.url);
  return {
    servidor,
    api,
    relogio,
    async entrar(email, senha = SENHA) {
      const r = await api('POST', '/auth/login', { corpo: { email, senha } });
      // Throws on a refused login, so tests of failed logins should call `api` directly.
      if (r.status !== 200) throw new Error(`login ${email}: ${r.status} ${r.texto}`);
      return r.json.token;
    },
    async registrar(role, extra = {}) {
      const email = `teste${++contador}-${role}@exemplo.com`;
      // `extra` can override any field sent, but the returned e-mail is still the generated one.
      const corpo = { nome: `Pessoa ${role} ${contador}`, email, senha: SENHA, role, ...extra };
      // A company gets a default CNPJ unless the test supplies the key, even with an undefined
      // value.
      if (role === 'empresa' && !('cnpj' in corpo)) Object.assign(corpo, { cnpj: '12345678000190' });
      const r = await api('POST', '/auth/register', { corpo });
      if (r.status !== 201) throw new Error(`register: ${r.status} ${r.texto}`);
      return { token: r.json.token, id: r.json.id, email };
    },
    close: () => servidor.close(),
  };
}
