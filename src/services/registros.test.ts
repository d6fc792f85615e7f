/*
 * Feeds hand-written backend answers to the decoders of registros.ts and compares the records that
 * come out with literal ones. Each table row carries a case name, the result of a decoder call and
 * the record expected from it, and one shared callback does the comparing. No server, store or
 * screen takes part, since the decoders are pure functions of the object they are given. A
 * separate test at the end sends one decoded consultation through JSON text and back.
 */
import * as R from './registros';

// Every decoder, from the answers the backend may send: well formed, keys of the wrong type,
// lists holding other things, disguising characters. What a screen then reads is the right side.
describe('records decoded at the border', () => {
  // The decoder calls run while this table is built, before any case starts, so a decoder that
  // throws stops the whole group from being set up instead of failing its own row. Text readers
  // convert and typed readers do not: id { x: 1 } becomes '{"x":1}' and crp 6 becomes '6', but
  // disponivel 'true', repasseTotalCents '500' and a NaN valorCents become null. Lists drop what
  // does not fit: ['Luto', null, 3] gives ['Luto', '3']. Rows that expect R.consulta({ id: 9 }) or
  // R.psicologo({ id: 1 }) check only that the nested decoder was applied; its fields are pinned
  // by its own rows.
  it.each<[string, unknown, unknown]>([
    [
      'an account',
      R.conta({ id: 7, role: 'psicologo', nome: 'Ana\u202E Souza', email: 'ana@kelu.dev', extra: 1 }),
      { id: '7', role: 'psicologo', nome: 'Ana Souza', email: 'ana@kelu.dev' },
    ],
    [
      'an account of the wrong types',
      R.conta({ id: { x: 1 }, role: null, nome: 42 }),
      { id: '{"x":1}', role: null, nome: '42', email: null },
    ],
    [
      'a therapist',
      R.psicologo({
        id: '12',
        nome: 'Helena',
        crp: 6,
        especialidades: ['Luto', null, 3],
        bio: '',
        disponivel: 'true',
      }),
      { id: '12', nome: 'Helena', crp: '6', especialidades: ['Luto', '3'], bio: '', disponivel: null },
    ],
    [
      "the therapist's own record",
      R.psicologoMe({
        disponivel: true,
        status: 'pendente\u200B',
        atendimentosConcluidos: 3,
        repasseTotalCents: '500',
        chavePix: 'a@b.c',
      }),
      {
        disponivel: true,
        // Compared as it came; shown as shown.
        status: 'pendente\u200B',
        atendimentosConcluidos: '3',
        repasseTotalCents: null,
        crp: null,
        bio: null,
        chavePix: 'a@b.c',
      },
    ],
    [
      'a company',
      R.empresa({ colaboradoresAtivos: 3, limiteColaboradores: '10' }),
      { colaboradoresAtivos: '3', limiteColaboradores: '10' },
    ],
    [
      'a consultation',
      R.consulta({
        id: 41,
        status: 'em_andamento',
        origem: 'agendada',
        agendadaPara: '2025-03-05T12:30:00Z',
        pagamentoStatus: 'pago',
        chamadaEm: '2025-03-05T12:29:00Z',
        chamadaPor: 9,
        paciente: '\u3164Ana',
        psicologoId: 3,
        psicologoNome: 'Helena',
      }),
      {
        id: '41',
        status: 'em_andamento',
        origem: 'agendada',
        agendadaPara: '2025-03-05T12:30:00Z',
        pagamentoStatus: 'pago',
        chamadaEm: '2025-03-05T12:29:00Z',
        chamadaPor: '9',
        paciente: 'Ana',
        psicologoId: '3',
        psicologoNome: 'Helena',
      },
    ],
    [
      'a consultation of nothing but an id',
      R.consulta({ id: 1 }),
      {
        id: '1',
        status: null,
        origem: null,
        agendadaPara: null,
        pagamentoStatus: null,
        chamadaEm: null,
        chamadaPor: null,
        paciente: null,
        psicologoId: null,
        psicologoNome: null,
      },
    ],
    [
      'a message of several lines',
      R.mensagem({ id: 1, remetenteId: 3, texto: 'Oi\ntudo bem?\u2066' }),
      { id: '1', remetenteId: '3', texto: 'Oi\ntudo bem?' },
    ],
    [
      'a video room',
      R.salaVideo({ room: 'kelu-1', displayName: 'Ana', subject: 7 }),
      { serverUrl: null, room: 'kelu-1', displayName: 'Ana', email: null, subject: '7' },
    ],
    [
      'a checkout',
      R.checkout({ pago: 'sim', checkoutUrl: 'https://x', valorCents: Number.NaN }),
      { pago: null, checkoutUrl: 'https://x', valorCents: null },
    ],
    [
      'a contact',
      R.contato({ id: 5, nome: 'Rui', telefone: 11999, relacao: null }),
      { id: '5', nome: 'Rui', telefone: '11999', relacao: null },
    ],
    [
      'an emergency answered with a therapist',
      R.respostaEmergencia({ mensagem: 'ok', consulta: { id: 9 }, psicologo: { nome: 'Helena' } }),
      { mensagem: 'ok', consulta: R.consulta({ id: 9 }), psicologo: true },
    ],
    [
      'an emergency without one, its consultation a list',
      R.respostaEmergencia({ consulta: [{ id: 9 }], psicologo: null }),
      { mensagem: null, consulta: null, psicologo: false },
    ],
    [
      'a collaborator',
      R.colaborador({ id: 2, nome: 'Rui', email: 'rui@x.br' }),
      { id: '2', nome: 'Rui', email: 'rui@x.br' },
    ],
    [
      'a problem',
      R.problema({ id: 'sono', label: 'Sono', emoji: '🌙' }),
      { id: 'sono', label: 'Sono', emoji: '🌙' },
    ],
    [
      'a triage result whose lists hold other things',
      R.resultadoTriagem({
        psicologo: [],
        alternativas: [{ id: 1 }, 'x', null],
        justificativa: 'Porque sim',
      }),
      { psicologo: null, alternativas: [R.psicologo({ id: 1 })], justificativa: 'Porque sim' },
    ],
    [
      'an agenda',
      R.agenda({ slots: [{ inicio: '2025-03-05T12:00:00Z' }, 7], agendaConfigurada: true, duracaoMin: 45.5 }),
      { slots: [{ inicio: '2025-03-05T12:00:00Z' }], agendaConfigurada: true, duracaoMin: 45.5 },
    ],
    [
      'an agenda of no list',
      R.agenda({ slots: {} }),
      { slots: null, agendaConfigurada: null, duracaoMin: null },
    ],
    [
      'a weekly agenda',
      R.horarios({ horarios: [{ diaSemana: '1', horaInicio: 9, horaFim: '12:00' }], duracaoMin: 50 }),
      { horarios: [{ diaSemana: null, horaInicio: '9', horaFim: '12:00' }], duracaoMin: 50 },
    ],
    [
      'date exceptions',
      R.datas({
        datas: [{ data: '2025-03-07', folga: true, faixas: [{ horaInicio: '08:00', horaFim: '12:00' }, 1] }],
      }),
      { datas: [{ data: '2025-03-07', folga: true, faixas: [{ horaInicio: '08:00', horaFim: '12:00' }] }] },
    ],
  ])('%s', (_caso, decodificado, esperado) => {
    // The comparison goes by value and in depth, so key order is irrelevant, but a leftover key
    // with a value fails: conta has to drop `extra: 1`. An expected null is not met by undefined,
    // which is why agenda ends in `?? null`: with slots {} lista gives null, the optional map
    // gives undefined, and the fallback turns that back into null.
    expect(decodificado).toEqual(esperado);
  });

  // A value that JSON cannot carry would change on the way: a Date would come back as text and NaN
  // as null. Here id is '1', agendadaPara stays the text received and the other eight keys are
  // null, so the copy matches. Parsing the time into a Date inside the decoder would break this.
  it('gives plain JSON only, so an unchanged record of a poll keeps its identity', () => {
    const c = R.consulta({ id: 1, agendadaPara: '2025-03-05T12:30:00Z' });
    expect(JSON.parse(JSON.stringify(c))).toEqual(c);
  });
});
