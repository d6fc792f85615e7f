// In-memory state of the development backend, its record views and the rules shared by routes.
// The record views are the protocol's own types, which the app decodes.
import type {
  ConsultaJson,
  ContaJson,
  PapelJson,
  PsicologoJson,
  PsicologoMeJson,
  StatusConsultaJson,
} from '../src/services/protocolo.ts';
import { aleatorioHex } from './auth.ts';
import { iso, type Agenda } from './agenda.ts';

export type Role = PapelJson;
/**
 * Runtime counterpart of the Role type, which is erased when the program runs; a new role has to
 * be added here as well as in the protocol.
 */
export const ROLES: readonly Role[] = ['paciente', 'psicologo', 'empresa'];

export type StatusConsulta = StatusConsultaJson;
export const STATUS_CONSULTA: readonly StatusConsulta[] = [
  'solicitada',
  'em_andamento',
  'concluida',
  'cancelada',
  'faltou_paciente',
  'faltou_psicologo',
];

export type StatusPagamento = ConsultaJson['pagamentoStatus'];
export const STATUS_PAGAMENTO: readonly StatusPagamento[] = ['pendente', 'pago', 'estornado'];

export interface Contato {
  id: number;
  nome: string;
  telefone: string;
  relacao: string | null;
}

export interface Colaborador {
  id: number;
  nome: string;
  email: string;
}

/**
 * The weekly hours and dated entries (horarios, datas) come from Agenda; the fields here add
 * approval, availability and running totals. Being approved and being available are separate
 * conditions, and psicologoParaEmergencia requires both.
 */
export interface PerfilPsicologo extends Agenda {
  status: 'pendente' | 'aprovado';
  disponivel: boolean;
  crp: string;
  bio: string;
  chavePix: string;
  especialidades: string[];
  atendimentosConcluidos: number;
  /**
   * Whole cents, raised by creditarRepasse and kept apart from the count above, since a
   * consultation can be concluded before it is paid.
   */
  repasseTotalCents: number;
}

/** A therapist profile with nothing filled in yet, overridden by `dados`. */
export function novoPerfilPsicologo(dados: Partial<PerfilPsicologo>): PerfilPsicologo {
  // The arrays and the Map are created on each call, so two profiles never share the defaults.
  // `dados` is spread last to win over them, and a list passed in it is kept by reference.
  return {
    status: 'pendente',
    disponivel: false,
    crp: '',
    bio: '',
    chavePix: '',
    especialidades: [],
    atendimentosConcluidos: 0,
    repasseTotalCents: 0,
    horarios: [],
    datas: new Map(),
    ...dados,
  };
}

export interface PerfilEmpresa {
  cnpj: string;
  limiteColaboradores: number;
  colaboradores: Colaborador[];
}

export interface Conta {
  id: number;
  role: Role;
  nome: string;
  email: string | null;
  senha: string | null;
  /**
   * A deleted account may still sit in the map, so lookups have to test this flag: autenticar
   * answers 401 for it and psicologosAprovados leaves it out.
   */
  excluida: boolean;
  contatos: Contato[];
  psicologo?: PerfilPsicologo;
  empresa?: PerfilEmpresa;
}

export interface Mensagem {
  id: number;
  remetenteId: number;
  texto: string;
  enviadaEm: number;
}

export interface Consulta {
  id: number;
  pacienteId: number;
  /**
   * Null while nobody is assigned; atribuirEmergencias takes a null here, with status
   * 'solicitada', as the sign that an emergency is still waiting.
   */
  psicologoId: number | null;
  origem: 'agendada' | 'emergencia';
  status: StatusConsulta;
  /**
   * Epoch milliseconds, or null when no time was booked; such a consultation blocks no slot and is
   * ordered by other rules in ordenarConsultas.
   */
  agendadaPara: number | null;
  criadaEm: number;
  valorCents: number;
  pagamentoStatus: StatusPagamento;
  metodoPagamento: 'pix' | 'cartao' | null;
  reembolsoCents: number;
  /**
   * Set once the therapist has been credited, so that concluding and paying can both call
   * creditarRepasse without paying twice.
   */
  repasseCreditado: boolean;
  chamadaEm: number | null;
  chamadaPor: number | null;
  sala: string;
  checkoutToken: string | null;
  latitude: number | null;
  longitude: number | null;
  mensagens: Mensagem[];
}

export interface AvisoEmergencia {
  consultaId: number;
  pacienteId: number;
  contatoId: number;
  em: number;
}

export interface Estado {
  proximoId: number;
  contas: Map<number, Conta>;
  porEmail: Map<string, number>;
  /**
   * Keyed by the digest of the token, not the token itself, so autenticar hashes what it receives
   * before looking it up. A session is valid while `expira` is later than the clock, and expires
   * at the exact instant they are equal.
   */
  sessoes: Map<string, { contaId: number; expira: number }>;
  consultas: Map<number, Consulta>;
  pagamentos: Map<string, number>;
  pushTokens: Map<string, { contaId: number; plataforma: string; em: number }>;
  avisos: AvisoEmergencia[];
  /** Logins per e-mail that failed or are still being checked: their times, within the last window. */
  falhasLogin: Map<string, number[]>;
  /** The same per client address. */
  falhasLoginEndereco: Map<string, number[]>;
}

