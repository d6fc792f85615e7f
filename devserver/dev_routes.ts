// DEVELOPMENT-ONLY routes: not part of the app's protocol. The demo and the end-to-end
// journeys use them to set up state that would otherwise need a back office or a wait.
// They take no bearer token (the server binds to loopback) and can be switched off with
// `devRoutes: false` / KELU_DEV_ROUTES=0.
//
//   POST  /dev/psicologos/aprovar   {"email": "..."} or {"id": 12}
//         approves a pending therapist; answers the therapist's own record.
//   POST  /dev/consultas            {"pacienteEmail", "psicologoEmail"?, "origem"?, "status"?,
//                                    "agendadaPara"?, "pagamentoStatus"?}
//         creates a consultation as given, bypassing the booking rules; `agendadaPara` is
//         ISO-8601, "agora" (now) or null; answers the consultation record (therapist view).
//   PATCH /dev/consultas/{id}       any of {"status", "agendadaPara", "pagamentoStatus",
//                                    "chamadaEm", "chamadaPor", "psicologoEmail"}
//         sets those fields as given ("agora" is now for the two times; null clears);
//         answers the consultation record (therapist view).
//   GET   /dev/avisos               the emergency-contact warnings recorded so far
//         (consultation id, contact name, when); no message is sent anywhere.
//   POST  /dev/sessoes/encerrar     {"email": "..."}
//         ends every session of that account, as a restart of a real backend would; answers
//         {"encerradas": n}.
import { iso, lerInstante } from './agenda.ts';
import { HttpError, idDoCaminho, idTexto, naoEncontrado, texto, type Corpo } from './http.ts';
import { rota, type Contexto, type Rota } from './router.ts';
import {
  STATUS_CONSULTA,
  STATUS_PAGAMENTO,
  atribuirEmergencias,
  consultaJson,
  creditarRepasse,
  normalizarEmail,
  novaConsulta,
  psicologoProprioJson,
  type Conta,
  type Consulta,
  type Role,
  type StatusConsulta,
  type StatusPagamento,
} from './store.ts';

function contaPorEmail(ctx: Contexto, email: string, role: Role): Conta {
  const id = ctx.estado.porEmail.get(normalizarEmail(email));
  const conta = id === undefined ? undefined : ctx.estado.contas.get(id);
  if (!conta || conta.role !== role) throw naoEncontrado(role === 'paciente' ? 'Paciente' : 'Profissional');
  return conta;
}

function instante(ctx: Contexto, b: Corpo, campo: string): number | null | undefined {
  if (!(campo in b)) return undefined;
  const v = b[campo];
  if (v === null) return null;
  if (v === 'agora') return ctx.agora();
  const t = typeof v === 'string' ? lerInstante(v) : null;
  if (t === null) throw new HttpError(400, `O campo "${campo}" deve ser ISO-8601, "agora" ou null.`);
  return t;
}

function escolha<T extends string>(b: Corpo, campo: string, valores: readonly T[]): T | undefined {
  const v = texto(b, campo, { max: 30, opcional: true });
  if (v === undefined) return undefined;
  if (!valores.includes(v as T)) throw new HttpError(400, `Valor inválido para "${campo}".`);
  return v as T;
}

function aplicar(ctx: Contexto, c: Consulta, b: Corpo): void {
  const status = escolha<StatusConsulta>(b, 'status', STATUS_CONSULTA);
  const pagamento = escolha<StatusPagamento>(b, 'pagamentoStatus', STATUS_PAGAMENTO);
  const agendadaPara = instante(ctx, b, 'agendadaPara');
  const chamadaEm = instante(ctx, b, 'chamadaEm');
  const psicologoEmail = texto(b, 'psicologoEmail', { max: 254, opcional: true });
  if (psicologoEmail !== undefined) c.psicologoId = contaPorEmail(ctx, psicologoEmail, 'psicologo').id;
  if ('chamadaPor' in b) {
    const por = idTexto(b, 'chamadaPor', true);
    c.chamadaPor = por === undefined ? null : Number(por);
    if (por !== undefined && !Number.isInteger(c.chamadaPor))
      throw new HttpError(400, 'chamadaPor inválido.');
  }
  if (status) c.status = status;
  if (pagamento) c.pagamentoStatus = pagamento;
  if (agendadaPara !== undefined) c.agendadaPara = agendadaPara;
  if (chamadaEm !== undefined) c.chamadaEm = chamadaEm;
  creditarRepasse(ctx.estado, c);
}

export const rotasDev: Rota[] = [
  rota('POST', '/dev/psicologos/aprovar', async (ctx) => {
    const b = await ctx.corpo();
    const email = texto(b, 'email', { max: 254, opcional: true });
    let conta: Conta | undefined;
    if (email !== undefined) conta = contaPorEmail(ctx, email, 'psicologo');
    else {
      const id = idTexto(b, 'id') as string;
      conta = [...ctx.estado.contas.values()].find((c) => String(c.id) === id && c.psicologo && !c.excluida);
      if (!conta) throw naoEncontrado('Profissional');
    }
    conta.psicologo!.status = 'aprovado';
    atribuirEmergencias(ctx.estado);
    return { json: psicologoProprioJson(conta) };
  }),

  rota('POST', '/dev/consultas', async (ctx) => {
    const b = await ctx.corpo();
    const paciente = contaPorEmail(ctx, texto(b, 'pacienteEmail', { max: 254 }) as string, 'paciente');
    const origem = escolha(b, 'origem', ['agendada', 'emergencia'] as const) ?? 'agendada';
    const c = novaConsulta(ctx.estado, {
      pacienteId: paciente.id,
      psicologoId: null,
      origem,
      agendadaPara: origem === 'emergencia' ? null : ctx.agora(),
      criadaEm: ctx.agora(),
    });
    aplicar(ctx, c, b);
    return { status: 201, json: consultaJson(ctx.estado, c, true) };
  }),

  rota('PATCH', '/dev/consultas/:id', async (ctx) => {
    const c = ctx.estado.consultas.get(idDoCaminho(ctx.params.id, 'Consulta'));
    if (!c) throw naoEncontrado('Consulta');
    aplicar(ctx, c, await ctx.corpo());
    return { json: consultaJson(ctx.estado, c, true) };
  }),

  rota('POST', '/dev/sessoes/encerrar', async (ctx) => {
    const b = await ctx.corpo();
    const id = ctx.estado.porEmail.get(normalizarEmail(texto(b, 'email', { max: 254 }) ?? ''));
    if (id === undefined) throw naoEncontrado('Conta');
    let encerradas = 0;
    for (const [chave, s] of ctx.estado.sessoes) {
      if (s.contaId !== id) continue;
      ctx.estado.sessoes.delete(chave);
      encerradas++;
    }
    return { json: { encerradas } };
  }),

  rota('GET', '/dev/avisos', (ctx) => ({
    json: ctx.estado.avisos.map((a) => {
      const contato = ctx.estado.contas.get(a.pacienteId)?.contatos.find((x) => x.id === a.contatoId);
      return {
        consultaId: a.consultaId,
        contatoId: a.contatoId,
        contato: contato?.nome ?? null,
        em: iso(a.em),
      };
    }),
  })),
];
