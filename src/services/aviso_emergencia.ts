/*
 * AvisoEmergencia: the emergencies a therapist is rung for. An emergency assigned to her rings
 * until she answers it (opens it from the alert, starts or joins its call) or it is no longer
 * requested or in progress: once per session while unanswered (a later login rings it again),
 * never once answered. What she answered is kept per account on the device (the last
 * MAX_RESPONDIDAS ids), also across logouts and new logins, and goes with the account's deletion.
 *
 *   AvisoEmergencia.carregar(conta)                 reads what the account answered before; once
 *       per account and session (a second call answers at once)
 *   AvisoEmergencia.novas(registros, conta)          the open emergencies not answered by this
 *       account and not rung yet in this session; one whose call she started counts as answered
 *   AvisoEmergencia.responder(id, conta)             she answered it
 *   AvisoEmergencia.pendente(id, conta)              rung in this session and not answered yet (its
 *       alert stands for it: no other alert of its call meanwhile)
 *   AvisoEmergencia.tocou(id, conta)                 rung by another alert (its call's): not again
 *       in this session
 *   AvisoEmergencia.titulo(registro)                 "Nova emergência: " and the patient's name
 *   AvisoEmergencia.mensagem(registro)               "<patient> precisa de atendimento agora."
 *   AvisoEmergencia.esquecer()                       the end of a session: the memory goes, the store stays
 */
import { Preferencias } from './preferencias';
import type { Consulta } from './registros';
import { Respondidas } from './respondidas';

const ABERTAS = new Set(['solicitada', 'em_andamento']);
let prefs = new Preferencias();
const respondidas = new Respondidas(
  (conta) => prefs.lerEmergencias(conta),
  (conta, ids) => prefs.gravarEmergencias(conta, ids),
);
// The emergencies rung in this session.
let tocadas = new Set<string>();

function daConta(conta: string | null): void {
  if (respondidas.daConta(conta)) tocadas = new Set();
}

export const AvisoEmergencia = {
  carregar(conta: string | null): Promise<void> {
    daConta(conta);
    return respondidas.carregar(conta);
  },

  novas(registros: readonly Consulta[], conta: string | null): Consulta[] {
    daConta(conta);
    const novas: Consulta[] = [];
    for (const r of registros) {
      const id = r.id;
      if (id === null || r.origem !== 'emergencia' || !ABERTAS.has(r.status ?? '')) continue;
      if (respondidas.tem(id) || tocadas.has(id)) continue;
      // Its call started by her: answered.
      if (conta !== null && r.chamadaPor === conta) {
        AvisoEmergencia.responder(id, conta);
        continue;
      }
      tocadas.add(id);
      novas.push(r);
    }
    return novas;
  },

  responder(id: string | null, conta: string | null): void {
    if (id === null) return;
    daConta(conta);
    respondidas.responder(id);
  },

  pendente(id: string | null, conta: string | null): boolean {
    daConta(conta);
    return id !== null && tocadas.has(id) && !respondidas.tem(id);
  },

  tocou(id: string | null, conta: string | null): void {
    daConta(conta);
    if (id !== null) tocadas.add(id);
  },

  titulo(r: Consulta): string {
    return `Nova emergência: ${r.paciente ?? 'O paciente'}`;
  },

  mensagem(r: Consulta): string {
    return `${r.paciente ?? 'O paciente'} precisa de atendimento agora.`;
  },

  esquecer(): void {
    respondidas.esquecer();
    tocadas = new Set();
  },

  /** Test hook: the store the answered ids are kept in. */
  usarPreferencias(p: Preferencias): void {
    prefs = p;
  },
};
