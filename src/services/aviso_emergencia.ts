/*
 * AvisoEmergencia: the emergencies a therapist is rung for, each once per account on this device,
 * also across logouts and new logins (the last MAX_ANUNCIADAS ids are kept in the device's store
 * for the account, and go with the account's deletion).
 *
 *   AvisoEmergencia.carregar(conta)           reads what was announced to the account before;
 *       once per account and session (a second call answers at once)
 *   AvisoEmergencia.novas(registros, conta)   the open emergencies (origem "emergencia", not
 *       concluded, cancelled or missed) not yet announced to this account; they count as
 *       announced from now on, here and in the store
 *   AvisoEmergencia.titulo(registro)          "Nova emergência: " and the patient's name
 *   AvisoEmergencia.esquecer()                the end of a session: the memory goes, the store stays
 */
import { Preferencias } from './preferencias';
import type { Consulta } from './registros';

const ABERTAS = new Set(['solicitada', 'em_andamento']);
export const MAX_ANUNCIADAS = 100;

type Anunciadas = { conta: string | null; ids: string[]; lidas: Promise<void> | null };

let anunciadas: Anunciadas = { conta: null, ids: [], lidas: null };
let prefs = new Preferencias();

function daConta(conta: string | null): Anunciadas {
  if (anunciadas.conta !== conta) anunciadas = { conta, ids: [], lidas: null };
  return anunciadas;
}

export const AvisoEmergencia = {
  carregar(conta: string | null): Promise<void> {
    const a = daConta(conta);
    if (conta === null) return Promise.resolve();
    a.lidas ??= prefs.lerEmergencias(conta).then((guardadas) => {
      // What was announced while the store was read stays, after what the store held.
      const juntas = [...guardadas.filter((id) => !a.ids.includes(id)), ...a.ids];
      a.ids = juntas.slice(-MAX_ANUNCIADAS);
    });
    return a.lidas;
  },

  novas(registros: readonly Consulta[], conta: string | null): Consulta[] {
    const a = daConta(conta);
    const novas: Consulta[] = [];
    for (const r of registros) {
      const id = r.id;
      if (id === null || r.origem !== 'emergencia' || !ABERTAS.has(r.status ?? '')) continue;
      if (a.ids.includes(id)) continue;
      a.ids.push(id);
      novas.push(r);
    }
    if (novas.length > 0) {
      a.ids = a.ids.slice(-MAX_ANUNCIADAS);
      if (conta !== null) void prefs.gravarEmergencias(conta, a.ids).catch(() => undefined);
    }
    return novas;
  },

  titulo(r: Consulta): string {
    return `Nova emergência: ${r.paciente ?? 'O paciente'}`;
  },

  esquecer(): void {
    anunciadas = { conta: null, ids: [], lidas: null };
  },

  /** Test hook: the store the announced ids are kept in. */
  usarPreferencias(p: Preferencias): void {
    prefs = p;
  },
};
