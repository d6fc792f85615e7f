/*
 * The end of a session that the backend decided (a 401): the API client says it here, and the
 * navigator, which listens from its mount, takes the user to the login. Kept apart from the
 * client so that the first screens do not carry it.
 */
let ouvinte: (() => void) | null = null;

export const FimDeSessao = {
  /** One listener at a time; the returned function removes it. */
  ouvir(fn: () => void): () => void {
    ouvinte = fn;
    return () => {
      if (ouvinte === fn) ouvinte = null;
    };
  },
  avisar(): void {
    ouvinte?.();
  },
};
