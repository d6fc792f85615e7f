import { Cancelado } from '../overlays/cancelado';

/** A promise settled by the test: `const p = pendente<T>(); fn.mockReturnValue(p.promessa); p.resolver(v)`. */
export function pendente<T>() {
  let resolver!: (valor: T) => void;
  let rejeitar!: (erro: unknown) => void;
  const promessa = new Promise<T>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

/**
 * A spied ApiClient operation that answers as the real client does: with `promessa`, unless the
 * signal given in its last argument ({ sinal }) aborts first (Cancelado), as a screen or a
 * session that ends before the answer.
 *   operacao.mockImplementation(comoCliente(p.promessa))
 */
export function comoCliente<T>(promessa: Promise<T>) {
  return (...args: unknown[]): Promise<T> => {
    const ultimo = args[args.length - 1] as { sinal?: AbortSignal } | undefined;
    const sinal = ultimo && typeof ultimo === 'object' ? ultimo.sinal : undefined;
    if (!sinal) return promessa;
    return new Promise<T>((resolve, reject) => {
      const cancelar = () => reject(new Cancelado());
      if (sinal.aborted) cancelar();
      sinal.addEventListener('abort', cancelar);
      promessa.then(
        (v) => (sinal.aborted ? cancelar() : resolve(v)),
        (e) => (sinal.aborted ? cancelar() : reject(e)),
      );
    });
  };
}

/** What a screen passes with every request: its signal. */
export const COM_SINAL = { sinal: expect.any(AbortSignal) } as const;
