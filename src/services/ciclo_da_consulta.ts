/*
 * The consultation's lifecycle, once: for a consultation, the role looking at it and the time,
 * what is offered on its card and what its status line says. Both lists draw from it, and the
 * development backend checks each transition with it, so the app never offers what the backend
 * refuses. No imports: the backend loads this file as it is.
 *
 *   acoesDaConsulta(consulta, papel, agora) -> Acoes
 *   rotuloDoStatus(consulta, papel, agora)  -> the status line's words
 *   ESTADOS, ROTULOS                         the status values and each role's label table
 *
 * A consultation here is what both sides know of it (CicloConsulta): its status, whether it is an
 * emergency, its booked start (ms, null: on demand), whether it is paid and whether its payment
 * state is known at all.
 *
 * The rules (the protocol's table, and the mends since):
 *   patient    pay: not paid, and a scheduled one requested or accepted (accepted unpaid, its call
 *              would stay shut), an emergency in progress or concluded; "Pagamento confirmado"
 *              where that button stood once paid; call and chat in progress, the call from 15
 *              minutes before its time (an emergency's at once)
 *   therapist  accept a requested one; mark the patient missing on a requested one from its time
 *              on; call, chat and conclude in progress, the call from 15 minutes before its time,
 *              the conclusion from its time (an emergency's, or one without a time, at once); the
 *              payment's state while it is still about money
 *   both       "Adicionar ao calendário" on a scheduled one still on, its time ahead; an accepted
 *              one whose time has not come reads "Confirmada", "Em andamento" only from its time
 */
export type PapelNaConsulta = 'paciente' | 'psicologo';

export type CicloConsulta = {
  status: string | null;
  emergencia: boolean;
  /** The booked start, in ms since the epoch; null: on demand (an emergency, or no readable time). */
  inicio: number | null;
  pago: boolean;
  /** Whether the record says anything of its payment. */
  pagamentoConhecido: boolean;
};

export type LegendaPagamento = 'Pagamento confirmado' | 'Aguardando pagamento';

export type Acoes = {
  pagar: boolean;
  chamada: boolean;
  chat: boolean;
  aceitar: boolean;
  concluir: boolean;
  faltou: boolean;
  calendario: boolean;
  legenda: LegendaPagamento | null;
  /** The next moment at which any of this changes with the time alone, or null. */
  muda: number | null;
};

export const ESTADOS = [
  'solicitada',
  'em_andamento',
  'concluida',
  'cancelada',
  'faltou_paciente',
  'faltou_psicologo',
] as const;

const ROTULOS: Readonly<Record<PapelNaConsulta, Readonly<Record<string, string>>>> = {
  paciente: {
    solicitada: 'Solicitada',
    em_andamento: 'Em andamento',
    concluida: 'Concluída',
    cancelada: 'Cancelada',
    faltou_paciente: 'Você faltou (50% retido)',
    faltou_psicologo: 'Terapeuta faltou (estorno total)',
  },
  psicologo: {
    solicitada: 'Solicitada',
    em_andamento: 'Em andamento',
    concluida: 'Concluída',
    cancelada: 'Cancelada',
    faltou_paciente: 'Paciente faltou',
    faltou_psicologo: 'Falta sua (estorno)',
  },
};

export const CONFIRMADA = 'Confirmada';
export const PAGAMENTO_CONFIRMADO: LegendaPagamento = 'Pagamento confirmado';
export const AGUARDANDO_PAGAMENTO: LegendaPagamento = 'Aguardando pagamento';

/** How long before its time a consultation's call opens. */
const CHAMADA_ANTES_MS = 15 * 60_000;

/** Whether the patient pays it at this point (paid or not yet). */
function pagavel(c: CicloConsulta): boolean {
  return c.emergencia
    ? c.status === 'em_andamento' || c.status === 'concluida'
    : c.status === 'solicitada' || c.status === 'em_andamento';
}

const ainda = (c: CicloConsulta) => c.status === 'solicitada' || c.status === 'em_andamento';

export function acoesDaConsulta(c: CicloConsulta, papel: PapelNaConsulta, agora: number): Acoes {
  const andamento = c.status === 'em_andamento';
  // An emergency, or one without a time, is at any moment.
  const semHora = c.emergencia || c.inicio === null;
  const chegou = semHora || agora >= (c.inicio as number);
  const chamadaAberta = semHora || agora >= (c.inicio as number) - CHAMADA_ANTES_MS;
  const calendario = !c.emergencia && ainda(c) && c.inicio !== null && c.inicio > agora;
  const momentos = semHora ? [] : [(c.inicio as number) - CHAMADA_ANTES_MS, c.inicio as number];
  const muda = momentos.find((m) => m > agora) ?? null;
  const nada = { pagar: false, aceitar: false, concluir: false, faltou: false };
  if (papel === 'paciente') {
    return {
      ...nada,
      pagar: !c.pago && pagavel(c),
      chamada: andamento && chamadaAberta,
      chat: andamento,
      calendario,
      legenda: c.pago && pagavel(c) ? PAGAMENTO_CONFIRMADO : null,
      muda,
    };
  }
  const solicitada = c.status === 'solicitada';
  return {
    ...nada,
    aceitar: solicitada,
    faltou: solicitada && chegou,
    chamada: andamento && chamadaAberta,
    chat: andamento,
    concluir: andamento && chegou,
    calendario,
    legenda:
      c.pagamentoConhecido && (ainda(c) || c.status === 'concluida')
        ? c.pago
          ? PAGAMENTO_CONFIRMADO
          : AGUARDANDO_PAGAMENTO
        : null,
    muda,
  };
}

/** The status line: the role's label, "Confirmada" for one accepted whose time has not come. */
export function rotuloDoStatus(c: CicloConsulta, papel: PapelNaConsulta, agora: number): string | null {
  if (c.status === null) return null;
  if (c.status === 'em_andamento' && !c.emergencia && c.inicio !== null && agora < c.inicio)
    return CONFIRMADA;
  const tabela = ROTULOS[papel];
  return Object.hasOwn(tabela, c.status) ? tabela[c.status] : null;
}
