/*
 * Runs the loader step's text functions on one small page and one line of script, with no file
 * read or written: importing carregador.ts leaves its command-line part idle, since
 * import.meta.main is false there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { comCarregador, comDica, DICA, scriptsIniciais } from './carregador.ts';

const PAGINA =
  '<html><body><div id="root"></div>' +
  '<script src="/_expo/a.js" defer></script><script src="/_expo/index-1.js" defer></script></body></html>';

describe('the loader step', () => {
  it('hands the scripts to the loader in their order, once', () => {
    const nova = comCarregador(PAGINA);
    assert.equal(
      nova,
      '<html><body><div id="root"></div>' +
        '<script src="/carregador.js" data-scripts="/_expo/a.js /_expo/index-1.js" defer></script></body></html>',
    );
    // A second run must return the page untouched. Without the early return it would throw, as
    // data-scripts stands between src and defer in the loader's tag and the script pattern no
    // longer matches.
    assert.equal(comCarregador(nova), nova);
  });

  it('refuses a page with nothing to hand over', () => {
    assert.throws(() => comCarregador('<html><body></body></html>'), /no script/);
  });

  it("counts the loader's list as the first route, as a page without it counts its own", () => {
    // The loader comes first because it is the page's own script; its list follows.
    assert.deepEqual(scriptsIniciais(comCarregador(PAGINA)), [
      '/carregador.js',
      '/_expo/a.js',
      '/_expo/index-1.js',
    ]);
    assert.deepEqual(scriptsIniciais(PAGINA), ['/_expo/a.js', '/_expo/index-1.js']);
  });

  it('puts the compile hint at the head of a script, once', () => {
    const js = '__d(function(g,r){},1,[]);';
    assert.equal(comDica(js), `${DICA}${js}`);
    assert.equal(comDica(comDica(js)), `${DICA}${js}`);
  });
});
