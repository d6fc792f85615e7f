// The other tabs of the app in this browser: a session that begins or ends here is said on a
// BroadcastChannel, and through a localStorage entry where the channel is missing (the other tabs
// hear its `storage` event). A tab never hears its own word; one event heard twice is taken once.
import type { AvisarOutrasAbas, EventoDeSessao, OuvirOutrasAbas } from './outras_abas';

const CANAL = 'kelu_sessao';
const CHAVE = 'kelu_sessao_evento';

type Recado = { evento: EventoDeSessao; id: string };

const EVENTOS: readonly EventoDeSessao[] = ['inicio', 'fim'];
const estaAba = Math.random().toString(36).slice(2);
let contador = 0;

function recado(valor: unknown): Recado | null {
  if (typeof valor !== 'object' || valor === null) return null;
  const r = valor as { evento?: unknown; id?: unknown };
  if (!EVENTOS.includes(r.evento as EventoDeSessao) || typeof r.id !== 'string') return null;
  return { evento: r.evento as EventoDeSessao, id: r.id };
}

let canal: BroadcastChannel | null | undefined;
function abrirCanal(): BroadcastChannel | null {
  if (canal === undefined) {
    try {
      canal = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CANAL) : null;
    } catch {
      canal = null;
    }
  }
  return canal;
}

export const avisarOutrasAbas: AvisarOutrasAbas = (evento) => {
  const r: Recado = { evento, id: `${estaAba}:${++contador}` };
  try {
    abrirCanal()?.postMessage(r);
  } catch {
    // A closed channel: the storage entry still carries it.
  }
  try {
    window.localStorage.setItem(CHAVE, JSON.stringify(r));
  } catch {
    // No storage (a private window's quota): the channel carried it.
  }
};

export const ouvirOutrasAbas: OuvirOutrasAbas = (fn) => {
  const vistos = new Set<string>();
  const receber = (valor: unknown) => {
    const r = recado(valor);
    if (!r || r.id.startsWith(`${estaAba}:`) || vistos.has(r.id)) return;
    vistos.add(r.id);
    if (vistos.size > 50) vistos.delete(vistos.values().next().value as string);
    fn(r.evento);
  };
  const aoRecado = (e: MessageEvent) => receber(e.data);
  const aoGuardar = (e: StorageEvent) => {
    if (e.key !== CHAVE || e.newValue === null) return;
    try {
      receber(JSON.parse(e.newValue));
    } catch {
      // Not ours.
    }
  };
  const c = abrirCanal();
  c?.addEventListener('message', aoRecado);
  window.addEventListener('storage', aoGuardar);
  return () => {
    c?.removeEventListener('message', aoRecado);
    window.removeEventListener('storage', aoGuardar);
  };
};
