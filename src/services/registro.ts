// Server records are plain JSON objects read leniently by key: a missing key and a key
// holding null are the same, and a reader of the wrong kind gives null instead of failing.
import { semDisfarce } from './disfarces';

export { semDisfarce };

export type Registro = Record<string, unknown>;

/** True for a JSON object (not null, not an array). */
export function ehRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** Text form of any JSON value: 7 → "7", true → "true", objects and arrays as JSON; null stays null. */
export function comoTexto(valor: unknown): string | null {
  if (valor === null || valor === undefined) return null;
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'object') return JSON.stringify(valor);
  return String(valor);
}

function valorDe(registro: unknown, chave: string): unknown {
  return ehRegistro(registro) && Object.hasOwn(registro, chave) ? registro[chave] : null;
}

/** `registro[chave]` in its text form, whatever its JSON type. */
export function texto(registro: unknown, chave: string): string | null {
  return comoTexto(valorDe(registro, chave));
}

/** `registro[chave]` when it is a finite number. */
export function numero(registro: unknown, chave: string): number | null {
  const valor = valorDe(registro, chave);
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : null;
}

/** `registro[chave]` when it is true or false. */
export function booleano(registro: unknown, chave: string): boolean | null {
  const valor = valorDe(registro, chave);
  return typeof valor === 'boolean' ? valor : null;
}

/** `registro[chave]` when it is a JSON object. */
export function registro(registro: unknown, chave: string): Registro | null {
  const valor = valorDe(registro, chave);
  return ehRegistro(valor) ? valor : null;
}

/** The records of the array `registro[chave]`; elements that are not objects are skipped. */
export function lista(registro: unknown, chave: string): Registro[] | null {
  const valor = valorDe(registro, chave);
  return Array.isArray(valor) ? valor.filter(ehRegistro) : null;
}

/** The text form of each non-null element of the array `registro[chave]`. */
export function textos(registro: unknown, chave: string): string[] | null {
  const valor = valorDe(registro, chave);
  if (!Array.isArray(valor)) return null;
  return valor.map(comoTexto).filter((t): t is string => t !== null);
}

/** `registro[chave]` in its text form, as shown (semDisfarce): for bios, messages… */
export function exibir(registro: unknown, chave: string): string | null {
  const t = texto(registro, chave);
  return t === null ? null : semDisfarce(t);
}

/** The same for a text of one line (a name, an e-mail, a phone, a key): no tab, no line feed. */
export function exibirLinha(registro: unknown, chave: string): string | null {
  const t = texto(registro, chave);
  return t === null ? null : semDisfarce(t, { umaLinha: true });
}

/** The text form of each element of the array `registro[chave]`, as shown, each one line. */
export function exibirTodos(registro: unknown, chave: string): string[] | null {
  return textos(registro, chave)?.map((t) => semDisfarce(t, { umaLinha: true })) ?? null;
}
