// Browser twin of the encrypted store: each value is sealed with AES-GCM under a
// non-extractable key that never leaves WebCrypto; IndexedDB keeps the key object and
// the ciphertexts, so nothing readable by script holds a value in the clear.
import type { TokenStore } from './token_store';

const BANCO = 'kelu_store';
const CHAVES = 'chaves';
const VALORES = 'valores';
const ID_CHAVE = 'aes-gcm';

type Selado = { iv: Uint8Array; dados: ArrayBuffer };

function pedido<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function concluida(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Transação abortada'));
  });
}

let banco: Promise<IDBDatabase> | null = null;

function abrirBanco(): Promise<IDBDatabase> {
  banco ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(BANCO, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(CHAVES);
      req.result.createObjectStore(VALORES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  }).catch((erro: unknown) => {
    banco = null; // the next call tries again
    throw erro;
  });
  return banco;
}

let chave: Promise<CryptoKey> | null = null;

/** The store's AES key, created on first use; one key per origin even across tabs. */
function chaveAes(): Promise<CryptoKey> {
  chave ??= (async () => {
    const db = await abrirBanco();
    const existente = await pedido<CryptoKey | undefined>(
      db.transaction(CHAVES).objectStore(CHAVES).get(ID_CHAVE),
    );
    if (existente) return existente;
    const nova = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Get-or-put in one transaction: another tab may have stored its key meanwhile.
    const tx = db.transaction(CHAVES, 'readwrite');
    const loja = tx.objectStore(CHAVES);
    let escolhida = nova;
    loja.get(ID_CHAVE).onsuccess = (e) => {
      const atual = (e.target as IDBRequest<CryptoKey | undefined>).result;
      if (atual) escolhida = atual;
      else loja.put(nova, ID_CHAVE);
    };
    await concluida(tx);
    return escolhida;
  })().catch((erro: unknown) => {
    chave = null;
    throw erro;
  });
  return chave;
}

// The entry's name is bound to its ciphertext, so one entry cannot be swapped for another.
const rotulo = (nome: string) => new TextEncoder().encode(nome);

export const tokenStore = {
  async ler(nome) {
    const db = await abrirBanco();
    const selado = await pedido<Selado | undefined>(db.transaction(VALORES).objectStore(VALORES).get(nome));
    if (!selado) return null;
    const aberto = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: selado.iv as BufferSource, additionalData: rotulo(nome) },
      await chaveAes(),
      selado.dados,
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(aberto);
  },

  async gravar(nome, valor) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const aes = await chaveAes();
    const dados = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: rotulo(nome) },
      aes,
      new TextEncoder().encode(valor),
    );
    const db = await abrirBanco();
    const tx = db.transaction([CHAVES, VALORES], 'readwrite');
    tx.objectStore(VALORES).put({ iv, dados } satisfies Selado, nome);
    // The key this value is sealed with is kept beside it (an emptied store had let it go).
    const chaves = tx.objectStore(CHAVES);
    chaves.getKey(ID_CHAVE).onsuccess = (e) => {
      if ((e.target as IDBRequest<IDBValidKey | undefined>).result === undefined) chaves.put(aes, ID_CHAVE);
    };
    await concluida(tx);
  },

  async apagar(nome) {
    const db = await abrirBanco();
    const tx = db.transaction([CHAVES, VALORES], 'readwrite');
    const valores = tx.objectStore(VALORES);
    valores.delete(nome);
    // With the last value gone, the key goes too: nothing of the app is left on the device.
    let vazia = false;
    valores.count().onsuccess = (e) => {
      vazia = (e.target as IDBRequest<number>).result === 0;
      if (vazia) tx.objectStore(CHAVES).delete(ID_CHAVE);
    };
    await concluida(tx);
    if (vazia) chave = null;
  },
} satisfies TokenStore;
