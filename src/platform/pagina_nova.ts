// A screen's code that could not be fetched because a new version replaced it (the web's chunks).
// Android ships its code in one bundle: nothing is ever gone, nothing to reload.
export type PaginaNova = (urlDoCodigo: string) => Promise<boolean>;

export const carregarPaginaNova: PaginaNova = async () => false;