/**
 * Prices are integers in cents: 5990 is 59.90.
 */
const PRECO_CENTS = 5990;
export const DURACAO_MIN = 50;
/** Share of a paid consultation passed on to the therapist. */
const REPASSE_FRACAO = 0.8;
/** A call started less than this long ago is still the open call. */
export const JANELA_CHAMADA_MS = 15 * 60_000;
export const NOME_EXCLUIDA = 'Conta excluída';

/**
 * Builds new containers on each call, so servers started in the same process keep separate data.
 */
export function novoEstado(): Estado {
  return {
    proximoId: 1,
    contas: new Map(),
    porEmail: new Map(),
    sessoes: new Map(),
    consultas: new Map(),
    pagamentos: new Map(),
    pushTokens: new Map(),
    avisos: [],
    falhasLogin: new Map(),
    falhasLoginEndereco: new Map(),
  };
}

export function novoId(e: Estado): number {
  // Post-increment: the first call on a new state returns 1 and leaves 2 for the next. Ids are not
  // reused, even if the record is later removed.
  return e.proximoId++;
}

export function normalizarEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function novaConsulta(
  e: Estado,
  dados: Pick<Consulta, 'pacienteId' | 'psicologoId' | 'origem' | 'agendadaPara' | 'criadaEm'> &
    Partial<Consulta>,
): Consulta {
  // `dados` comes last, so any default can be replaced, including the id; the counter has moved by
  // then either way.
  const c: Consulta = {
    id: novoId(e),
    status: 'solicitada',
    valorCents: PRECO_CENTS,
    pagamentoStatus: 'pendente',
    metodoPagamento: null,
    reembolsoCents: 0,
    repasseCreditado: false,
    chamadaEm: null,
    chamadaPor: null,
    sala: `kelu-${aleatorioHex(10)}`,
    checkoutToken: null,
    latitude: null,
    longitude: null,
    mensagens: [],
    ...dados,
  };
  // Stored under c.id, read after the merge, so that the key agrees with the record even when
  // `dados` brought its own id.
  e.consultas.set(c.id, c);
  return c;
}

export function psicologosAprovados(e: Estado): Conta[] {
  // Accounts without a therapist profile drop out through the optional chaining. The result
  // follows the insertion order of the map, which later settles ties between equally loaded
  // therapists.
  return [...e.contas.values()].filter((c) => !c.excluida && c.psicologo?.status === 'aprovado');
}

/** Slots of a therapist are blocked by every consultation of theirs except cancelled ones. */
export function ocupados(e: Estado, psicologoId: number, duracaoMin = DURACAO_MIN) {
  const r: { inicio: number; fim: number }[] = [];
  for (const c of e.consultas.values()) {
    if (c.psicologoId !== psicologoId || c.agendadaPara === null || c.status === 'cancelada') continue;
    // With the default 50 minutes, a consultation at 12:00 yields 12:00 to 12:50, in epoch
    // milliseconds.
    r.push({ inicio: c.agendadaPara, fim: c.agendadaPara + duracaoMin * 60_000 });
  }
  return r;
}

export function estaPago(c: Consulta): boolean {
  return c.pagamentoStatus === 'pago';
}

/** Credits the therapist once a consultation is both concluded and paid, whichever comes last. */
export function creditarRepasse(e: Estado, c: Consulta): void {
  // Safe to call after either event: it does nothing until both conditions hold, and nothing again
  // once the flag is set.
  if (c.repasseCreditado || c.status !== 'concluida' || !estaPago(c) || c.psicologoId === null) return;
  const p = e.contas.get(c.psicologoId)?.psicologo;
  // Leaves the flag unset when there is no profile to credit, so a later call can still do it.
  if (!p) return;
  // Rounded down to keep whole cents: 5990 * 0.8 credits 4792.
  p.repasseTotalCents += Math.floor(c.valorCents * REPASSE_FRACAO);
  c.repasseCreditado = true;
}

export function concluir(e: Estado, c: Consulta): void {
  // The status must change before creditarRepasse runs, because that function checks it. Call this
  // once per consultation: the payout is guarded by a flag, but the count below grows at each
  // call.
  c.status = 'concluida';
  const p = c.psicologoId === null ? undefined : e.contas.get(c.psicologoId)?.psicologo;
  if (p) p.atendimentosConcluidos += 1;
  creditarRepasse(e, c);
}

export function marcarPago(e: Estado, c: Consulta, metodo: 'pix' | 'cartao'): void {
  // A repeated confirmation stops here, so the first payment method is kept.
  if (estaPago(c)) return;
  c.pagamentoStatus = 'pago';
  c.metodoPagamento = metodo;
  creditarRepasse(e, c);
}

function emergenciasEmCurso(e: Estado, psicologoId: number): number {
  let n = 0;
  for (const c of e.consultas.values()) {
    if (c.psicologoId === psicologoId && c.origem === 'emergencia' && c.status === 'em_andamento') n++;
  }
  return n;
}

