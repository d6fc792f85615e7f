/*
 * The backend's records as the app holds them: each answer is decoded once, here, at the border,
 * and screens read typed fields only. Every key is read leniently, as the protocol's Part says:
 * a missing key and a key holding null are the same, a key of the wrong type reads as absent,
 * ids and texts are read in their text form whatever their JSON type (a numeric id 7 is "7"), a
 * nested list keeps only its records. Texts that are shown are read as shown (semDisfarce);
 * those the app compares or sends back (ids, statuses, times) as they came.
 *
 * A decoded record keeps only the keys of its protocol record (protocolo.ts): a key the backend
 * does not send cannot be read here (the checks at the end do not compile), and every value is
 * plain JSON (text, number, boolean, null, lists, records), so an unchanged record of a poll
 * keeps its identity (compartilhar).
 */
import type {
  AgendaJson,
  CheckoutJson,
  ColaboradorJson,
  ConsultaJson,
  ContaJson,
  ContatoJson,
  DataJson,
  DatasJson,
  EmergenciaJson,
  EmpresaJson,
  FaixaJson,
  FaixaSemanalJson,
  HorariosJson,
  MensagemJson,
  ProblemaJson,
  PsicologoJson,
  PsicologoMeJson,
  SalaVideoJson,
  SlotJson,
  TriagemJson,
} from './protocolo';
import {
  booleano,
  exibir,
  exibirLinha,
  exibirTodos,
  numero,
  registro,
  texto,
  lista,
  type Registro,
} from './registro';

/** The three kinds of account. */
export type Papel = 'paciente' | 'psicologo' | 'empresa';

export type Conta = {
  id: string | null;
  role: string | null;
  nome: string | null;
  email: string | null;
};

export type Psicologo = {
  id: string | null;
  nome: string | null;
  crp: string | null;
  especialidades: string[] | null;
  bio: string | null;
  disponivel: boolean | null;
};

export type PsicologoMe = {
  disponivel: boolean | null;
  /** As it came: compared with `aprovado` and `pendente`, shown as shown (semDisfarce). */
  status: string | null;
  /** In its text form, as the dashboard shows it. */
  atendimentosConcluidos: string | null;
  repasseTotalCents: number | null;
  crp: string | null;
  bio: string | null;
  chavePix: string | null;
};

export type Empresa = {
  /** Both in their text form, as the panel shows them. */
  colaboradoresAtivos: string | null;
  limiteColaboradores: string | null;
};

export type Consulta = {
  id: string | null;
  /** As it came: compared with the lifecycle's values; an unknown one is shown as shown. */
  status: string | null;
  origem: string | null;
  /** ISO-8601 text as received: parsed where it is shown (lerInstante), null or unparsable is on demand. */
  agendadaPara: string | null;
  pagamentoStatus: string | null;
  chamadaEm: string | null;
  chamadaPor: string | null;
  /** The therapist's lists: the patient's name. */
  paciente: string | null;
  psicologoId: string | null;
  psicologoNome: string | null;
};

export type Mensagem = { id: string | null; remetenteId: string | null; texto: string | null };

export type SalaVideo = {
  serverUrl: string | null;
  room: string | null;
  displayName: string | null;
  email: string | null;
  subject: string | null;
};

export type Checkout = { pago: boolean | null; checkoutUrl: string | null; valorCents: number | null };

export type Contato = {
  id: string | null;
  nome: string | null;
  telefone: string | null;
  relacao: string | null;
};

export type RespostaEmergencia = {
  mensagem: string | null;
  consulta: Consulta | null;
  /** Present (not null): a therapist has already been assigned. */
  psicologo: boolean;
};

export type Colaborador = { id: string | null; nome: string | null; email: string | null };

export type Problema = { id: string | null; label: string | null; emoji: string | null };

export type ResultadoTriagem = {
  psicologo: Psicologo | null;
  alternativas: Psicologo[] | null;
  justificativa: string | null;
};

export type Slot = { inicio: string | null };

export type Agenda = { slots: Slot[] | null; agendaConfigurada: boolean | null; duracaoMin: number | null };

export type FaixaSemanal = { diaSemana: number | null; horaInicio: string | null; horaFim: string | null };

export type Horarios = { horarios: FaixaSemanal[] | null; duracaoMin: number | null };

export type Faixa = { horaInicio: string | null; horaFim: string | null };

export type DataExcecao = { data: string | null; folga: boolean | null; faixas: Faixa[] | null };

export type Datas = { datas: DataExcecao[] | null };

// ---- decoders: one per record ----

export const conta = (r: Registro): Conta => ({
  id: texto(r, 'id'),
  role: texto(r, 'role'),
  nome: exibirLinha(r, 'nome'),
  email: exibirLinha(r, 'email'),
});

export const psicologo = (r: Registro): Psicologo => ({
  id: texto(r, 'id'),
  nome: exibirLinha(r, 'nome'),
  crp: exibirLinha(r, 'crp'),
  especialidades: exibirTodos(r, 'especialidades'),
  bio: exibir(r, 'bio'),
  disponivel: booleano(r, 'disponivel'),
});

export const psicologoMe = (r: Registro): PsicologoMe => ({
  disponivel: booleano(r, 'disponivel'),
  status: texto(r, 'status'),
  atendimentosConcluidos: exibirLinha(r, 'atendimentosConcluidos'),
  repasseTotalCents: numero(r, 'repasseTotalCents'),
  crp: exibirLinha(r, 'crp'),
  bio: exibir(r, 'bio'),
  chavePix: exibirLinha(r, 'chavePix'),
});

