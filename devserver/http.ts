// Request plumbing: errors as {"error": "..."}, bounded body reading, strict input readers.
import type { IncomingMessage } from 'node:http';

const LIMITE_CORPO = 64 * 1024;

/**
 * Carries the status with the exception, so the readers below can end a request from any depth by
 * throwing, and their callers have no error result to check.
 */
export class HttpError extends Error {
  status: number;
  headers: Record<string, string>;
  constructor(status: number, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

/**
 * The participle agrees with the last letter of the noun: `Consulta` gives "Consulta não
 * encontrada.", `Paciente` gives "Paciente não encontrado."
 */
export const naoEncontrado = (oque: string) =>
  new HttpError(404, `${oque} não encontrad${oque.endsWith('a') ? 'a' : 'o'}.`);

/** Reads the whole body as bytes, refusing anything over the limit. */
export function lerCorpo(req: IncomingMessage, limite = LIMITE_CORPO): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declarado = Number(req.headers['content-length']);
    // Refuses early when the declared length is already too big. A missing header turns into NaN,
    // fails the finite check and leaves the decision to the count below.
    if (Number.isFinite(declarado) && declarado > limite) {
      reject(new HttpError(413, 'O corpo da requisição é grande demais.'));
      return;
    }
    const partes: Buffer[] = [];
    let total = 0;
    // Set once the promise is settled. Later chunks still arrive and are dropped here instead of
    // being kept in memory.
    let fim = false;
    req.on('data', (parte: Buffer) => {
      if (fim) return;
      total += parte.length;
      // Counted before the chunk is stored, so at most `limite` bytes are held. A body of exactly
      // the limit passes.
      if (total > limite) {
        fim = true;
        reject(new HttpError(413, 'O corpo da requisição é grande demais.'));
        return;
      }
      partes.push(parte);
    });
    req.on('end', () => {
      if (fim) return;
      fim = true;
      resolve(Buffer.concat(partes));
    });
    req.on('error', (e) => {
      if (fim) return;
      fim = true;
      reject(e);
    });
  });
}

/**
 * `fatal` makes bad bytes throw; without it they would silently become replacement characters and
 * reach the JSON parser.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

export function textoUtf8(bytes: Buffer): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new HttpError(400, 'O corpo da requisição não é UTF-8 válido.');
  }
}

export type Corpo = Record<string, unknown>;

/** A JSON object body; an empty body counts as the empty object. */
export function corpoJson(req: IncomingMessage, bytes: Buffer): Corpo {
  if (bytes.length === 0) return {};
  // Drops parameters and case, so `Application/JSON; charset=utf-8` compares as
  // `application/json`. An empty body has already returned and needs no type.
  const tipo = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (tipo !== 'application/json') throw new HttpError(415, 'Envie o corpo como application/json.');
  let valor: unknown;
  try {
    valor = JSON.parse(textoUtf8(bytes));
  } catch (e) {
    // The UTF-8 error raised inside the `try` keeps its own message instead of being reported as
    // bad JSON.
    if (e instanceof HttpError) throw e;
    throw new HttpError(400, 'O corpo da requisição não é um JSON válido.');
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new HttpError(400, 'O corpo da requisição deve ser um objeto JSON.');
  }
  return valor as Corpo;
}

// Field readers: each names the field in its message and answers 400.

function faltando(campo: string): HttpError {
  return new HttpError(400, `O campo "${campo}" é obrigatório.`);
}

/**
 * Absent and null count as the same. The text comes back untouched: not trimmed, and possibly
 * empty. The length is measured in UTF-16 units, with 1000 as the default maximum.
 */
export function texto(
  corpo: Corpo,
  campo: string,
  opcoes: { max?: number; opcional?: boolean } = {},
): string | undefined {
  const v = corpo[campo];
  if (v === undefined || v === null) {
    if (opcoes.opcional) return undefined;
    throw faltando(campo);
  }
  if (typeof v !== 'string') throw new HttpError(400, `O campo "${campo}" deve ser um texto.`);
  if (v.length > (opcoes.max ?? 1000)) throw new HttpError(400, `O campo "${campo}" é longo demais.`);
  return v;
}

/**
 * The cast holds because `texto` throws on a missing value unless `opcional` is set. An empty
 * string still passes.
 */
export function textoObrigatorio(corpo: Corpo, campo: string, max?: number): string {
  return texto(corpo, campo, { max }) as string;
}

export function booleano(corpo: Corpo, campo: string): boolean {
  const v = corpo[campo];
  if (v === undefined || v === null) throw faltando(campo);
  if (typeof v !== 'boolean') throw new HttpError(400, `O campo "${campo}" deve ser true ou false.`);
  return v;
}

export function numeroOpcional(corpo: Corpo, campo: string, min: number, max: number): number | undefined {
  const v = corpo[campo];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new HttpError(400, `O campo "${campo}" deve ser um número.`);
  }
  // Both ends of the range are accepted.
  if (v < min || v > max) throw new HttpError(400, `O campo "${campo}" está fora do intervalo.`);
  return v;
}

/** An id sent as text or number, returned as text. */
export function idTexto(corpo: Corpo, campo: string, opcional = false): string | undefined {
  const v = corpo[campo];
  if (v === undefined || v === null) {
    if (opcional) return undefined;
    throw faltando(campo);
  }
  // 12 and "12" both give "12", while 1.5 is refused. Text is not checked for digits, so callers
  // that need a number must check it themselves.
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  if (typeof v === 'string' && v.length <= 100) return v;
  throw new HttpError(400, `O campo "${campo}" deve ser um identificador.`);
}

/**
 * Checks only that the value is a list and how long it is; the items stay unknown, and `objeto`
 * can check them one by one.
 */
export function lista(corpo: Corpo, campo: string, max: number): unknown[] {
  const v = corpo[campo];
  if (v === undefined || v === null) throw faltando(campo);
  if (!Array.isArray(v)) throw new HttpError(400, `O campo "${campo}" deve ser uma lista.`);
  if (v.length > max) throw new HttpError(400, `O campo "${campo}" tem itens demais (máx. ${max}).`);
  return v;
}

export function objeto(v: unknown, onde: string): Corpo {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new HttpError(400, `Cada item de "${onde}" deve ser um objeto.`);
  }
  return v as Corpo;
}

/** Numeric ids of the path; anything else names no record. */
export function idDoCaminho(segmento: string, oque: string): number {
  // Fifteen digits at most stay below 2^53, so the conversion is exact and two different ids
  // cannot round to the same number.
  if (!/^\d{1,15}$/.test(segmento)) throw naoEncontrado(oque);
  return Number(segmento);
}

export function escapeHtml(s: string): string {
  // One pass over the text, so the `&` of an inserted entity is not escaped again. Quotes are
  // covered too, which makes the result fit for quoted attributes.
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}