/** The available approved therapist with the fewest emergencies in progress (lowest id on a tie). */
function psicologoParaEmergencia(e: Estado): Conta | null {
  let melhor: Conta | null = null;
  let carga = Infinity;
  for (const p of psicologosAprovados(e)) {
    if (!p.psicologo?.disponivel) continue;
    const n = emergenciasEmCurso(e, p.id);
    // The strict comparison keeps the first therapist met on a tie; that is the lowest id as long
    // as accounts are inserted in id order.
    if (n < carga) {
      melhor = p;
      carga = n;
    }
  }
  return melhor;
}

/** Assigns waiting emergencies, oldest first, while an available therapist exists. */
export function atribuirEmergencias(e: Estado): void {
  const esperando = [...e.consultas.values()]
    .filter((c) => c.origem === 'emergencia' && c.status === 'solicitada' && c.psicologoId === null)
    .sort((a, b) => a.criadaEm - b.criadaEm);
  for (const c of esperando) {
    // Chosen anew for each consultation, because the previous assignment raised someone's load.
    // With A at 0 and B at 1, three waiting emergencies go to A, to A again on the 1-1 tie if A is
    // listed first, then to B.
    const p = psicologoParaEmergencia(e);
    if (!p) return;
    c.psicologoId = p.id;
    c.status = 'em_andamento';
  }
}

// Record views.

export function contaJson(c: Conta): ContaJson {
  // Fields are picked by hand so that the password, contacts and deletion flag stay out of the
  // answer.
  return { id: c.id, role: c.role, nome: c.nome, email: c.email };
}

export function psicologoJson(c: Conta): PsicologoJson {
  // The cast checks nothing: the account must have a therapist profile, or reading p.crp throws.
  const p = c.psicologo as PerfilPsicologo;
  return {
    id: c.id,
    nome: c.nome,
    crp: p.crp,
    especialidades: [...p.especialidades],
    bio: p.bio,
    disponivel: p.disponivel,
  };
}

/**
 * The therapist's own view: the public fields plus e-mail, approval status, totals and Pix key,
 * which psicologoJson omits.
 */
export function psicologoProprioJson(c: Conta): PsicologoMeJson {
  const p = c.psicologo as PerfilPsicologo;
  return {
    ...psicologoJson(c),
    email: c.email,
    status: p.status,
    atendimentosConcluidos: p.atendimentosConcluidos,
    repasseTotalCents: p.repasseTotalCents,
    chavePix: p.chavePix,
    duracaoMin: DURACAO_MIN,
  };
}

export function consultaJson(e: Estado, c: Consulta, paraPsicologo: boolean): ConsultaJson {
  const psicologo = c.psicologoId === null ? undefined : e.contas.get(c.psicologoId);
  const r: ConsultaJson = {
    id: c.id,
    status: c.status,
    origem: c.origem,
    agendadaPara: c.agendadaPara === null ? null : iso(c.agendadaPara),
    duracaoMin: DURACAO_MIN,
    pagamentoStatus: c.pagamentoStatus,
    valorCents: c.valorCents,
    chamadaEm: c.chamadaEm === null ? null : iso(c.chamadaEm),
    chamadaPor: c.chamadaPor,
    psicologoId: c.psicologoId,
    psicologoNome: psicologo ? psicologo.nome : null,
    criadaEm: iso(c.criadaEm),
  };
  if (c.reembolsoCents > 0) r.reembolsoCents = c.reembolsoCents;
  // Compared with null rather than tested for truth, since 0 is a valid coordinate.
  if (c.latitude !== null) r.latitude = c.latitude;
  if (c.longitude !== null) r.longitude = c.longitude;
  // The patient's id and name are added only for the therapist's view. The name falls back to a
  // fixed label when the account is no longer in the map.
  if (paraPsicologo) {
    r.pacienteId = c.pacienteId;
    r.paciente = e.contas.get(c.pacienteId)?.nome ?? NOME_EXCLUIDA;
  }
  return r;
}

/**
 * Statuses not listed here, the finished ones, fall to rank 2.
 */
const ORDEM_STATUS: Record<string, number> = { em_andamento: 0, solicitada: 1 };

/** In progress first, then requested ones by time (on-demand first), then the rest newest first. */
export function ordenarConsultas(lista: Consulta[]): Consulta[] {
  const quando = (c: Consulta) => c.agendadaPara ?? c.criadaEm;
  return [...lista].sort((a, b) => {
    const oa = ORDEM_STATUS[a.status] ?? 2;
    const ob = ORDEM_STATUS[b.status] ?? 2;
    if (oa !== ob) return oa - ob;
    if (oa === 2) return quando(b) - quando(a) || b.id - a.id;
    // No booked time counts as -Infinity, which puts on-demand requests first. When both lack one
    // the subtraction gives NaN, which is falsy, so the lower id decides.
    const qa = a.agendadaPara ?? -Infinity;
    const qb = b.agendadaPara ?? -Infinity;
    return qa - qb || a.id - b.id;
  });
}
