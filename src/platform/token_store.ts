// The platform's encrypted key-value store (Android Keystore-backed), default options.
import * as SecureStore from 'expo-secure-store';

/** One encrypted entry per key: read, write, delete. */
export interface TokenStore {
  ler(chave: string): Promise<string | null>;
  gravar(chave: string, valor: string): Promise<void>;
  apagar(chave: string): Promise<void>;
}

export const tokenStore = {
  ler: (chave) => SecureStore.getItemAsync(chave),
  gravar: (chave, valor) => SecureStore.setItemAsync(chave, valor),
  apagar: (chave) => SecureStore.deleteItemAsync(chave),
} satisfies TokenStore;
