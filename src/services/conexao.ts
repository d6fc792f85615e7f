/*
 * Conexao: whether the device is online, for the whole app, watched from the first listener on.
 *
 *   Conexao.online()            false only while the platform says there is no connection
 *   Conexao.ouvir(fn)           fn(online) on every change; the result stops listening
 *   Conexao.aoReconectar(fn)    fn() each time the connection comes back; the result stops
 *   Conexao.ouvintes()          how many listen now (the soak bench counts them)
 *
 * Until the platform has answered, the device counts as online: a request is the real test.
 */
import { observarRede } from '../platform/rede';

type Ouvinte = (online: boolean) => void;

let online = true;
const ouvintes = new Set<Ouvinte>();
let parar: (() => void) | null = null;

function mudar(agora: boolean): void {
  if (agora === online) return;
  online = agora;
  for (const fn of [...ouvintes]) fn(agora);
}

export const Conexao = {
  online(): boolean {
    return online;
  },
  ouvir(fn: Ouvinte): () => void {
    ouvintes.add(fn);
    if (!parar) {
      // A fresh watch: online until the platform says otherwise.
      online = true;
      parar = observarRede(mudar);
    }
    return () => {
      ouvintes.delete(fn);
      if (ouvintes.size === 0 && parar) {
        parar();
        parar = null;
      }
    };
  },
  ouvintes(): number {
    return ouvintes.size;
  },
  aoReconectar(fn: () => void): () => void {
    return Conexao.ouvir((agora) => {
      if (agora) fn();
    });
  },
};
