/*
 * AvisoChamada: the incoming call. There is no push signal for calls: a polling screen hands
 * each fresh list to `novas`, which picks the calls the other party started in the last 15
 * minutes that are still on (the consultation in progress) and that this account has not
 * answered on this device, and `avisar` rings and asks whether to enter.
 *
 * What was answered is kept per account on the device, as the emergencies a therapist was rung
 * for: a call joined (from the alert or from a card) or dismissed, on any screen, is never
 * announced again, also after a logout and a login of the same account. The protocol says nothing
 * of a call's end: a call answered here counts as done, and so does one the other side started
 * while this side was in that consultation's call. One being asked about (its dialog open)
 * is not announced again by another screen or poll meanwhile.
 *
 *   AvisoChamada.carregar(conta)                 reads what the account answered before (once per
 *       account and session)
 *   AvisoChamada.novas(registros, meuId, agora?, pular?)   the calls to announce, in list order
 *       (none that `pular` takes); each is asked about from then on, in the same synchronous step
 *   AvisoChamada.avisar({ titulo, mensagem, chave, aoEntrar, sinal? })   rings (not awaited) and
 *       shows the dialog; either answer counts as answered; runs aoEntrar (not awaited) only on
 *       "Entrar na chamada"; resolves when the dialog closed (closed with its screen or session,
 *       the call is not answered and may be asked about again)
 *   AvisoChamada.entrou(registro, meuId)         joined from a card: the call that record shows is
 *       answered
 *   AvisoChamada.chave(registro)                 the call's key: id ":" chamadaEm
 *   AvisoChamada.mensagem(registro, quando)      which consultation: "Consulta de 05/03 às 09:30" or
 *       "Atendimento de emergência"
 *   AvisoChamada.esquecer()                      the end of a session: the memory goes, the store stays
 *   AvisoChamada.tocarEVibrar()                  three sound-and-vibration pulses, 400 ms apart
 */
import { pulsoAlerta } from '../platform/pulso_alerta';
import { aoFecharChamada, consultaEmChamada } from '../overlays/conferencias';
import { mostrarDialogo } from '../overlays/dialogos';
import { Cancelado } from '../overlays/cancelado';
import { lerInstante } from './datas';
import { Preferencias } from './preferencias';
import type { Consulta } from './registros';
import { Respondidas } from './respondidas';

const JANELA_MS = 900_000;
/** The patient's alert, when the therapist starts the call. */
export const TITULO_CHAMADA = 'Seu terapeuta entrou na chamada';
const PULSOS = 3;
const INTERVALO_PULSO_MS = 400;

let prefs = new Preferencias();
const respondidas = new Respondidas(
  (conta) => prefs.lerChamadas(conta),
  (conta, chaves) => prefs.gravarChamadas(conta, chaves),
);
// The calls being asked about (a dialog open), in this session.
let emCurso = new Set<string>();
// When this device last left each consultation's call: a start of it until then was met inside.
const saidas = new Map<string, number>();
aoFecharChamada((consulta) => {
  if (consulta !== null) saidas.set(consulta, Date.now());
});

function daConta(conta: string | null): void {
  if (respondidas.daConta(conta)) emCurso = new Set();
}

function responder(chave: string): void {
  emCurso.delete(chave);
  respondidas.responder(chave);
}

export const AvisoChamada = {
  carregar(conta: string | null): Promise<void> {
    daConta(conta);
    return respondidas.carregar(conta);
  },

  chave(r: Consulta): string {
    return `${r.id}:${r.chamadaEm}`;
  },

  novas(
    registros: readonly Consulta[],
    meuId: string | null,
    agora = Date.now(),
    pular: (r: Consulta) => boolean = () => false,
  ): Consulta[] {
    daConta(meuId);
    const limite = agora - JANELA_MS;
    const novas: Consulta[] = [];
    for (const r of registros) {
      const em = r.chamadaEm;
      const por = r.chamadaPor;
      if (r.status !== 'em_andamento' || em === null || por === null) continue;
      if (meuId !== null && por === meuId) continue;
      const instante = lerInstante(em);
      if (!instante || instante.getTime() < limite) continue;
      const chave = AvisoChamada.chave(r);
      // In that consultation's call already (the other side has just come in), or it came in
      // while this side was there: answered.
      const saida = r.id === null ? undefined : saidas.get(r.id);
      if (
        (r.id !== null && r.id === consultaEmChamada()) ||
        (saida !== undefined && instante.getTime() <= saida)
      ) {
        responder(chave);
        continue;
      }
      if (respondidas.tem(chave) || emCurso.has(chave) || pular(r)) continue;
      emCurso.add(chave);
      novas.push(r);
    }
    return novas;
  },

  mensagem(r: Consulta, quando: (d: Date) => string): string {
    if (r.origem === 'emergencia') return 'Atendimento de emergência';
    const d = lerInstante(r.agendadaPara);
    return d ? `Consulta de ${quando(d)}` : 'Consulta sob demanda';
  },

  entrou(r: Consulta | undefined, meuId: string | null): void {
    if (!r || r.chamadaEm === null || r.chamadaPor === null || r.chamadaPor === meuId) return;
    daConta(meuId);
    responder(AvisoChamada.chave(r));
  },

  async avisar({
    titulo,
    mensagem,
    chave,
    aoEntrar,
    sinal,
  }: {
    titulo: string;
    mensagem?: string;
    chave?: string;
    aoEntrar: () => unknown;
    sinal?: AbortSignal;
  }): Promise<void> {
    if (sinal?.aborted) {
      if (chave !== undefined) emCurso.delete(chave);
      return;
    }
    void AvisoChamada.tocarEVibrar();
    let entrar: boolean | undefined;
    try {
      entrar = await mostrarDialogo({
        sinal,
        titulo,
        mensagem,
        acoes: [
          { rotulo: 'Dispensar', valor: false },
          { rotulo: 'Entrar na chamada', valor: true, estilo: 'confirmar' },
        ],
      });
    } catch (e) {
      // Closed with its screen or its session: not answered.
      if (chave !== undefined) emCurso.delete(chave);
      if (e instanceof Cancelado) return;
      throw e;
    }
    // Joined or dismissed: answered, never announced again.
    if (chave !== undefined) responder(chave);
    if (entrar === true)
      void Promise.resolve()
        .then(aoEntrar)
        .catch(() => undefined);
  },

  esquecer(): void {
    respondidas.esquecer();
    emCurso = new Set();
    saidas.clear();
  },

  async tocarEVibrar(): Promise<void> {
    for (let i = 0; i < PULSOS; i++) {
      pulsoAlerta();
      await new Promise((r) => setTimeout(r, INTERVALO_PULSO_MS));
    }
  },

  /** Test hook: the store the answered calls are kept in. */
  usarPreferencias(p: Preferencias): void {
    prefs = p;
  },
};
