// The web: a chunk the page asks for after a new deploy is gone from the host (404): the old page
// cannot go on, so the new one is loaded, once per missing chunk (a reload that finds it gone
// again does not loop). Answers whether the page is being reloaded.
import type { PaginaNova } from './pagina_nova';

const CHAVE = 'kelu_recarregada_por';

export const carregarPaginaNova: PaginaNova = async (urlDoCodigo) => {
  let sumiu = false;
  try {
    sumiu = (await fetch(urlDoCodigo, { method: 'HEAD', cache: 'no-store' })).status === 404;
  } catch {
    // No answer at all: a connection that failed, not a new version.
    return false;
  }
  if (!sumiu) return false;
  try {
    if (window.sessionStorage.getItem(CHAVE) === urlDoCodigo) return false;
    window.sessionStorage.setItem(CHAVE, urlDoCodigo);
  } catch {
    // No storage: one reload all the same.
  }
  window.location.reload();
  return true;
};
