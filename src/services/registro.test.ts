/*
 * Tests the lenient record readers, the reuse of unchanged parts by compartilhar, and the removal
 * of disguising characters from displayed text. The reader tests mostly share one record whose
 * values include near misses, such as a number held as text. The compartilhar tests depend on
 * object identity, so toBe and toEqual are not interchangeable there.
 */
import { compartilhar } from './compartilhar';
import {
  exibir,
  exibirTodos,
  semDisfarce,
  booleano,
  comoTexto,
  ehRegistro,
  lista,
  numero,
  registro,
  texto,
  textos,
} from './registro';

const r = {
  id: 7,
  nome: 'Ana',
  vazio: '',
  nulo: null,
  zero: 0,
  real: 2.5,
  sim: true,
  nao: false,
  numTexto: '50',
  boolTexto: 'true',
  obj: { a: 1 },
  arr: [{ id: 1 }, 2, null, 'x', { id: 2 }],
  esp: ['TCC', null, 3],
};

describe('comoTexto', () => {
  // The empty string stays a string; only null and undefined become null.
  it.each<[unknown, string | null]>([
    ['Olá', 'Olá'],
    ['', ''],
    [7, '7'],
    [-0.5, '-0.5'],
    [true, 'true'],
    [false, 'false'],
    [{ campo: 'email' }, '{"campo":"email"}'],
    [[1, 'a'], '[1,"a"]'],
    [null, null],
    [undefined, null],
  ])('%j → %j', (valor, esperado) => {
    expect(comoTexto(valor)).toBe(esperado);
  });
});

describe('readers by key', () => {
  // Only texto converts between types. The text '50' is therefore null for numero, and 'true' is
  // null for booleano, while texto turns the number 7 into '7'.
  it.each<[string, unknown, unknown, unknown, unknown]>([
    // key, texto, numero, booleano, registro
    ['id', '7', 7, null, null],
    ['nome', 'Ana', null, null, null],
    ['vazio', '', null, null, null],
    ['nulo', null, null, null, null],
    ['ausente', null, null, null, null],
    ['zero', '0', 0, null, null],
    ['real', '2.5', 2.5, null, null],
    ['sim', 'true', null, true, null],
    ['nao', 'false', null, false, null],
    ['numTexto', '50', null, null, null],
    ['boolTexto', 'true', null, null, null],
    ['obj', '{"a":1}', null, null, { a: 1 }],
  ])('%s', (chave, t, n, b, o) => {
    expect([texto(r, chave), numero(r, chave), booleano(r, chave), registro(r, chave)]).toEqual([t, n, b, o]);
  });

  it('read only own keys, never inherited ones', () => {
    // A plain lookup would find these on Object.prototype: __proto__, for one, yields an object
    // that registro would accept as a record. The Object.hasOwn check stops that.
    for (const chave of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect([texto(r, chave), registro(r, chave), lista(r, chave)]).toEqual([null, null, null]);
    }
  });

  // 'length' is a real numeric property of the string (5) and of the array (1), so numero gives
  // null only because non-records are rejected before the key is read.
  it.each([null, undefined, 'texto', 3, [{ id: 1 }]])('read nothing from a non-record %j', (nao) => {
    expect([texto(nao, 'id'), numero(nao, 'length'), lista(nao, '0'), textos(nao, 'id')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('lista keeps only the records of an array, and is null for anything else', () => {
    expect(lista(r, 'arr')).toEqual([{ id: 1 }, { id: 2 }]);
    // An empty array stays an empty list, distinct from the null given for a missing or wrong
    // value.
    expect(lista({ v: [] }, 'v')).toEqual([]);
    expect([lista(r, 'obj'), lista(r, 'nome'), lista(r, 'ausente')]).toEqual([null, null, null]);
  });

  it('textos gives the text form of each element and skips nulls', () => {
    expect(textos(r, 'esp')).toEqual(['TCC', '3']);
    expect(textos(r, 'nome')).toBeNull();
  });

  it('numero ignores values that are not finite numbers', () => {
    // NaN and Infinity both have typeof 'number', so the type check alone would let them through.
    expect(numero({ n: Number.NaN, i: Infinity }, 'n')).toBeNull();
    expect(numero({ n: Number.NaN, i: Infinity }, 'i')).toBeNull();
  });

  it('ehRegistro accepts only JSON objects', () => {
    expect([{}, { a: 1 }].map(ehRegistro)).toEqual([true, true]);
    // typeof gives 'object' for null and for arrays too, which is why ehRegistro excludes both
    // explicitly.
    expect([null, [], 'x', 1, true, undefined].map(ehRegistro)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('compartilhar', () => {
  const antigo = {
    lista: [
      { id: 1, status: 'solicitada' },
      { id: 2, status: 'em_andamento' },
    ],
    total: 2,
  };

  it('keeps the whole value when nothing changed', () => {
    // The JSON round trip makes an equal copy that shares no objects with antigo, so toBe can pass
    // only if the old value itself is returned.
    const novo = JSON.parse(JSON.stringify(antigo));
    expect(compartilhar(antigo, novo)).toBe(antigo);
  });

  it('keeps every unchanged part and takes the changed ones', () => {
    const novo = JSON.parse(JSON.stringify(antigo));
    novo.lista[1].status = 'concluida';
    const r = compartilhar(antigo, novo);
    // A change in one item makes the enclosing value new, while the untouched item 0 remains the
    // very same object as before.
    expect(r).not.toBe(antigo);
    expect(r.lista[0]).toBe(antigo.lista[0]);
    expect(r.lista[1]).toEqual({ id: 2, status: 'concluida' });
  });

  // Some pairs look alike to a comparison by keys alone: [1] and { 0: 1 } share key and value, and
  // two Maps have no enumerable keys of their own.
  it.each<[string, unknown, unknown]>([
    ['a key added', { a: 1 }, { a: 1, b: 2 }],
    ['a key removed', { a: 1, b: 2 }, { a: 1 }],
    ['a longer list', [1, 2], [1, 2, 3]],
    ['a record where a list was', [1], { 0: 1 }],
    ['null where a record was', { a: 1 }, null],
    ['two different Maps', new Map([['x', 1]]), new Map([['y', 2]])],
  ])('%s gives the new value', (_caso, velho, novo) => {
    const r = compartilhar(velho, novo);
    expect(r).not.toBe(velho);
    expect(r).toEqual(novo);
  });
});

describe('semDisfarce', () => {
  it.each<[string, string]>([
    ['recibo_\u202Efdp.exe', 'recibo_fdp.exe'],
    ['Ana\u2066 \u2069Souza', 'Ana Souza'],
    ['\u200FPix\u200B: chave\uFEFF', 'Pix: chave'],
    ['e\u2060mail', 'email'],
    // Emoji sequences and scripts keep their joiners.
    ['👩\u200D⚕️ Dra. Ana', '👩\u200D⚕️ Dra. Ana'],
    ['متن\u200Cها', 'متن\u200Cها'],
  ])('%j shows as %j', (dado, visto) => {
    expect(semDisfarce(dado)).toBe(visto);
  });

  it('exibir reads a key as shown, and null as null', () => {
    expect(exibir({ nome: 'Ana \u202EMaria' }, 'nome')).toBe('Ana Maria');
    // A missing key stays null instead of becoming an empty text, so callers can still tell the
    // two apart.
    expect(exibir({}, 'nome')).toBeNull();
    expect(exibirTodos({ e: ['\u202Ea', 'b'] }, 'e')).toEqual(['a', 'b']);
  });
});
