/*
 * The navigator as the root draws it, on the web: a chunk of its own (the navigation library and
 * the first screens), fetched as soon as the app's modules run, so that its code is compiled and
 * run in a task of its own while the page's splash plays. A fetch that fails is made again when
 * the root draws it; failing again, the wall around it shows (the page's splash goes for it).
 */
import { preguicosa } from '../widgets/preguicosa';

export const Navegador = preguicosa(() => import('./rotas').then((m) => m.Navegador), { semFundo: true });

void Navegador.carregar().catch(() => undefined);
