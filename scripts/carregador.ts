// After a web export: the page's own scripts go to the loader (public/carregador.js), which
// starts them once the intro video plays (or after 2 s), so that the video has the connection to
// itself first; and those scripts open with V8's compile hint, so that their module factories,
// all called at start, are compiled while the script streams in, off the page's main thread
// (lazily, they were compiled one by one as the app started: its longest task). Rewrites
// DIR/index.html and those scripts in place; what was already rewritten is left as it is.
//
//   node scripts/carregador.ts DIR
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The page with its deferred scripts handed to the loader, in their order. */
export function comCarregador(html: string): string {
  if (html.includes('src="/carregador.js"')) return html;
  const scripts = [...html.matchAll(SCRIPT)].map((m) => m[1]!);
  if (scripts.length === 0) throw new Error('index.html: no script to hand to the loader');
  const semEles = html.replace(SCRIPT, '');
  const carregador = `<script src="/carregador.js" data-scripts="${scripts.join(' ')}" defer></script>`;
  if (!semEles.includes('</body>')) throw new Error('index.html: no </body>');
  return semEles.replace('</body>', `${carregador}</body>`);
}

/** The scripts the page runs at start: the loader's list where there is one, else its own. */
export function scriptsIniciais(html: string): string[] {
  const lista = /<script src="\/carregador\.js" data-scripts="([^"]*)"/.exec(html);
  const proprios = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  return lista ? [...proprios, ...lista[1]!.split(' ').filter(Boolean)] : proprios;
}

/** V8's hint: every function of the script is called as it loads (compiled eagerly). */
export const DICA = '//# allFunctionsCalledOnLoad\n';

/** The script with the compile hint at its head, once. */
export function comDica(js: string): string {
  return js.startsWith(DICA) ? js : DICA + js;
}

if (import.meta.main) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/carregador.ts DIR');
    process.exit(2);
  }
  const arquivo = path.join(dir, 'index.html');
  const html = comCarregador(readFileSync(arquivo, 'utf8'));
  writeFileSync(arquivo, html);
  for (const script of scriptsIniciais(html)) {
    if (script === '/carregador.js') continue;
    const js = path.join(dir, script);
    writeFileSync(js, comDica(readFileSync(js, 'utf8')));
  }
}
