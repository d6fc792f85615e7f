// The import graph of src/ (tests and their helpers aside): every import that climbs to a floor
// above its own, and every circle (static and lazy imports alike). Prints the figures and the
// offending imports; with --check exits non-zero when there is any. The floors are CAMADAS, top
// first (scripts/camadas.json); the lint rule (eslint.config.js) is built from the same list.
//   node scripts/camadas.ts [--check]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

type Camada = { nome: string; caminhos: string[] };

const RAIZ = path.resolve(import.meta.dirname, '..');
const SRC = path.join(RAIZ, 'src');
const CAMADAS: Camada[] = JSON.parse(
  readFileSync(path.join(RAIZ, 'scripts', 'camadas.json'), 'utf8'),
).camadas;

function arquivos(dir: string): string[] {
  return readdirSync(dir).flatMap((nome) => {
    const p = path.join(dir, nome);
    if (statSync(p).isDirectory()) return nome === 'testing' ? [] : arquivos(p);
    return /\.tsx?$/.test(nome) && !/\.test\.tsx?$/.test(nome) ? [p] : [];
  });
}

const EXTENSOES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function resolver(de: string, especificador: string): string | null {
  if (!especificador.startsWith('.')) return null;
  const base = path.resolve(path.dirname(de), especificador);
  if (/\.tsx?$/.test(base) && existsSync(base)) return base;
  for (const ext of EXTENSOES) if (existsSync(base + ext)) return base + ext;
  return null;
}

/** The floor of a file: the index of the first entry of CAMADAS whose path holds it. */
export function andar(arquivo: string): number {
  const rel = path.relative(RAIZ, arquivo).split(path.sep).join('/');
  return CAMADAS.findIndex((c) => c.caminhos.some((p) => rel === p || rel.startsWith(p + '/')));
}

export function grafo(): Map<string, string[]> {
  const g = new Map<string, string[]>();
  for (const f of arquivos(SRC)) {
    const fonte = readFileSync(f, 'utf8');
    const alvos = new Set<string>();
    for (const m of fonte.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'([^']+)'/g)) {
      const r = resolver(f, m[1]);
      if (r) alvos.add(r);
    }
    g.set(f, [...alvos]);
  }
  return g;
}

/** The strongly connected components of more than one file (Tarjan), each a circle. */
export function circulos(g: Map<string, string[]>): string[][] {
  let indice = 0;
  const idx = new Map<string, number>();
  const baixo = new Map<string, number>();
  const pilha: string[] = [];
  const naPilha = new Set<string>();
  const saida: string[][] = [];
  const visitar = (v: string) => {
    idx.set(v, indice);
    baixo.set(v, indice++);
    pilha.push(v);
    naPilha.add(v);
    for (const w of g.get(v) ?? []) {
      if (!idx.has(w)) {
        visitar(w);
        baixo.set(v, Math.min(baixo.get(v)!, baixo.get(w)!));
      } else if (naPilha.has(w)) baixo.set(v, Math.min(baixo.get(v)!, idx.get(w)!));
    }
    if (baixo.get(v) === idx.get(v)) {
      const comp: string[] = [];
      let w: string;
      do {
        w = pilha.pop()!;
        naPilha.delete(w);
        comp.push(w);
      } while (w !== v);
      if (comp.length > 1) saida.push(comp);
    }
  };
  for (const v of g.keys()) if (!idx.has(v)) visitar(v);
  return saida;
}

const rel = (f: string) => path.relative(RAIZ, f);

if (import.meta.main) {
  const g = grafo();
  const subidas: string[] = [];
  const semAndar = new Set<string>();
  let total = 0;
  for (const [de, alvos] of g) {
    const a = andar(de);
    if (a < 0) semAndar.add(rel(de));
    for (const para of alvos) {
      total++;
      const b = andar(para);
      if (b < 0) semAndar.add(rel(para));
      // A floor imports its own files and those of the floors below it (a higher index).
      if (a >= 0 && b >= 0 && b < a) subidas.push(`${rel(de)} -> ${rel(para)}`);
    }
  }
  const ciclos = circulos(g);
  console.log(`files: ${g.size}, imports: ${total}`);
  console.log(`imports that climb: ${subidas.length}`);
  for (const s of subidas) console.log(`  ${s}`);
  console.log(`circles: ${ciclos.length}`);
  for (const c of ciclos) console.log(`  ${c.map(rel).join(' <-> ')}`);
  if (semAndar.size) console.log(`files on no floor: ${[...semAndar].join(', ')}`);
  if (process.argv.includes('--check') && (subidas.length || ciclos.length || semAndar.size)) process.exit(1);
}
