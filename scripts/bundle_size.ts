// Web bundle figures of an export folder: the first route's JavaScript (the scripts that
// index.html loads before anything shows, its loader's list included) raw and gzip, and every
// script of the app.
//
//   node scripts/bundle_size.ts DIR            prints the figures
//   node scripts/bundle_size.ts DIR --budget   also exits 1 when the first route is over budget
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { scriptsIniciais } from './carregador.ts';

/** The first route's gzip budget, in KiB. */
export const ORCAMENTO_KIB = 250;

export type Figuras = { inicialBruto: number; inicialGzip: number; totalBruto: number; totalGzip: number };

function arquivos(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

const gzip = (b: Buffer) => gzipSync(b, { level: 9 }).length;

export function figuras(dir: string): Figuras {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const iniciais = scriptsIniciais(html).map((s) => path.join(dir, s));
  const todos = arquivos(dir).filter((f) => f.endsWith('.js'));
  const soma = (fs: string[], medir: (b: Buffer) => number) =>
    fs.reduce((s, f) => s + medir(readFileSync(f)), 0);
  return {
    inicialBruto: soma(iniciais, (b) => b.length),
    inicialGzip: soma(iniciais, gzip),
    totalBruto: todos.reduce((s, f) => s + statSync(f).size, 0),
    totalGzip: soma(todos, gzip),
  };
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

if (import.meta.main) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/bundle_size.ts DIR [--budget]');
    process.exit(2);
  }
  const f = figuras(dir);
  console.log(`web first route JS (raw): ${kib(f.inicialBruto)}`);
  console.log(`web first route JS (gzip): ${kib(f.inicialGzip)} (budget ${ORCAMENTO_KIB} KiB)`);
  console.log(`web whole app JS (raw): ${kib(f.totalBruto)}`);
  console.log(`web whole app JS (gzip): ${kib(f.totalGzip)}`);
  if (process.argv.includes('--budget') && f.inicialGzip > ORCAMENTO_KIB * 1024) {
    console.error(`the first route is over its budget: ${kib(f.inicialGzip)} > ${ORCAMENTO_KIB} KiB gzip`);
    process.exit(1);
  }
}
