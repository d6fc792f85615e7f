/* A tiny external store for the app-wide hosts: the helpers write, the host renders. */
export class Loja<T> {
  private valor: T;
  private readonly ouvintes = new Set<() => void>();

  constructor(inicial: T) {
    this.valor = inicial;
  }

  ler = (): T => this.valor;

  ouvir = (fn: () => void): (() => void) => {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  };

  mudar(fn: (atual: T) => T) {
    this.valor = fn(this.valor);
    this.ouvintes.forEach((o) => o());
  }
}
