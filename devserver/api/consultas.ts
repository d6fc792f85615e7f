// Consultations of both parties, their lifecycle, chat, video room and checkout.
import type { CheckoutJson, MensagemJson, SalaVideoJson } from '../../src/services/protocolo.ts';
import { agendaConfigurada, calcularSlots, hojeSp, iso, lerInstante, sobrepoe } from '../agenda.ts';
import { novoToken } from '../auth.ts';
import { HttpError, idTexto, naoEncontrado, textoObrigatorio } from '../http.ts';
import { autenticar, rota, type Rota } from '../router.ts';
import {
  DURACAO_MIN,
  JANELA_CHAMADA_MS,
  consultaJson,
  estaPago,
  novaConsulta,
  novoId,
  ocupados,
  ordenarConsultas,
  psicologosAprovados,
  type Conta,
} from '../store.ts';
import {
  PACIENTE,
  PSICOLOGO,
  PARTES,
  DIAS_AGENDA_MAX,
  DIAS_LIVRE_MAX,
  DIA_MS,
  consultaDaParte,
  aprovadoPorId,
  ACOES,
  podeFazer,
  textoLivre,
} from './comum.ts';

/**
 * Every handler authenticates the role before it reads a body or looks up a consultation. They all
 * work on the shared objects in ctx.estado, so a change made to a consultation here is seen at
 * once by the next request of either party.
 */
