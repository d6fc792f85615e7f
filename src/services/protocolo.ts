/*
 * The records of the backend protocol as the backend sends them: one definition for both ends.
 * The development backend builds every answer as one of these types; the app's decoders
 * (registros.ts) read only keys declared here, so neither side can rename or drop a key alone.
 * Types only: the backend loads this file as it is, and nothing of it reaches a bundle.
 */

export type PapelJson = 'paciente' | 'psicologo' | 'empresa';

export type StatusConsultaJson =
  'solicitada' | 'em_andamento' | 'concluida' | 'cancelada' | 'faltou_paciente' | 'faltou_psicologo';

/** Instants as ISO-8601 text; day keys as 2025-03-07; times of day as 08:00. */
export type InstanteJson = string;

/** POST /auth/login and /auth/register. */
export interface LoginJson {
  token: string;
  id: number;
  role: PapelJson;
}

/** GET /me. */
export interface ContaJson {
  id: number;
  role: PapelJson;
  nome: string;
  email: string | null;
}

/** Elements of GET /psicologos, and the triage's suggestion and alternatives. */
export interface PsicologoJson {
  id: number;
  nome: string;
  crp: string;
  especialidades: string[];
  bio: string;
  disponivel: boolean;
}

/** GET /psicologo/me and PATCH /psicologo/me. */
export interface PsicologoMeJson extends PsicologoJson {
  email: string | null;
  status: string;
  atendimentosConcluidos: number;
  repasseTotalCents: number;
  chavePix: string;
  duracaoMin: number;
}

/** GET /empresa/me. */
export interface EmpresaJson {
  id: number;
  nome: string;
  cnpj: string;
  colaboradoresAtivos: number;
  limiteColaboradores: number;
}

/** Elements of GET /consultas and /psicologo/consultas, and the answer of POST /consultas. */
export interface ConsultaJson {
  id: number;
  status: StatusConsultaJson;
  origem: 'agendada' | 'emergencia';
  agendadaPara: InstanteJson | null;
  duracaoMin: number;
  pagamentoStatus: 'pendente' | 'pago' | 'estornado';
  valorCents: number;
  chamadaEm: InstanteJson | null;
  chamadaPor: number | null;
  psicologoId: number | null;
  psicologoNome: string | null;
  criadaEm: InstanteJson;
  reembolsoCents?: number;
  latitude?: number;
  longitude?: number;
  /** The therapist's lists only. */
  pacienteId?: number;
  paciente?: string;
}

/** Elements of GET /consultas/{id}/mensagens, and the answer of the POST. */
export interface MensagemJson {
  id: number;
  remetenteId: number;
  texto: string;
  enviadaEm: InstanteJson;
}

/** GET /consultas/{id}/video. */
export interface SalaVideoJson {
  serverUrl: string;
  room: string;
  displayName: string;
  email: string | null;
  subject: string;
}

/** POST /checkout/consulta. */
export interface CheckoutJson {
  pago: boolean;
  checkoutUrl?: string;
  valorCents?: number;
}

/** Elements of GET /contatos-emergencia, and the answer of the POST. */
export interface ContatoJson {
  id: number;
  nome: string;
  telefone: string;
  relacao: string | null;
}

/** POST /emergencia. */
export interface EmergenciaJson {
  mensagem: string;
  consulta: ConsultaJson;
  psicologo: PsicologoJson | null;
}

/** Elements of GET /empresa/colaboradores, and the answer of the POST. */
export interface ColaboradorJson {
  id: number;
  nome: string;
  email: string;
}

/** Elements of GET /triagem/problemas. */
export interface ProblemaJson {
  id: string;
  label: string;
  emoji: string;
}

/** POST /triagem. */
export interface TriagemJson {
  psicologo: PsicologoJson | null;
  alternativas: PsicologoJson[];
  justificativa: string;
  categorias: string[];
}

/** A free start time of GET /agenda. */
export interface SlotJson {
  inicio: InstanteJson;
  /** The therapist free then (for "Qualquer disponível", the first one). */
  psicologoId: number;
}

/** GET /agenda. */
export interface AgendaJson {
  slots: SlotJson[];
  agendaConfigurada: boolean;
  duracaoMin: number;
}

/** A standing weekly range, sent and received: 0 = Sunday … 6 = Saturday. */
export interface FaixaSemanalJson {
  diaSemana: number;
  horaInicio: string;
  horaFim: string;
}

/** GET and PUT /psicologo/me/horarios. */
export interface HorariosJson {
  horarios: FaixaSemanalJson[];
  duracaoMin: number;
}

/** A range of one date. */
export interface FaixaJson {
  horaInicio: string;
  horaFim: string;
}

/** An element of GET /psicologo/me/datas. */
export interface DataJson {
  data: string;
  folga: boolean;
  faixas: FaixaJson[];
}

/** GET /psicologo/me/datas. */
export interface DatasJson {
  datas: DataJson[];
}

/** Every error answer. */
export interface ErroJson {
  error: string;
}
