// Browser twin of the encrypted store: each value is sealed with AES-GCM under a
// non-extractable key that never leaves WebCrypto; IndexedDB keeps the key object and
// the ciphertexts, so nothing readable by script holds a value in the clear.
import type { TokenStore } from './token_store';

const BANCO = 'kelu_store';
const CHAVES = 'chaves';
const VALORES = 'valores';
const ID_CHAVE = 'aes-gcm';

/** `chave`: the id of the key it was sealed with (none: the legacy key). */
type Selado = { iv: Uint8Array; dados: ArrayBuffer; chave?: string };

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

/**
 * The store's AES key as IndexedDB holds it now, with the id its values name. It is read for
 * every operation, never kept by the page: another tab may have let it go (its last value
 * deleted) and made another, and a page that sealed with the old one would write what no reload
 * can open. A key kept before ids existed is the "legado" one.
 */
type ChaveGuardada = { id: string; chave: CryptoKey };

function lerChave(registro: unknown): ChaveGuardada | null {
  if (!registro) return null;
  if (typeof CryptoKey === 'function' && registro instanceof CryptoKey)
    return { id: LEGADO, chave: registro };
  const r = registro as Partial<ChaveGuardada>;
  return typeof r.id === 'string' && r.chave ? { id: r.id, chave: r.chave } : null;
}

const LEGADO = 'legado';

/** The key, created when there is none (get-or-put in one transaction: another tab may race). */
async function chaveAes(): Promise<ChaveGuardada> {
  const db = await abrirBanco();
  const existente = lerChave(await pedido(db.transaction(CHAVES).objectStore(CHAVES).get(ID_CHAVE)));
  if (existente) return existente;
  const nova: ChaveGuardada = {
    id: crypto.getRandomValues(new Uint32Array(4)).join('-'),
    chave: await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
  };
  const tx = db.transaction(CHAVES, 'readwrite');
  const loja = tx.objectStore(CHAVES);
  let escolhida = nova;
  loja.get(ID_CHAVE).onsuccess = (e) => {
    const atual = lerChave((e.target as IDBRequest<unknown>).result);
    if (atual) escolhida = atual;
    else loja.put(nova, ID_CHAVE);
  };
  await concluida(tx);
  return escolhida;
}

// The entry's name is bound to its ciphertext, so one entry cannot be swapped for another.
const rotulo = (nome: string) => new TextEncoder().encode(nome);

export const tokenStore = {
  async ler(nome) {
    const db = await abrirBanco();
    const tx = db.transaction([CHAVES, VALORES]);
    const selado = pedido<Selado | undefined>(tx.objectStore(VALORES).get(nome));
    const registro = pedido<unknown>(tx.objectStore(CHAVES).get(ID_CHAVE));
    const [valor, chave] = [await selado, lerChave(await registro)];
    if (!valor) return null;
    // Sealed with a key that is gone (another tab let it go): nothing can open it.
    if (!chave || chave.id !== (valor.chave ?? LEGADO)) return null;
    const aberto = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: valor.iv as BufferSource, additionalData: rotulo(nome) },
      chave.chave,
      valor.dados,
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(aberto);
  },

  async gravar(nome, valor) {
    // Sealed, then written beside the key it was sealed with; a key replaced meanwhile by another
    // tab seals it again with the new one.
    for (let tentativa = 0; ; tentativa++) {
      const aes = await chaveAes();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const dados = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: rotulo(nome) },
        aes.chave,
        new TextEncoder().encode(valor),
      );
      const db = await abrirBanco();
      const tx = db.transaction([CHAVES, VALORES], 'readwrite');
      const chaves = tx.objectStore(CHAVES);
      let trocada = false;
      chaves.get(ID_CHAVE).onsuccess = (e) => {
        const atual = lerChave((e.target as IDBRequest<unknown>).result);
        if (atual && atual.id !== aes.id) {
          trocada = true;
          return;
        }
        // The key this value is sealed with is kept beside it (an emptied store had let it go).
        if (!atual) chaves.put(aes, ID_CHAVE);
        tx.objectStore(VALORES).put({ iv, dados, chave: aes.id } satisfies Selado, nome);
      };
      await concluida(tx);
      if (!trocada) return;
      if (tentativa >= 2) throw new Error('A chave do armazenamento mudou durante a gravação.');
    }
  },

  async apagar(nome) {
    const db = await abrirBanco();
    const tx = db.transaction([CHAVES, VALORES], 'readwrite');
    const valores = tx.objectStore(VALORES);
    valores.delete(nome);
    // With the last value gone, the key goes too: nothing of the app is left on the device.
    valores.count().onsuccess = (e) => {
      if ((e.target as IDBRequest<number>).result === 0) tx.objectStore(CHAVES).delete(ID_CHAVE);
    };
    await concluida(tx);
  },
} satisfies TokenStore;
