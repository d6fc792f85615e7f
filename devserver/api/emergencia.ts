// The emergency request and the emergency contacts.
import type { ContatoJson, EmergenciaJson } from '../../src/services/protocolo.ts';
import { HttpError, idDoCaminho, naoEncontrado, numeroOpcional, texto, textoObrigatorio } from '../http.ts';
import { autenticar, rota, type Rota } from '../router.ts';
import {
  atribuirEmergencias,
  consultaJson,
  novaConsulta,
  novoId,
  psicologoJson,
  type Consulta,
} from '../store.ts';
import { PACIENTE, LIMITE_CONTATOS, nomeValido, textoDeUmaLinha } from './comum.ts';

export const rotasEmergencia: Rota[] = [
  // Emergency.
  rota('POST', '/emergencia', async (ctx) => {
    const conta = autenticar(ctx, PACIENTE);
    const b = await ctx.corpo();
    // Only an absent value becomes null; a latitude of 0 is kept as a real coordinate.
    const latitude = numeroOpcional(b, 'latitude', -90, 90) ?? null;
    const longitude = numeroOpcional(b, 'longitude', -180, 180) ?? null;
    const e = ctx.estado;
    // A patient has one open emergency at most. Asking again finds it and answers 200 instead of
    // creating another. Nothing is awaited between this search and the creation, so two quick
    // requests cannot both create one.
    const aberta = [...e.consultas.values()].find(
      (c) =>
        c.pacienteId === conta.id &&
        c.origem === 'emergencia' &&
        (c.status === 'solicitada' || c.status === 'em_andamento'),
    );
    let c: Consulta;
    let nova = false;
    if (aberta) {
      c = aberta;
      // A repeated request updates only the coordinates it brings, so one sent without a location
      // keeps the last known position.
      if (latitude !== null) c.latitude = latitude;
      if (longitude !== null) c.longitude = longitude;
    } else {
      nova = true;
      c = novaConsulta(e, {
        pacienteId: conta.id,
        psicologoId: null,
        origem: 'emergencia',
        agendadaPara: null,
        criadaEm: ctx.agora(),
        latitude,
        longitude,
      });
      // The assignment may put a therapist on this same object, which is why psicologoId is read
      // only afterwards.
      atribuirEmergencias(e);
      // One notice per contact, and only for a new emergency: repeated requests do not notify them
      // again.
      for (const contato of conta.contatos) {
        e.avisos.push({ consultaId: c.id, pacienteId: conta.id, contatoId: contato.id, em: ctx.agora() });
      }
    }
    const psicologo = c.psicologoId === null ? undefined : e.contas.get(c.psicologoId);
    const n = conta.contatos.length;
    // Starts with a space because it is glued to the end of a sentence. One contact gives "seu
    // contato", two give "seus 2 contatos". It is used only for a new emergency, the only case in
    // which notices are recorded.
    const contatos =
      n === 0
        ? ' Cadastre contatos de emergência no seu perfil para que sejam avisados.'
        : ` Avisamos ${n === 1 ? 'seu contato' : `seus ${n} contatos`} de emergência.`;
    // Four cases: already open or new, each with or without a therapist assigned.
    const mensagem = !nova
      ? psicologo
        ? `Você já tem um atendimento de emergência em andamento com ${psicologo.nome}.`
        : 'Você já tem um atendimento de emergência aberto. Estamos procurando um terapeuta disponível.'
      : psicologo
        ? `Emergência acionada. ${psicologo.nome} vai atender você agora.${contatos}`
        : `Emergência acionada. Estamos procurando um terapeuta disponível e você será atendido assim que um ficar livre.${contatos}`;
    return {
      status: nova ? 201 : 200,
      json: {
        mensagem,
        consulta: consultaJson(e, c, false),
        psicologo: psicologo ? psicologoJson(psicologo) : null,
      } satisfies EmergenciaJson,
    };
  }),

  // Emergency contacts.
  rota('GET', '/contatos-emergencia', (ctx) => ({
    json: autenticar(ctx, PACIENTE).contatos.map((c): ContatoJson => ({ ...c })),
  })),

  rota('POST', '/contatos-emergencia', async (ctx) => {
    const conta = autenticar(ctx, PACIENTE);
    const b = await ctx.corpo();
    const nome = nomeValido(b, 'nome', 'Informe o nome do contato.');
    const telefone = textoDeUmaLinha(textoObrigatorio(b, 'telefone', 30), 'telefone');
    if (telefone.length < 8) throw new HttpError(400, 'Informe um telefone válido.');
    // An absent value and one left empty both end as null, so the stored contact has a single way
    // of saying that no relation was given.
    const relacao =
      textoDeUmaLinha(texto(b, 'relacao', { max: 60, opcional: true }) ?? '', 'relacao') || null;
    // The limit is tested after the body has arrived and the contact is added without another
    // wait, so simultaneous requests cannot go past it.
    if (conta.contatos.length >= LIMITE_CONTATOS) {
      throw new HttpError(409, 'Você já tem 2 contatos de emergência. Remova um para adicionar outro.');
    }
    const contato = { id: novoId(ctx.estado), nome, telefone, relacao };
    conta.contatos.push(contato);
    return { status: 201, json: { ...contato } satisfies ContatoJson };
  }),

  rota('DELETE', '/contatos-emergencia/:id', (ctx) => {
    const conta = autenticar(ctx, PACIENTE);
    const id = idDoCaminho(ctx.params.id, 'Contato');
    // Only the caller's own list is searched, so the id of another patient's contact gives a 404.
    const i = conta.contatos.findIndex((c) => c.id === id);
    if (i < 0) throw naoEncontrado('Contato');
    conta.contatos.splice(i, 1);
    return { status: 204 };
  }),
];
