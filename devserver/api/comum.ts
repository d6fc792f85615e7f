// What the API's areas share: role lists, limits, validation of names, e-mails and ranges,
// a consultation of one of its parties, the lifecycle actions.
// The same characters the app strips from what it shows.
import type { HorariosJson } from '../../src/services/protocolo.ts';
import {
  acoesDaConsulta,
  type Acoes,
  type CicloConsulta,
  type PapelNaConsulta,
} from '../../src/services/ciclo_da_consulta.ts';
import { temDisfarce } from '../../src/services/disfarces.ts';
import { lerHora, type Faixa } from '../agenda.ts';
import { digestoToken, novoToken } from '../auth.ts';
import { HttpError, idDoCaminho, naoEncontrado, objeto, textoObrigatorio, type Corpo } from '../http.ts';
import { SESSAO_MS, type Contexto } from '../router.ts';
import {
  DURACAO_MIN,
  ROLES,
  concluir,
  estaPago,
  normalizarEmail,
  psicologosAprovados,
  type Conta,
  type Consulta,
  type Estado,
  type Role,
} from '../store.ts';

export const TODOS: readonly Role[] = ROLES;
export const PACIENTE: readonly Role[] = ['paciente'];
export const PSICOLOGO: readonly Role[] = ['psicologo'];
export const EMPRESA: readonly Role[] = ['empresa'];
export const PARTES: readonly Role[] = ['paciente', 'psicologo'];

export const DIAS_AGENDA_MAX = 92;
export const DIAS_LIVRE_MAX = 60;
export const LIMITE_CONTATOS = 2;
export const LIMITE_COLABORADORES_PADRAO = 10;
export const DIA_MS = 86_400_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Sessions and push tokens kept per account: the oldest go first. */
export const MAX_POR_CONTA = 10;

export function abrirSessao(e: Estado, contaId: number, agora: number): string {
  const minhas = [...e.sessoes.entries()].filter(([, s]) => s.contaId === contaId);
  for (const [chave] of minhas.slice(0, Math.max(0, minhas.length - MAX_POR_CONTA + 1)))
    e.sessoes.delete(chave);
  const token = novoToken();
  e.sessoes.set(digestoToken(token), { contaId, expira: agora + SESSAO_MS });
  return token;
}

/** A free text (a bio, a message, a Pix key) without disguising characters; 400 otherwise. */
export function textoLivre(texto: string, campo: string): string {
  if (temDisfarce(texto, true)) throw new HttpError(400, `O campo "${campo}" tem caracteres não permitidos.`);
  return texto;
}

/** A text of one line (a name, an e-mail) without them, nor a line break or a tab (at its ends too). */
function semControle(texto: string, mensagem: string): string {
  if (temDisfarce(texto, false)) throw new HttpError(400, mensagem);
  return texto;
}

/** A text of one line (a phone, a registration, a Pix key, a relationship), trimmed; 400 otherwise. */
export function textoDeUmaLinha(texto: string, campo: string): string {
  return semControle(texto, `O campo "${campo}" tem caracteres não permitidos.`).trim();
}

export function nomeValido(corpo: Corpo, campo: string, mensagem: string): string {
  const nome = semControle(
    textoObrigatorio(corpo, campo, 200),
    'O nome tem caracteres não permitidos.',
  ).trim();
  if (nome.length < 2) throw new HttpError(400, mensagem);
  return nome;
}

// An address needs no invisible character at all, not even a joiner, and no blank.
const INVISIVEL_OU_BRANCO = /[\p{Default_Ignorable_Code_Point}\s]/u;

export function emailValido(corpo: Corpo, campo: string): string {
  const bruto = semControle(textoObrigatorio(corpo, campo, 254), 'Informe um e-mail válido.');
  const email = normalizarEmail(bruto);
  if (!EMAIL.test(email) || INVISIVEL_OU_BRANCO.test(email))
    throw new HttpError(400, 'Informe um e-mail válido.');
  return email;
}

