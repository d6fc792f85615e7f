// Opens an address in a new browser tab that cannot reach back into the app.
import type { AbrirUrl } from './url_externa';

export const abrirUrlFora = (async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
}) satisfies AbrirUrl;

export const ligar = ((numero: string) => abrirUrlFora(`tel:${numero}`)) satisfies AbrirUrl;
