/*
 * AvisoEmergencia: the emergencies a therapist is rung for, each once per login.
 *
 *   AvisoEmergencia.novas(registros, conta)   the open emergencies (origem "emergencia", not
 *       concluded, cancelled or missed) not yet announced to this account; they count as
 *       announced from now on. Another account starts afresh.
 *   AvisoEmergencia.titulo(registro)          "Nova emergência: " and the patient's name
 *   AvisoEmergencia.esquecer()                the end of a session
 */
import { exibir } from './registro';
import { texto, type Registro } from './registro';

const ABERTAS = new Set(['solicitada', 'em_andamento']);

let anunciadas: { conta: string | null; ids: Set<string> } = { conta: null, ids: new Set() };

export const AvisoEmergencia = {
  novas(registros: readonly Registro[], conta: string | null): Registro[] {
    if (anunciadas.conta !== conta) anunciadas = { conta, ids: new Set() };
    const novas: Registro[] = [];
    for (const r of registros) {
      const id = texto(r, 'id');
      if (id === null || texto(r, 'origem') !== 'emergencia' || !ABERTAS.has(texto(r, 'status') ?? ''))
        continue;
      if (anunciadas.ids.has(id)) continue;
      anunciadas.ids.add(id);
      novas.push(r);
    }
    return novas;
  },

  titulo(r: Registro): string {
    return `Nova emergência: ${exibir(r, 'paciente') ?? 'O paciente'}`;
  },

  esquecer(): void {
    anunciadas = { conta: null, ids: new Set() };
  },
};