export const empresa = (r: Registro): Empresa => ({
  colaboradoresAtivos: exibirLinha(r, 'colaboradoresAtivos'),
  limiteColaboradores: exibirLinha(r, 'limiteColaboradores'),
});

export const consulta = (r: Registro): Consulta => ({
  id: texto(r, 'id'),
  status: texto(r, 'status'),
  origem: texto(r, 'origem'),
  agendadaPara: texto(r, 'agendadaPara'),
  pagamentoStatus: texto(r, 'pagamentoStatus'),
  chamadaEm: texto(r, 'chamadaEm'),
  chamadaPor: texto(r, 'chamadaPor'),
  paciente: exibirLinha(r, 'paciente'),
  psicologoId: texto(r, 'psicologoId'),
  psicologoNome: exibirLinha(r, 'psicologoNome'),
});

export const mensagem = (r: Registro): Mensagem => ({
  id: texto(r, 'id'),
  remetenteId: texto(r, 'remetenteId'),
  texto: exibir(r, 'texto'),
});

export const salaVideo = (r: Registro): SalaVideo => ({
  serverUrl: texto(r, 'serverUrl'),
  room: texto(r, 'room'),
  displayName: exibirLinha(r, 'displayName'),
  email: exibirLinha(r, 'email'),
  subject: exibirLinha(r, 'subject'),
});

export const checkout = (r: Registro): Checkout => ({
  pago: booleano(r, 'pago'),
  checkoutUrl: texto(r, 'checkoutUrl'),
  valorCents: numero(r, 'valorCents'),
});

export const contato = (r: Registro): Contato => ({
  id: texto(r, 'id'),
  nome: exibirLinha(r, 'nome'),
  telefone: exibirLinha(r, 'telefone'),
  relacao: exibirLinha(r, 'relacao'),
});

export const respostaEmergencia = (r: Registro): RespostaEmergencia => {
  const c = registro(r, 'consulta');
  return {
    mensagem: exibir(r, 'mensagem'),
    consulta: c ? consulta(c) : null,
    psicologo: r.psicologo !== undefined && r.psicologo !== null,
  };
};

export const colaborador = (r: Registro): Colaborador => ({
  id: texto(r, 'id'),
  nome: exibirLinha(r, 'nome'),
  email: exibirLinha(r, 'email'),
});

export const problema = (r: Registro): Problema => ({
  id: texto(r, 'id'),
  label: exibirLinha(r, 'label'),
  emoji: exibirLinha(r, 'emoji'),
});

export const resultadoTriagem = (r: Registro): ResultadoTriagem => {
  const p = registro(r, 'psicologo');
  return {
    psicologo: p ? psicologo(p) : null,
    alternativas: lista(r, 'alternativas')?.map(psicologo) ?? null,
    justificativa: exibir(r, 'justificativa'),
  };
};

const slot = (r: Registro): Slot => ({ inicio: texto(r, 'inicio') });

export const agenda = (r: Registro): Agenda => ({
  slots: lista(r, 'slots')?.map(slot) ?? null,
  agendaConfigurada: booleano(r, 'agendaConfigurada'),
  duracaoMin: numero(r, 'duracaoMin'),
});

const faixaSemanal = (r: Registro): FaixaSemanal => ({
  diaSemana: numero(r, 'diaSemana'),
  horaInicio: texto(r, 'horaInicio'),
  horaFim: texto(r, 'horaFim'),
});

export const horarios = (r: Registro): Horarios => ({
  horarios: lista(r, 'horarios')?.map(faixaSemanal) ?? null,
  duracaoMin: numero(r, 'duracaoMin'),
});

const faixa = (r: Registro): Faixa => ({ horaInicio: texto(r, 'horaInicio'), horaFim: texto(r, 'horaFim') });

const dataExcecao = (r: Registro): DataExcecao => ({
  data: texto(r, 'data'),
  folga: booleano(r, 'folga'),
  faixas: lista(r, 'faixas')?.map(faixa) ?? null,
});

export const datas = (r: Registro): Datas => ({ datas: lista(r, 'datas')?.map(dataExcecao) ?? null });

// ---- every decoded key is a key of the protocol's record (checked when compiling; nothing imports it) ----

type SoDoProtocolo<App, Json> = [Exclude<keyof App, keyof Json>] extends [never] ? true : false;
type Confere<T extends true[]> = T;

export type ChavesDoProtocolo = Confere<
  [
    SoDoProtocolo<Conta, ContaJson>,
    SoDoProtocolo<Psicologo, PsicologoJson>,
    SoDoProtocolo<PsicologoMe, PsicologoMeJson>,
    SoDoProtocolo<Empresa, EmpresaJson>,
    SoDoProtocolo<Consulta, ConsultaJson>,
    SoDoProtocolo<Mensagem, MensagemJson>,
    SoDoProtocolo<SalaVideo, SalaVideoJson>,
    SoDoProtocolo<Checkout, CheckoutJson>,
    SoDoProtocolo<Contato, ContatoJson>,
    SoDoProtocolo<RespostaEmergencia, EmergenciaJson>,
    SoDoProtocolo<Colaborador, ColaboradorJson>,
    SoDoProtocolo<Problema, ProblemaJson>,
    SoDoProtocolo<ResultadoTriagem, TriagemJson>,
    SoDoProtocolo<Slot, SlotJson>,
    SoDoProtocolo<Agenda, AgendaJson>,
    SoDoProtocolo<FaixaSemanal, FaixaSemanalJson>,
    SoDoProtocolo<Horarios, HorariosJson>,
    SoDoProtocolo<Faixa, FaixaJson>,
    SoDoProtocolo<DataExcecao, DataJson>,
    SoDoProtocolo<Datas, DatasJson>,
  ]
>;