export const rotasConsultas: Rota[] = [
  rota('GET', '/psicologo/consultas', (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const minhas = [...ctx.estado.consultas.values()].filter((c) => c.psicologoId === conta.id);
    return { json: ordenarConsultas(minhas).map((c) => consultaJson(ctx.estado, c, true)) };
  }),

  rota('PATCH', '/psicologo/consultas/:id/:acao', async (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const acao = ACOES[ctx.params.acao];
    // A segment such as toString can resolve through the prototype chain to a truthy value, so
    // only an own key of ACOES counts as an action. The rest get a 404.
    if (!Object.hasOwn(ACOES, ctx.params.acao) || !acao) throw new HttpError(404, 'Rota não encontrada.');
    // The body's content is not used, but a body that fails to be read rejects the request before
    // anything changes. Nothing is awaited from here on, so no other request can slip in between
    // the permission check and the change.
    await ctx.corpo();
    const c = consultaDaParte(ctx, conta);
    const agora = ctx.agora();
    // acao.pode names the flag to look up in what podeFazer allows the therapist at this moment,
    // and acao.erro is the refusal that goes with it. The same instant is then given to fazer, so
    // the check and the change agree on the time.
    if (!podeFazer(c, 'psicologo', agora)[acao.pode]) throw new HttpError(409, acao.erro);
    acao.fazer(ctx.estado, c, agora);
    return { json: consultaJson(ctx.estado, c, true) };
  }),

  rota('GET', '/consultas', (ctx) => {
    const conta = autenticar(ctx, PACIENTE);
    const minhas = [...ctx.estado.consultas.values()].filter((c) => c.pacienteId === conta.id);
    return { json: ordenarConsultas(minhas).map((c) => consultaJson(ctx.estado, c, false)) };
  }),

  rota('POST', '/consultas', async (ctx) => {
    const conta = autenticar(ctx, PACIENTE);
    const b = await ctx.corpo();
    const psicologoId = idTexto(b, 'psicologoId', true);
    const quando = lerInstante(textoObrigatorio(b, 'agendadaPara', 40));
    if (quando === null) {
      throw new HttpError(
        400,
        'Data e hora inválidas: use ISO-8601 com fuso (ex.: 2025-03-07T13:00:00.000Z).',
      );
    }
    const e = ctx.estado;
    const agora = ctx.agora();
    if (quando <= agora) throw new HttpError(400, 'Escolha um horário no futuro.');
    const intervalo = { inicio: quando, fim: quando + DURACAO_MIN * 60_000 };
    // Only the patient's own open consultations can clash. Those without a time, such as
    // emergencies, are skipped, as is any whose status is no longer open.
    for (const c of e.consultas.values()) {
      if (c.pacienteId !== conta.id || c.agendadaPara === null) continue;
      if (c.status !== 'solicitada' && c.status !== 'em_andamento') continue;
      if (sobrepoe(intervalo, { inicio: c.agendadaPara, fim: c.agendadaPara + DURACAO_MIN * 60_000 })) {
        throw new HttpError(409, 'Você já tem uma consulta nesse horário.');
      }
    }
    // A named therapist makes a list of one, so the empty case below arises only when the choice
    // was left to the server.
    const candidatos = psicologoId ? [aprovadoPorId(e, psicologoId)] : psicologosAprovados(e);
    if (candidatos.length === 0) {
      throw new HttpError(409, 'Nenhum profissional disponível para agendamento no momento.');
    }
    const ocupado = new HttpError(409, 'Este horário não está mais livre. Escolha outro horário.');
    const hoje = hojeSp(agora);
    // As soon as one candidate has a configured agenda, those without one are left out of the
    // choice, even if they are free at that time.
    const configurados = candidatos.filter((p) => agendaConfigurada(p.psicologo!, hoje));
    let escolhido: Conta | undefined;
    if (configurados.length > 0) {
      // The first candidate with this exact instant among the calculated slots is taken. A time
      // that falls between two slots is refused even when nobody is busy then.
      escolhido = configurados.find((p) =>
        calcularSlots(p.psicologo!, {
          agora,
          dias: DIAS_AGENDA_MAX,
          duracaoMin: DURACAO_MIN,
          ocupados: ocupados(e, p.id),
        }).includes(quando),
      );
      if (!escolhido) throw ocupado;
    } else {
      // With no configured agenda there are no slots to bound the date, so the limit of days is
      // applied here. A date exactly at the limit still passes.
      if (quando > agora + DIAS_LIVRE_MAX * DIA_MS) {
        throw new HttpError(400, `Escolha uma data nos próximos ${DIAS_LIVRE_MAX} dias.`);
      }
      const livres = candidatos.filter((p) => !ocupados(e, p.id).some((o) => sobrepoe(intervalo, o)));
      // Counts the therapist's requested consultations still to come, as the measure of load for
      // the sort below.
      const futuras = (p: Conta) =>
        [...e.consultas.values()].filter(
          (c) =>
            c.psicologoId === p.id &&
            c.agendadaPara !== null &&
            c.agendadaPara > agora &&
            c.status === 'solicitada',
        ).length;
      // The least loaded goes first, and the lower id settles a tie: loads of 2, 1 and 1 for ids
      // 3, 7 and 5 choose id 5. The sort works on the new array made by filter, so the candidates
      // keep their order.
      escolhido = livres.sort((a, b) => futuras(a) - futuras(b) || a.id - b.id)[0];
      if (!escolhido) throw ocupado;
    }
    // There is no await between the checks above and this creation, so two requests for the same
    // time cannot both find it free.
    const c = novaConsulta(e, {
      pacienteId: conta.id,
      psicologoId: escolhido.id,
      origem: 'agendada',
      agendadaPara: quando,
      criadaEm: agora,
    });
    return { status: 201, json: consultaJson(e, c, false) };
  }),

  rota('GET', '/consultas/:id/mensagens', (ctx) => {
    const c = consultaDaParte(ctx, autenticar(ctx, PARTES));
    return {
      json: c.mensagens.map((m): MensagemJson => ({
        id: m.id,
        remetenteId: m.remetenteId,
        texto: m.texto,
        enviadaEm: iso(m.enviadaEm),
      })),
    };
  }),

  rota('POST', '/consultas/:id/mensagens', async (ctx) => {
    const conta = autenticar(ctx, PARTES);
    const c = consultaDaParte(ctx, conta);
    // Trimming comes first, so a message of spaces only becomes empty and is refused below.
    const textoMsg = textoLivre(textoObrigatorio(await ctx.corpo(), 'texto', 2000).trim(), 'texto');
    if (!textoMsg) throw new HttpError(400, 'Escreva uma mensagem.');
    if (!podeFazer(c, conta.role === 'paciente' ? 'paciente' : 'psicologo', ctx.agora()).chat) {
      throw new HttpError(409, 'O chat fica disponível enquanto a consulta está em andamento.');
    }
    // The stored message keeps the time as a number; only the answer carries it as ISO text.
    const m = { id: novoId(ctx.estado), remetenteId: conta.id, texto: textoMsg, enviadaEm: ctx.agora() };
    c.mensagens.push(m);
    return { status: 201, json: { ...m, enviadaEm: iso(m.enviadaEm) } satisfies MensagemJson };
  }),

  rota('GET', '/consultas/:id/video', (ctx) => {
    const conta = autenticar(ctx, PARTES);
    const c = consultaDaParte(ctx, conta);
    if (!podeFazer(c, conta.role === 'paciente' ? 'paciente' : 'psicologo', ctx.agora()).chamada) {
      throw new HttpError(
        409,
        'A chamada só fica disponível com a consulta em andamento, a partir de 15 minutos antes do horário.',
      );
    }
    // Only the patient is held back by payment, and only after the call itself is available, so a
    // 402 means that paying is the one thing left to do.
    if (conta.role === 'paciente' && !estaPago(c)) {
      throw new HttpError(402, 'Pague o atendimento para entrar na chamada (Pix ou cartão).');
    }
    const agora = ctx.agora();
    // The other party's opening counts while it is younger than the window. At exactly
    // JANELA_CHAMADA_MS it has already expired.
    const abertaPeloOutro =
      c.chamadaEm !== null &&
      c.chamadaPor !== null &&
      c.chamadaPor !== conta.id &&
      agora - c.chamadaEm < JANELA_CHAMADA_MS;
    // Covers the first entry, the same person entering again and an expired opening. When the
    // other party has opened the call it stays theirs: joining does not overwrite who called or
    // when.
    if (!abertaPeloOutro) {
      c.chamadaEm = agora;
      c.chamadaPor = conta.id;
    }
    return {
      json: {
        serverUrl: `${ctx.base}/conferencia`,
        room: c.sala,
        displayName: conta.nome,
        email: conta.email,
        subject: 'KELU',
      } satisfies SalaVideoJson,
    };
  }),

  rota('POST', '/checkout/consulta', async (ctx) => {
    const conta = autenticar(ctx, PACIENTE);
    const id = idTexto(await ctx.corpo(), 'consultaId') as string;
    // Fifteen digits at most keep the number below 2^53, so the conversion is exact and cannot
    // land on another id.
    const c = /^\d{1,15}$/.test(id) ? ctx.estado.consultas.get(Number(id)) : undefined;
    // Another patient's consultation gives the same 404 as a missing one, so the answer does not
    // reveal that it exists.
    if (!c || c.pacienteId !== conta.id) throw naoEncontrado('Consulta');
    if (estaPago(c)) return { json: { pago: true } satisfies CheckoutJson };
    if (!podeFazer(c, 'paciente', ctx.agora()).pagar) {
      throw new HttpError(409, 'Esta consulta não pode mais ser paga.');
    }
    // The token is made once and kept on the consultation, so asking again returns the same
    // payment address. The map leads from the token back to the consultation and has to be filled
    // together with it.
    if (!c.checkoutToken) {
      c.checkoutToken = novoToken();
      ctx.estado.pagamentos.set(c.checkoutToken, c.id);
    }
    return {
      json: {
        pago: false,
        checkoutUrl: `${ctx.base}/pagamento/${c.checkoutToken}`,
        valorCents: c.valorCents,
      } satisfies CheckoutJson,
    };
  }),
];
