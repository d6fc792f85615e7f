import 'fake-indexeddb/auto';

import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import { TextDecoder, TextEncoder } from 'node:util';
import { webcrypto } from 'node:crypto';

import type { TokenStore } from './token_store';

// What jsdom lacks and every browser has: WebCrypto, the text codecs and a structured clone
// that carries a CryptoKey into IndexedDB.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
Object.assign(globalThis, {
  TextEncoder,
  TextDecoder,
  // Posting serialises the value and `receiveMessageOnPort` takes it from the other end
  // synchronously, so the copy can be returned directly, with no promise.
  structuredClone: (valor: unknown) => {
    const { port1, port2 } = new MessageChannel();
    port1.postMessage(valor);
    const copia = receiveMessageOnPort(port2)!.message;
    port1.close();
    return copia;
  },
});

// A fresh module is a fresh page load: nothing is kept in memory between the two.
function carregarPagina(): TokenStore {
  let loja!: TokenStore;
  // A private module registry makes the store's cached database and key promises start at null
  // again. The callback runs synchronously, so `loja` is set before the return.
  jest.isolateModules(() => {
    loja = require('./token_store').tokenStore;
  });
  return loja;
}

/**
 * Needs an earlier write by the store: opening without a version would otherwise create an empty
 * database, and the transaction would throw for want of its object stores.
 */
function tudoPersistido(): Promise<{ chaves: unknown[]; valores: unknown[] }> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('kelu_store');
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const tx = req.result.transaction(['chaves', 'valores']);
      const chaves = tx.objectStore('chaves').getAll();
      const valores = tx.objectStore('valores').getAll();
      tx.oncomplete = () => {
        req.result.close();
        resolve({ chaves: chaves.result, valores: valores.result });
      };
    };
  });
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VncmVkbw.assinatura-secreta';

describe('web token store', () => {
  it('round trip: write, read, overwrite, delete', async () => {
    const loja = carregarPagina();
    expect(await loja.ler('kelu_jwt')).toBeNull();
    await loja.gravar('kelu_jwt', TOKEN);
    expect(await loja.ler('kelu_jwt')).toBe(TOKEN);
    // Covers text beyond ASCII: these 5 characters take 7 bytes in UTF-8.
    await loja.gravar('kelu_jwt', 'ção-2');
    expect(await loja.ler('kelu_jwt')).toBe('ção-2');
    await loja.apagar('kelu_jwt');
    expect(await loja.ler('kelu_jwt')).toBeNull();
    await loja.apagar('kelu_jwt'); // deleting what is not there is fine
  });

  it('survives a page load: the key and the ciphertext both persist', async () => {
    await carregarPagina().gravar('kelu_jwt', TOKEN);
    expect(await carregarPagina().ler('kelu_jwt')).toBe(TOKEN);
  });

  it('persists only ciphertext, under a key that cannot be exported', async () => {
    await carregarPagina().gravar('kelu_jwt', TOKEN);
    const { chaves, valores } = await tudoPersistido();

    expect(chaves).toHaveLength(1);
    const { id, chave } = chaves[0] as { id: string; chave: CryptoKey };
    expect(chave.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', chave as never)).rejects.toThrow();

    expect(valores).toHaveLength(1);
    const { iv, dados, ...resto } = valores[0] as { iv: Uint8Array; dados: ArrayBuffer };
    // Beside the ciphertext, only the id of the key it was sealed with.
    expect(resto).toEqual({ chave: id });
    const bytes = Buffer.concat([Buffer.from(iv), Buffer.from(new Uint8Array(dados))]);
    // A 12-byte nonce, then the ciphertext with its 16-byte tag.
    expect(bytes).toHaveLength(12 + TOKEN.length + 16);
    for (const trecho of [TOKEN, 'assinatura-secreta', 'c2VncmVkbw']) {
      expect(bytes.includes(Buffer.from(trecho))).toBe(false);
    }
  });

  it('seals each entry to its name: a ciphertext moved to another entry does not open', async () => {
    const loja = carregarPagina();
    await loja.gravar('a', 'valor de a');
    const req = indexedDB.open('kelu_store');
    await new Promise<void>((pronto) => {
      req.onsuccess = () => {
        const tx = req.result.transaction('valores', 'readwrite');
        const valores = tx.objectStore('valores');
        // The put is issued inside the get's success handler, while the transaction is still
        // active. The name is authenticated along with the ciphertext, so the copy fails its tag
        // check when read as b.
        valores.get('a').onsuccess = (e) => valores.put((e.target as IDBRequest).result, 'b');
        tx.oncomplete = () => {
          req.result.close();
          pronto();
        };
      };
    });
    await expect(loja.ler('b')).rejects.toThrow();
    expect(await loja.ler('a')).toBe('valor de a');
  });

  it('lets its key go with its last value, and keeps working after', async () => {
    const loja = carregarPagina();
    for (const nome of ['a', 'b']) await loja.apagar(nome);
    await loja.gravar('kelu_jwt', TOKEN);
    await loja.gravar('kelu_pref_lembretes_7', '0');
    await loja.apagar('kelu_jwt');
    // Another value is still sealed with it: the key stays.
    expect((await tudoPersistido()).chaves).toHaveLength(1);
    await loja.apagar('kelu_pref_lembretes_7');
    expect(await tudoPersistido()).toEqual({ chaves: [], valores: [] });
    // The same page writes again under a new key, which a next page load finds.
    await loja.gravar('kelu_jwt', 'novo');
    expect((await tudoPersistido()).chaves).toHaveLength(1);
    expect(await carregarPagina().ler('kelu_jwt')).toBe('novo');
    await loja.apagar('kelu_jwt');
  });

  it('two pages share one key as IndexedDB holds it: a key let go in one is never used by the other', async () => {
    const aba1 = carregarPagina();
    const aba2 = carregarPagina();
    await aba2.gravar('kelu_pref_bloqueio_7', '1');
    expect(await aba2.ler('kelu_pref_bloqueio_7')).toBe('1');
    // Tab 1 empties the store (the key goes), then writes under a new key.
    await aba1.apagar('kelu_pref_bloqueio_7');
    await aba1.gravar('kelu_jwt', TOKEN);
    // Tab 2 turns a switch off: sealed with the key now stored, so it reads after a reload.
    await aba2.gravar('kelu_pref_lembretes_7', '0');
    const recarregada = carregarPagina();
    expect(await recarregada.ler('kelu_pref_lembretes_7')).toBe('0');
    expect(await recarregada.ler('kelu_jwt')).toBe(TOKEN);
    expect((await tudoPersistido()).chaves).toHaveLength(1);
    for (const nome of ['kelu_jwt', 'kelu_pref_lembretes_7']) await recarregada.apagar(nome);
  });

  it('a value sealed with a key that is gone reads as nothing', async () => {
    const loja = carregarPagina();
    await loja.gravar('a', 'velho');
    const req = indexedDB.open('kelu_store');
    await new Promise<void>((pronto) => {
      req.onsuccess = () => {
        const tx = req.result.transaction('chaves', 'readwrite');
        const chaves = tx.objectStore('chaves');
        chaves.get('aes-gcm').onsuccess = (e) =>
          chaves.put({ ...(e.target as IDBRequest).result, id: 'outra' }, 'aes-gcm');
        tx.oncomplete = () => {
          req.result.close();
          pronto();
        };
      };
    });
    expect(await loja.ler('a')).toBeNull();
    await loja.apagar('a');
  });
});
