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
