// Structural sharing of JSON values: a fresh answer that equals, wholly or in parts, what was
// already held keeps the held objects, so a memoised row of an unchanged record does not draw again.

/** A plain JSON object (not an array, a Map, a Date…). */
function simples(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/** `novo`, with every part equal to the same part of `antigo` replaced by that part of `antigo`. */
export function compartilhar<T>(antigo: unknown, novo: T): T {
  if (antigo === novo) return novo;
  if (Array.isArray(novo)) {
    if (!Array.isArray(antigo)) return novo;
    let igual = antigo.length === novo.length;
    const saida = novo.map((v, i) => {
      const c = compartilhar(antigo[i], v);
      if (c !== antigo[i]) igual = false;
      return c;
    });
    return (igual ? antigo : saida) as T;
  }
  if (simples(novo)) {
    if (!simples(antigo)) return novo;
    const a = antigo as Record<string, unknown>;
    const n = novo as Record<string, unknown>;
    const chaves = Object.keys(n);
    let igual = chaves.length === Object.keys(a).length;
    const saida: Record<string, unknown> = {};
    for (const k of chaves) {
      const c = Object.hasOwn(a, k) ? compartilhar(a[k], n[k]) : n[k];
      if (!Object.hasOwn(a, k) || c !== a[k]) igual = false;
      saida[k] = c;
    }
    return (igual ? antigo : saida) as T;
  }
  return novo;
}
