// Browser twin of the reminders: nothing outlives the page, so each reminder is a timer while the
// app is open, shown with the browser's Notification where the person granted it (the app's own
// banner does the rest). The permission is asked only from a tap on the profile's switch.
import type { AvisoAgendado, NotificacoesLocais, Permissao } from './notificacoes_locais';

export type { AvisoAgendado, Permissao };

/** setTimeout's longest wait; a reminder further ahead waits for a later load of the list. */
const MAX_ESPERA_MS = 2_147_483_647;

const timers = new Map<string, ReturnType<typeof setTimeout> | null>();
const ouvintes = new Set<() => void>();

function api(): typeof Notification | null {
  return typeof Notification === 'function' ? Notification : null;
}

function lerPermissao(p: NotificationPermission | undefined): Permissao {
  if (p === 'granted') return 'concedida';
  return p === 'denied' ? 'negada' : 'indefinida';
}

function mostrar(aviso: AvisoAgendado): void {
  const N = api();
  if (N?.permission !== 'granted') return;
  try {
    const n = new N(aviso.titulo, { body: aviso.corpo, tag: aviso.chave });
    n.onclick = () => {
      window.focus();
      n.close();
      ouvintes.forEach((fn) => fn());
    };
  } catch {
    // Some mobile browsers allow notifications only from a service worker: the banner stays.
  }
}

export const notificacoesLocais = {
  pedeSozinho: false,
  bannerNoApp: true,

  async permissao() {
    return lerPermissao(api()?.permission);
  },

  async pedirPermissao() {
    const N = api();
    if (!N) return 'negada';
    try {
      return lerPermissao(await N.requestPermission());
    } catch {
      return 'negada';
    }
  },

  async agendadas() {
    return [...timers.keys()];
  },

  async agendar(aviso) {
    const espera = aviso.quando.getTime() - Date.now();
    const timer =
      espera <= MAX_ESPERA_MS
        ? setTimeout(
            () => {
              timers.delete(aviso.chave);
              mostrar(aviso);
            },
            Math.max(0, espera),
          )
        : null;
    timers.set(aviso.chave, timer);
  },

  async cancelar(chave) {
    const t = timers.get(chave);
    if (t) clearTimeout(t);
    timers.delete(chave);
  },

  aoTocar(fn) {
    ouvintes.add(fn);
    return () => {
      ouvintes.delete(fn);
    };
  },
} satisfies NotificacoesLocais;