export function consultaDaParte(ctx: Contexto, conta: Conta): Consulta {
  const c = ctx.estado.consultas.get(idDoCaminho(ctx.params.id, 'Consulta'));
  const minha = c && (conta.role === 'paciente' ? c.pacienteId === conta.id : c.psicologoId === conta.id);
  if (!c || !minha) throw naoEncontrado('Consulta');
  return c;
}

export function lerFaixa(v: unknown, onde: string): Faixa {
  const o = objeto(v, onde);
  const horaInicio = textoObrigatorio(o, 'horaInicio', 5);
  const horaFim = textoObrigatorio(o, 'horaFim', 5);
  const ini = lerHora(horaInicio);
  const fim = lerHora(horaFim);
  if (ini === null || fim === null) throw new HttpError(400, 'Use horários no formato HH:MM (ex.: 08:00).');
  if (fim <= ini) throw new HttpError(400, 'O fim de cada faixa tem que ser depois do início.');
  return { horaInicio, horaFim };
}

const DIAS_SEMANA = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];

/** Refuses ranges of one day that overlap (touching ends do not); `dia` names the day. */
export function semSobreposicao(faixas: readonly Faixa[], dia: string): void {
  const minutos = faixas
    .map((f) => [lerHora(f.horaInicio)!, lerHora(f.horaFim)!] as const)
    .sort((a, b) => a[0] - b[0]);
  for (let i = 1; i < minutos.length; i++)
    if (minutos[i][0] < minutos[i - 1][1]) throw new HttpError(400, `Os horários de ${dia} se sobrepõem.`);
}

/** The weekday's name as the agenda says it: 0 is Domingo. */
export const nomeDoDia = (d: number) => DIAS_SEMANA[d];

export function aprovadoPorId(e: Estado, id: string): Conta {
  const p = psicologosAprovados(e).find((c) => String(c.id) === id);
  if (!p) throw naoEncontrado('Profissional');
  return p;
}

export function horariosJson(c: Conta): HorariosJson {
  const p = c.psicologo!;
  return { horarios: p.horarios.map((f) => ({ ...f })), duracaoMin: DURACAO_MIN };
}

/** What the app's lifecycle reads of a consultation. */
function ciclo(c: Consulta): CicloConsulta {
  const emergencia = c.origem === 'emergencia';
  return {
    status: c.status,
    emergencia,
    inicio: emergencia ? null : c.agendadaPara,
    pago: estaPago(c),
    pagamentoConhecido: true,
  };
}

/** What a party may do with a consultation now: the same table the app offers its buttons from. */
export function podeFazer(c: Consulta, papel: PapelNaConsulta, agora: number): Acoes {
  return acoesDaConsulta(ciclo(c), papel, agora);
}

/** The therapist's transitions: each one only where the app's lifecycle offers it. */
export const ACOES: Record<
  string,
  { pode: keyof Acoes; erro: string; fazer(e: Estado, c: Consulta, agora: number): void }
> = {
  aceitar: {
    pode: 'aceitar',
    erro: 'Só é possível aceitar uma consulta solicitada.',
    fazer(_e, c) {
      c.status = 'em_andamento';
    },
  },
  concluir: {
    pode: 'concluir',
    // A scheduled consultation accepted ahead of time has not happened yet: concluding it would
    // take from the patient the consultation they paid for.
    erro: 'Só é possível concluir uma consulta em andamento, a partir do horário marcado.',
    fazer(e, c) {
      concluir(e, c);
    },
  },
  faltou: {
    pode: 'faltou',
    // A patient cannot have missed a consultation whose time has not come.
    erro: 'Só é possível marcar falta numa consulta solicitada, a partir do horário dela.',
    fazer(_e, c) {
      c.status = 'faltou_paciente';
      if (estaPago(c)) c.reembolsoCents = Math.floor(c.valorCents / 2);
    },
  },
};

export function cancelar(c: Consulta): void {
  c.status = 'cancelada';
  if (estaPago(c)) {
    c.pagamentoStatus = 'estornado';
    c.reembolsoCents = c.valorCents;
  }
}
