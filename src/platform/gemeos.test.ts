import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');

function arquivos(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

describe('platform twins', () => {
  it('each web twin has its Android module under the same extension', () => {
    // The bundler tries every name under one extension before the next: an Android module in
    // .ts would win over a web twin in .tsx, and the web would run the Android code.
    const todos = new Set(arquivos(SRC));
    // The stack navigator's InteractionManager on the web: put in place by the bundler's config.
    const soNaWeb = path.join(SRC, 'platform', 'interaction_manager.web.ts');
    const gemeos = [...todos].filter(
      (f) => /\.web\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && f !== soNaWeb,
    );
    expect(gemeos.length).toBeGreaterThan(10);
    const sem = gemeos.filter((f) => !todos.has(f.replace(/\.web(\.tsx?)$/, '$1')));
    expect(sem.map((f) => path.relative(SRC, f))).toEqual([]);
  });

  it("each web twin is in the compiler's check of the names both export (gemeos.ts)", () => {
    // The twins of the app's own floor are checked on that floor (app/gemeos.ts).
    const conferidos = ['platform', 'app']
      .map((p) => readFileSync(path.join(SRC, p, 'gemeos.ts'), 'utf8'))
      .join('\n');
    const soNaWeb = path.join(SRC, 'platform', 'interaction_manager.web.ts');
    const gemeos = arquivos(SRC).filter(
      (f) => /\.web\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && f !== soNaWeb,
    );
    const fora = gemeos.filter((f) => {
      const piso = path.relative(SRC, f).startsWith(`app${path.sep}`) ? 'app' : 'platform';
      const rel = path.relative(path.join(SRC, piso), f).replace(/\.tsx?$/, '');
      const nome = rel.startsWith('.') ? rel : `./${rel}`;
      const android = nome.replace(/\.web$/, '');
      return !conferidos.includes(`typeof import('${android}'), typeof import('${nome}')`);
    });
    expect(fora.map((f) => path.relative(SRC, f))).toEqual([]);
  });
});
