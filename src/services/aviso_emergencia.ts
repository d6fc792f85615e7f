/*
 * AvisoEmergencia: the emergencies a therapist is rung for, each once per login.
 *
 *   AvisoEmergencia.novas(registros, conta)   the open emergencies (origem "emergencia", not
 *       concluded, cancelled or missed) not yet announced to this account; they count as
 *       announced from now on. Another account starts afresh.
 *   AvisoEmergencia.titulo(registro)          "Nova emergência: " and the patient's name
 *   AvisoEmergencia.esquecer()                the end of a session
 */
import type { Consulta } from './registros';

const ABERTAS = new Set(['solicitada', 'em_andamento']);

let anunciadas: { conta: string | null; ids: Set<string> } = { conta: null, ids: new Set() };

export const AvisoEmergencia = {
  novas(registros: readonly Consulta[], conta: string | null): Consulta[] {
    if (anunciadas.conta !== conta) anunciadas = { conta, ids: new Set() };
    const novas: Consulta[] = [];
    for (const r of registros) {
      const id = r.id;
      if (id === null || r.origem !== 'emergencia' || !ABERTAS.has(r.status ?? '')) continue;
      if (anunciadas.ids.has(id)) continue;
      anunciadas.ids.add(id);
      novas.push(r);
    }
    return novas;
  },

  titulo(r: Consulta): string {
    return `Nova emergência: ${r.paciente ?? 'O paciente'}`;
  },

  esquecer(): void {
    anunciadas = { conta: null, ids: new Set() };
  },
};
