/*
 * Drives the running server through its HTTP API and checks status codes, JSON bodies and the
 * exact Portuguese error texts a user would see. The agenda, lifecycle and triage blocks each
 * start one environment at a fixed time and share it among their tests, while the emergency test
 * and the one without an agenda start their own with the seed switched off. Bookings, saved ranges
 * and clock changes stay behind in a shared environment, so the order of tests matters there. A
 * typical test signs in for a token, changes something as one party, then reads it back as the
 * other party or through another route.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { iniciar, type Ambiente } from './test_util.ts';

/**
 * One day in milliseconds, added to the parsed clock to land just inside or just outside the
 * 60-day booking limit.
 */
const DIA = 86_400_000;
// The clock of these tests: Tuesday 2025-03-04 09:00 in São Paulo.
const AGORA = '2025-03-04T12:00:00.000Z';

describe('agenda and booking', () => {
  // Filled once in before and used by the whole block, so a slot booked in one test is still taken
  // in the next ones.
  let amb: Ambiente;
  let ana: string;
  let pedro: string;
  before(async () => {
    amb = await iniciar(AGORA);
    ana = await amb.entrar('ana@kelu.dev');
    pedro = await amb.entrar('pedro@kelu.dev');
  });
  after(() => amb.close());

  it("offers a therapist's free future slots and takes a booked one away", async () => {
    const { api } = amb;
    // 92 is the longest span these tests see accepted; 93 is refused with 400 further down.
    const r = await api('GET', '/agenda?dias=92&psicologoId=3', { token: ana });
    assert.equal(r.status, 200);
    assert.equal(r.json.agendaConfigurada, true);
    assert.equal(r.json.duracaoMin, 50);
    const inicios: string[] = r.json.slots.map((s: { inicio: string }) => s.inicio);
    assert.ok(inicios.length > 100);
    // The comparison is strict, so a slot that starts exactly at the current time must not be
    // offered either.
    assert.ok(inicios.every((s) => Date.parse(s) > Date.parse(AGORA)));
    // The copy matters because sort works in place: sorting inicios itself would compare the array
    // with itself and pass for any order. Plain string order is time order here, since the ISO
    // strings share one format and zone.
    assert.deepEqual([...inicios].sort(), inicios);
    // Today's 09:00 is now, so the first one is 09:50 São Paulo time.
    assert.equal(inicios[0], '2025-03-04T12:50:00.000Z');
    const alvo = inicios[5];
    // The therapist id goes as the string '3' here and as the number 3 in the repeat below, so
    // both forms have to be accepted.
    const reserva = await api('POST', '/consultas', {
      token: ana,
      corpo: { psicologoId: '3', agendadaPara: alvo },
    });
    assert.equal(reserva.status, 201);
    assert.deepEqual(
      [reserva.json.status, reserva.json.origem, reserva.json.pagamentoStatus, reserva.json.agendadaPara],
      ['solicitada', 'agendada', 'pendente', alvo],
    );
    // Read with the other patient's token, so the slot has to be gone for everyone and not just
    // hidden from the patient who booked it.
    const depois = await api('GET', '/agenda?dias=92&psicologoId=3', { token: pedro });
    assert.ok(!depois.json.slots.some((s: { inicio: string }) => s.inicio === alvo));
    const todos = await api('GET', '/agenda?dias=92', { token: pedro });
    // Without a therapist filter another therapist may still offer the same start time, so the
    // check looks for the pair of time and therapist rather than the time alone.
    assert.ok(
      !todos.json.slots.some(
        (s: { inicio: string; psicologoId: number }) => s.inicio === alvo && s.psicologoId === 3,
      ),
    );
    // A different patient tries the same slot, which makes the therapist's booking the cause of
    // the 409 and not a clash in the patient's own diary.
    const deNovo = await api('POST', '/consultas', {
      token: pedro,
      corpo: { psicologoId: 3, agendadaPara: alvo },
    });
    assert.equal(deNovo.status, 409);
    assert.equal(deNovo.json.error, 'Este horário não está mais livre. Escolha outro horário.');
  });

  it('offers one slot per start time across every approved therapist, never the pending one', async () => {
    const r = await amb.api('GET', '/agenda?dias=14', { token: pedro });
    const inicios = r.json.slots.map((s: { inicio: string }) => s.inicio);
    // A Set drops duplicates, so equal sizes prove that no start time appears twice even when both
    // therapists are free then.
    assert.equal(new Set(inicios).size, inicios.length);
    const ids = new Set(r.json.slots.map((s: { psicologoId: number }) => s.psicologoId));
    assert.deepEqual([...ids].sort(), [3, 4]);
    // Asking for the pending therapist by id answers 404, as if the id did not exist, rather than
    // an empty agenda.
    const pendente = await amb.api('GET', '/agenda?dias=92&psicologoId=5', { token: pedro });
    assert.equal(pendente.status, 404);
  });

  it('refuses bookings that are not free, in the past or malformed', async () => {
    // Each case is a body, the expected status and a pattern for the error, because several cases
    // share a status and differ in the reason. The 05/03 case relies on a consultation this
    // patient has from the start, as nothing above books one for him. Of the two ISO-8601 cases,
    // one has a space instead of the T and the other lacks a time zone, so neither names a
    // definite instant.
    const casos: [unknown, number, RegExp][] = [
      [{ psicologoId: 3, agendadaPara: '2025-03-07T12:10:00.000Z' }, 409, /não está mais livre/],
      [
        { psicologoId: 4, agendadaPara: '2025-03-05T12:00:00.000Z' },
        409,
        /Você já tem uma consulta nesse horário/,
      ],
      [{ psicologoId: 3, agendadaPara: '2025-03-04T11:00:00.000Z' }, 400, /no futuro/],
      [{ psicologoId: 3, agendadaPara: '2025-03-05 09:00' }, 400, /ISO-8601/],
      [{ psicologoId: 3, agendadaPara: '2025-03-05T12:00:00' }, 400, /ISO-8601/],
      [{ psicologoId: 3 }, 400, /"agendadaPara" é obrigatório/],
      [{ psicologoId: 99, agendadaPara: '2025-03-07T12:00:00.000Z' }, 404, /Profissional não encontrado/],
      [{ psicologoId: 5, agendadaPara: '2025-03-11T11:00:00.000Z' }, 404, /Profissional não encontrado/],
      [{ psicologoId: true, agendadaPara: '2025-03-05T12:00:00.000Z' }, 400, /identificador/],
    ];
    // The body is passed as the assertion message, which tells which row of the table failed.
    for (const [corpo, status, erro] of casos) {
      const r = await amb.api('POST', '/consultas', { token: pedro, corpo });
      assert.equal(r.status, status, JSON.stringify(corpo));
      assert.match(r.json.error, erro);
    }
    // Covers both edges of the range, 0 and 93, plus text that is not a number and a negative
    // value.
    for (const dias of ['0', '93', 'x', '-1']) {
      assert.equal((await amb.api('GET', `/agenda?dias=${dias}`, { token: pedro })).status, 400, dias);
    }
  });

  it('books without a therapist on a free slot of any of them', async () => {
    // The agenda is read again at this point because earlier tests have already taken slots. Each
    // slot carries the therapist who would take it, and the booking must end up with that same
    // one.
    const livre = (await amb.api('GET', '/agenda?dias=92', { token: pedro })).json.slots[3];
    const r = await amb.api('POST', '/consultas', { token: pedro, corpo: { agendadaPara: livre.inicio } });
    assert.equal(r.status, 201);
    assert.equal(r.json.psicologoId, livre.psicologoId);
    // The same patient repeats the request. He now has a consultation at that time, so the server
    // must answer 409 instead of passing him on to another therapist.
    const mesma = await amb.api('POST', '/consultas', {
      token: pedro,
      corpo: { agendadaPara: livre.inicio },
    });
    assert.equal(mesma.status, 409);
  });

  it('without any agenda accepts any future time within 60 days and assigns an approved therapist', async () => {
    // Needs an environment of its own: once a therapist has weekly ranges, bookings are held to
    // the offered slots and this fallback could not be reached.
    const sem = await iniciar(AGORA, { seed: false });
    try {
      const p = await sem.registrar('paciente');
      const outro = await sem.registrar('paciente');
      const t = await sem.registrar('psicologo');
      // The therapist is registered but not yet approved, so there is nobody to assign and even a
      // valid future time gets 409. It has to run before the approval below.
      assert.equal(
        (
          await sem.api('POST', '/consultas', {
            token: p.token,
            corpo: { agendadaPara: '2025-03-10T22:00:00.000Z' },
          })
        ).status,
        409,
      );
      await sem.api('POST', '/dev/psicologos/aprovar', { corpo: { email: t.email } });
      const agenda = await sem.api('GET', '/agenda?dias=92', { token: p.token });
      // The false flag separates "nobody has set up an agenda" from "everything is booked", which
      // would both show an empty slot list.
      assert.deepEqual(agenda.json, { slots: [], agendaConfigurada: false, duracaoMin: 50 });
      // 59 days after the clock is 2025-05-02 at 12:00 UTC, inside the limit; the 61 days used
      // below give 2025-05-04 and are refused.
      const quando = new Date(Date.parse(AGORA) + 59 * DIA).toISOString();
      const ok = await sem.api('POST', '/consultas', { token: p.token, corpo: { agendadaPara: quando } });
      assert.equal(ok.status, 201);
      // There is one approved therapist in this environment, so the assignment can be checked
      // against a known id.
      assert.equal(ok.json.psicologoId, t.id);
      // Sent by a second patient, so the conflict comes from the only therapist being busy and not
      // from the first patient's own booking.
      const ocupado = await sem.api('POST', '/consultas', {
        token: outro.token,
        corpo: { agendadaPara: quando },
      });
      assert.equal(ocupado.status, 409);
      const longe = new Date(Date.parse(AGORA) + 61 * DIA).toISOString();
      const r = await sem.api('POST', '/consultas', { token: p.token, corpo: { agendadaPara: longe } });
      assert.equal(r.status, 400);
      assert.equal(r.json.error, 'Escolha uma data nos próximos 60 dias.');
    } finally {
      // Closed in finally so that a failed assertion does not leave this extra server running and
      // keep the test process alive.
      await sem.close();
    }
  });

  it('saves weekly ranges and date exceptions that change the offered slots', async () => {
    const { api } = amb;
    const rafael = await amb.entrar('rafael@kelu.dev');
    // diaSemana counts from 0 for Sunday, so 3 is Wednesday. The range from 14:00 to 15:40 lasts
    // 100 minutes and holds exactly two consultations of 50, at 14:00 and 14:50 in São Paulo,
    // which are 17:00 and 17:50 UTC.
    const salvar = await api('PUT', '/psicologo/me/horarios', {
      token: rafael,
      corpo: { horarios: [{ diaSemana: 3, horaInicio: '14:00', horaFim: '15:40' }] },
    });
    assert.deepEqual(salvar.json, {
      horarios: [{ diaSemana: 3, horaInicio: '14:00', horaFim: '15:40' }],
      duracaoMin: 50,
    });
    // Asks the server again on each call, as a patient, so every check below sees the effect of
    // the change made just before it.
    const slots = async () =>
      (await api('GET', '/agenda?dias=8&psicologoId=4', { token: ana })).json.slots.map(
        (s: { inicio: string }) => s.inicio,
      );
    // Wednesday 05 and 12; Saturday 08 keeps its own seeded morning.
    assert.deepEqual(
      (await slots()).filter((s: string) => s.startsWith('2025-03-05')),
      ['2025-03-05T17:00:00.000Z', '2025-03-05T17:50:00.000Z'],
    );
    // A day off wins over the weekly range: Wednesday is still in the saved week, yet this one
    // date must offer nothing.
    await api('PUT', '/psicologo/me/datas', { token: rafael, corpo: { data: '2025-03-05', modo: 'folga' } });
    assert.ok(!(await slots()).some((s: string) => s.startsWith('2025-03-05')));
    // The date's own ranges replace the weekly ones instead of adding to them. 07:00 to 07:50
    // holds one consultation, at 10:00 UTC, and the two afternoon slots must be gone.
    await api('PUT', '/psicologo/me/datas', {
      token: rafael,
      corpo: { data: '2025-03-05', modo: 'faixas', faixas: [{ horaInicio: '07:00', horaFim: '07:50' }] },
    });
    assert.deepEqual(
      (await slots()).filter((s: string) => s.startsWith('2025-03-05')),
      ['2025-03-05T10:00:00.000Z'],
    );
    const datas = await api('GET', '/psicologo/me/datas?de=2025-03-01&ate=2025-05-31', { token: rafael });
    assert.deepEqual(datas.json.datas[0], {
      data: '2025-03-05',
      folga: false,
      faixas: [{ horaInicio: '07:00', horaFim: '07:50' }],
    });
    // The mode 'padrao' drops the exception, so the date falls back to the weekly range and its
    // two slots return.
    await api('PUT', '/psicologo/me/datas', { token: rafael, corpo: { data: '2025-03-05', modo: 'padrao' } });
    assert.equal((await slots()).filter((s: string) => s.startsWith('2025-03-05')).length, 2);
    // One fault per body: a weekday past 6, an hour without its leading zero, an end before the
    // start, a weekday sent as text, a value that is not a list, and a missing field. Unlike a
    // therapist id, the weekday is not accepted as a string.
    const invalidos: unknown[] = [
      { horarios: [{ diaSemana: 7, horaInicio: '08:00', horaFim: '09:00' }] },
      { horarios: [{ diaSemana: 1, horaInicio: '8:00', horaFim: '09:00' }] },
      { horarios: [{ diaSemana: 1, horaInicio: '10:00', horaFim: '09:00' }] },
      { horarios: [{ diaSemana: '1', horaInicio: '08:00', horaFim: '09:00' }] },
      { horarios: 'tudo' },
      {},
    ];
    for (const corpo of invalidos) {
      assert.equal(
        (await api('PUT', '/psicologo/me/horarios', { token: rafael, corpo })).status,
        400,
        JSON.stringify(corpo),
      );
    }
    // 2025-03-03 is the day before the test clock and 2025-02-30 does not exist, though a lenient
    // date parser would roll it over into March. The mode 'faixas' needs at least one range, since
    // closing a day is what 'folga' is for.
    const datasInvalidas: unknown[] = [
      { data: '2025-03-03', modo: 'folga' },
      { data: '2025-02-30', modo: 'folga' },
      { data: '2025-03-06', modo: 'faixas' },
      { data: '2025-03-06', modo: 'faixas', faixas: [] },
      { data: '2025-03-06', modo: 'fechado' },
    ];
    for (const corpo of datasInvalidas) {
      assert.equal(
        (await api('PUT', '/psicologo/me/datas', { token: rafael, corpo })).status,
        400,
        JSON.stringify(corpo),
      );
    }
    // An interval whose start comes after its end is an error, not an empty list.
    assert.equal(
      (await api('GET', '/psicologo/me/datas?de=2025-05-01&ate=2025-03-01', { token: rafael })).status,
      400,
    );
    // Ranges of one day over each other are refused by name; touching ones are not.
    const sobrepostas = await api('PUT', '/psicologo/me/horarios', {
      token: rafael,
      corpo: {
        horarios: [
          { diaSemana: 1, horaInicio: '08:00', horaFim: '09:00' },
          { diaSemana: 0, horaInicio: '11:00', horaFim: '13:00' },
          { diaSemana: 0, horaInicio: '10:00', horaFim: '12:00' },
        ],
      },
    });
    // The two Sunday ranges are sent later one first and overlap from 11:00 to 12:00, so the check
    // cannot rely on the input order. The Monday range comes first in the list but is valid and
    // must not be named.
    assert.deepEqual(
      [sobrepostas.status, sobrepostas.json.error],
      [400, 'Os horários de Domingo se sobrepõem.'],
    );
    const encostadas = await api('PUT', '/psicologo/me/horarios', {
      token: rafael,
      corpo: {
        horarios: [
          { diaSemana: 0, horaInicio: '10:00', horaFim: '12:00' },
          { diaSemana: 0, horaInicio: '12:00', horaFim: '13:00' },
        ],
      },
    });
    assert.equal(encostadas.status, 200);
    const dataSobreposta = await api('PUT', '/psicologo/me/datas', {
      token: rafael,
      corpo: {
        data: '2025-03-06',
        modo: 'faixas',
        faixas: [
          { horaInicio: '08:00', horaFim: '12:00' },
          { horaInicio: '09:00', horaFim: '10:00' },
        ],
      },
    });
    // Here one range lies wholly inside the other, and the message names the date as day and month
    // instead of a weekday.
    assert.deepEqual(
      [dataSobreposta.status, dataSobreposta.json.error],
      [400, 'Os horários de 06/03 se sobrepõem.'],
    );
  });
});

describe('consultation lifecycle', () => {
  let amb: Ambiente;
  let helena: string;
  let paciente: { token: string; id: number; email: string };
  // Creates a consultation directly in the state a test needs, without going through booking and
  // payment. It is paid and belongs to the same therapist and patient unless dados overrides that,
  // which works because the spread comes last. Left without a status it starts as 'solicitada'. It
  // reads paciente when called, so it can run only after before has finished.
  const criar = async (dados: Record<string, unknown>) =>
    (
      await amb.api('POST', '/dev/consultas', {
        corpo: {
          pacienteEmail: paciente.email,
          psicologoEmail: 'helena@kelu.dev',
          pagamentoStatus: 'pago',
          ...dados,
        },
      })
    ).json;
  before(async () => {
    amb = await iniciar(AGORA);
    helena = await amb.entrar('helena@kelu.dev');
    paciente = await amb.registrar('paciente', { nome: 'Lia Ramos Prado' });
  });
  after(() => amb.close());

  // Every status the transition tests start from; a status missing here would not be tried against
  // any action.
  const TODOS = [
    'solicitada',
    'em_andamento',
    'concluida',
    'cancelada',
    'faltou_paciente',
    'faltou_psicologo',
  ];
  // Maps action to starting status to resulting status. A starting status that is absent means the
  // action must be refused from it.
  const PERMITIDOS: Record<string, Record<string, string>> = {
    aceitar: { solicitada: 'em_andamento' },
    concluir: { em_andamento: 'concluida' },
    // As the app offers it: a no-show is marked on a requested consultation (its card's "FALTOU").
    faltou: { solicitada: 'faltou_paciente' },
  };
  // Runs while the block is being set up and registers one test per action. With six statuses and
  // one allowed start each, every test covers one success and five refusals.
  for (const [acao, permitidos] of Object.entries(PERMITIDOS)) {
    it(`${acao}: allowed from ${Object.keys(permitidos).join(', ')}, refused with 409 from the rest`, async () => {
      for (const de of TODOS) {
        // A new consultation for each status, because a successful action changes the status and
        // would spoil the next round.
        const c = await criar({ status: de });
        const r = await amb.api('PATCH', `/psicologo/consultas/${c.id}/${acao}`, {
          token: helena,
          corpo: {},
        });
        if (permitidos[de]) {
          assert.equal(r.status, 200, `${acao} from ${de}`);
          assert.equal(r.json.status, permitidos[de]);
        } else {
          assert.equal(r.status, 409, `${acao} from ${de}`);
          assert.equal(typeof r.json.error, 'string');
        }
      }
    });
  }

  it("marks a no-show only from the consultation's time on; one without a time at any moment", async () => {
    // One hour after the clock, so the consultation has not begun and a no-show cannot be known
    // yet.
    const depois = await criar({ agendadaPara: new Date(Date.parse(AGORA) + 3_600_000).toISOString() });
    const cedo = await amb.api('PATCH', `/psicologo/consultas/${depois.id}/faltou`, {
      token: helena,
      corpo: {},
    });
    assert.equal(cedo.status, 409);
    assert.match(cedo.json.error, /a partir do horário dela/);
    // The first value equals the current time, which pins the limit as inclusive: the action is
    // allowed from that very instant on.
    for (const agendadaPara of [AGORA, null]) {
      const c = await criar({ agendadaPara });
      const r = await amb.api('PATCH', `/psicologo/consultas/${c.id}/faltou`, { token: helena, corpo: {} });
      assert.equal(r.status, 200, String(agendadaPara));
      assert.equal(r.json.status, 'faltou_paciente');
    }
  });

  it('concludes a scheduled consultation only from its time on; an emergency or one without a time at any moment', async () => {
    const depois = await criar({
      status: 'em_andamento',
      agendadaPara: new Date(Date.parse(AGORA) + 3_600_000).toISOString(),
    });
    const cedo = await amb.api('PATCH', `/psicologo/consultas/${depois.id}/concluir`, {
      token: helena,
      corpo: {},
    });
    assert.equal(cedo.status, 409);
    assert.match(cedo.json.error, /a partir do horário marcado/);
    // The last case has the same future time that was refused above and differs in its origin,
    // which shows that an emergency skips the time check.
    const casos: Record<string, unknown>[] = [
      { agendadaPara: AGORA },
      { agendadaPara: null },
      { origem: 'emergencia', agendadaPara: new Date(Date.parse(AGORA) + 3_600_000).toISOString() },
    ];
    for (const extra of casos) {
      const c = await criar({ status: 'em_andamento', ...extra });
      const r = await amb.api('PATCH', `/psicologo/consultas/${c.id}/concluir`, { token: helena, corpo: {} });
      assert.equal(r.status, 200, JSON.stringify(extra));
      assert.equal(r.json.status, 'concluida');
    }
  });

  it('accepts an unpaid consultation as the app offers it; its patient can still pay it, and only then call', async () => {
    const agendada = await criar({
      pagamentoStatus: 'pendente',
      agendadaPara: new Date(Date.parse(AGORA) + 600_000).toISOString(),
    });
    // Accepting does not depend on payment. The gate sits at the video call instead, where the
    // patient gets 402 until the consultation is paid.
    const r = await amb.api('PATCH', `/psicologo/consultas/${agendada.id}/aceitar`, {
      token: helena,
      corpo: {},
    });
    assert.equal(r.status, 200);
    assert.equal(r.json.status, 'em_andamento');
    const lia = await amb.entrar(paciente.email);
    const video = await amb.api('GET', `/consultas/${agendada.id}/video`, { token: lia });
    assert.equal(video.status, 402);
    // The consultation is already in progress at this point, so checkout must stay open after
    // acceptance; otherwise an unpaid patient could not get into the call.
    const checkout = await amb.api('POST', '/checkout/consulta', {
      token: lia,
      corpo: { consultaId: String(agendada.id) },
    });
    assert.equal(checkout.status, 200);
    assert.equal(typeof checkout.json.checkoutUrl, 'string');
    const emergencia = await criar({ pagamentoStatus: 'pendente', origem: 'emergencia' });
    const ok = await amb.api('PATCH', `/psicologo/consultas/${emergencia.id}/aceitar`, {
      token: helena,
      corpo: {},
    });
    assert.equal(ok.status, 200);
    assert.equal(
      (await amb.api('PATCH', '/psicologo/consultas/999999/aceitar', { token: helena, corpo: {} })).status,
      404,
    );
    // An unknown action on an existing consultation answers 404, the same as an unknown
    // consultation, and not the 409 of a refused transition.
    assert.equal(
      (await amb.api('PATCH', `/psicologo/consultas/${agendada.id}/apagar`, { token: helena, corpo: {} }))
        .status,
      404,
    );
  });

  it('counts concluded consultations and pays out 80% once a concluded one is paid', async () => {
    // Earlier tests in this block have already concluded consultations for this therapist, so the
    // totals are compared with a reading taken now rather than with fixed numbers.
    const antes = (await amb.api('GET', '/psicologo/me', { token: helena })).json;
    const paga = await criar({ status: 'em_andamento' });
    await amb.api('PATCH', `/psicologo/consultas/${paga.id}/concluir`, { token: helena, corpo: {} });
    const m1 = (await amb.api('GET', '/psicologo/me', { token: helena })).json;
    assert.equal(m1.atendimentosConcluidos, antes.atendimentosConcluidos + 1);
    // The price is 5990 cents, and 80% of it is 4792.
    assert.equal(m1.repasseTotalCents, antes.repasseTotalCents + 4792);
    // Concluded but unpaid: the count goes up by one while the payout stays where it was.
    const aPagar = await criar({ status: 'em_andamento', origem: 'emergencia', pagamentoStatus: 'pendente' });
    await amb.api('PATCH', `/psicologo/consultas/${aPagar.id}/concluir`, { token: helena, corpo: {} });
    const m2 = (await amb.api('GET', '/psicologo/me', { token: helena })).json;
    assert.deepEqual(
      [m2.atendimentosConcluidos, m2.repasseTotalCents],
      [m1.atendimentosConcluidos + 1, m1.repasseTotalCents],
    );
    const url = (
      await amb.api('POST', '/checkout/consulta', {
        token: paciente.token,
        corpo: { consultaId: String(aPagar.id) },
      })
    ).json.checkoutUrl;
    // Pays the way a browser would, with a form post to the checkout address and no token. The
    // payout must rise now although the consultation was concluded earlier, so it depends on both
    // facts in either order.
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'metodo=pix',
    });
    const m3 = (await amb.api('GET', '/psicologo/me', { token: helena })).json;
    assert.equal(m3.repasseTotalCents, m1.repasseTotalCents + 4792);
  });

  it('checks out on its own payment page, which marks the consultation paid', async () => {
    const { api } = amb;
    // 12:00 UTC is 09:00 in São Paulo, the local time the payment page has to show.
    const c = await criar({ pagamentoStatus: 'pendente', agendadaPara: '2025-03-05T12:00:00.000Z' });
    const r = await api('POST', '/checkout/consulta', {
      token: paciente.token,
      corpo: { consultaId: String(c.id) },
    });
    assert.equal(r.status, 200);
    assert.equal(r.json.pago, false);
    assert.equal(r.json.valorCents, 5990);
    assert.ok(r.json.checkoutUrl.startsWith(`${amb.servidor.url}/pagamento/`));
    const pagina = await fetch(r.json.checkoutUrl);
    const html = await pagina.text();
    assert.equal(pagina.status, 200);
    assert.match(pagina.headers.get('content-type')!, /text\/html/);
    assert.match(html, /PAGAR R\$ 59,90/);
    assert.match(html, /05\/03 às 09:00/);
    assert.match(html, /Pix/);
    const pago = await fetch(r.json.checkoutUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'metodo=cartao',
    });
    assert.match(await pago.text(), /Pagamento confirmado/);
    const lista = (await api('GET', '/consultas', { token: paciente.token })).json;
    // Payment is confirmed through the patient's own list, so the page must have changed the
    // stored consultation and not just displayed a message.
    assert.equal(lista.find((x: { id: number }) => x.id === c.id).pagamentoStatus, 'pago');
    // A second checkout of a paid consultation returns nothing but pago: true. The exact
    // comparison would fail if a new checkoutUrl came along with it.
    assert.deepEqual(
      (await api('POST', '/checkout/consulta', { token: paciente.token, corpo: { consultaId: c.id } })).json,
      {
        pago: true,
      },
    );
    assert.equal((await fetch(`${amb.servidor.url}/pagamento/nao-existe`)).status, 404);
    const cancelada = await criar({ pagamentoStatus: 'pendente', status: 'cancelada' });
    const recusa = await api('POST', '/checkout/consulta', {
      token: paciente.token,
      corpo: { consultaId: String(cancelada.id) },
    });
    assert.equal(recusa.status, 409);
  });

  it('opens the call to the two parties of a consultation in progress and records who started it', async () => {
    // This test moves the shared clock forward by 17 minutes in all and does not set it back, so
    // tests placed after it in the block run at the later time.
    const { api, relogio } = amb;
    // Reads the stored consultation from the patient's list, because the video answer itself does
    // not tell when the call started or who started it.
    const registro = async (id: number) =>
      (await api('GET', '/consultas', { token: paciente.token })).json.find(
        (x: { id: number }) => x.id === id,
      );
    // This one is paid but not yet accepted, so the 409 comes from its status alone.
    const solicitada = await criar({});
    assert.equal(
      (await api('GET', `/consultas/${solicitada.id}/video`, { token: paciente.token })).status,
      409,
    );
    const naoPaga = await criar({
      status: 'em_andamento',
      origem: 'emergencia',
      pagamentoStatus: 'pendente',
    });
    const r402 = await api('GET', `/consultas/${naoPaga.id}/video`, { token: paciente.token });
    assert.equal(r402.status, 402);
    assert.match(r402.json.error, /Pague o atendimento/);
    // The unpaid consultation is blocked for the patient only; the therapist can open the same
    // call.
    assert.equal((await api('GET', `/consultas/${naoPaga.id}/video`, { token: helena })).status, 200);

    const c = await criar({ status: 'em_andamento' });
    const v = await api('GET', `/consultas/${c.id}/video`, { token: paciente.token });
    assert.equal(v.status, 200);
    // The room is compared with itself here because its value is not known in advance; the pattern
    // below and the comparisons further down are what check it.
    assert.deepEqual(v.json, {
      serverUrl: `${amb.servidor.url}/conferencia`,
      room: v.json.room,
      displayName: 'Lia Ramos Prado',
      email: paciente.email,
      subject: 'KELU',
    });
    assert.match(v.json.room, /^[A-Za-z0-9_-]+$/);
    const r1 = await registro(c.id);
    assert.deepEqual([r1.chamadaEm, r1.chamadaPor], [new Date(relogio.t).toISOString(), paciente.id]);

    // The therapist joining the open call neither restarts it nor rings the patient.
    relogio.t += 5 * 60_000;
    const vh = await api('GET', `/consultas/${c.id}/video`, { token: helena });
    assert.deepEqual(
      [vh.json.room, vh.json.displayName, vh.json.email],
      [v.json.room, 'Helena Prado', 'helena@kelu.dev'],
    );
    // Five minutes after the start the whole record must be unchanged, including the name of who
    // started the call.
    assert.deepEqual(await registro(c.id), r1);
    // After the 15-minute window the next opening is a new start of the call.
    relogio.t += 11 * 60_000;
    // 5 and 11 minutes make 16 since the patient opened the call, just past the window, so the
    // therapist now counts as the one who started it.
    await api('GET', `/consultas/${c.id}/video`, { token: helena });
    const r2 = await registro(c.id);
    assert.deepEqual([r2.chamadaEm, r2.chamadaPor], [new Date(relogio.t).toISOString(), 3]);
    // The same person opening again restarts it with a fresh time.
    relogio.t += 60_000;
    await api('GET', `/consultas/${c.id}/video`, { token: helena });
    // One minute is well inside the window, yet the time is renewed. The window therefore protects
    // a call from being restarted by the other party, not by the one who started it.
    assert.equal((await registro(c.id)).chamadaEm, new Date(relogio.t).toISOString());

    const outra = await criar({ status: 'em_andamento' });
    const vo = await api('GET', `/consultas/${outra.id}/video`, { token: paciente.token });
    assert.notEqual(vo.json.room, v.json.room);
    const sala = await fetch(`${v.json.serverUrl}/${v.json.room}`);
    assert.equal(sala.status, 200);
    assert.ok((await sala.text()).includes(`<dd id="sala">${v.json.room}</dd>`));
    // The encoded name decodes to a<b>, which has characters outside the pattern for rooms, so the
    // page must answer 404 instead of putting it into its HTML.
    assert.equal((await fetch(`${v.json.serverUrl}/a%3Cb%3E`)).status, 404);
  });

  it('keeps the chat of the two parties in order and closes it when the consultation is over', async () => {
    const { api } = amb;
    const c = await criar({ status: 'em_andamento' });
    const caminho = `/consultas/${c.id}/mensagens`;
    assert.deepEqual((await api('GET', caminho, { token: paciente.token })).json, []);
    // Sent with spaces around it on purpose; the list below expects the text trimmed.
    assert.equal(
      (await api('POST', caminho, { token: paciente.token, corpo: { texto: '  Oi!  ' } })).status,
      201,
    );
    assert.equal((await api('POST', caminho, { token: helena, corpo: { texto: 'Olá, Lia.' } })).status, 201);
    assert.equal(
      (await api('POST', caminho, { token: paciente.token, corpo: { texto: '   ' } })).status,
      400,
    );
    assert.equal((await api('POST', caminho, { token: paciente.token, corpo: { texto: 7 } })).status, 400);
    const lista = (await api('GET', caminho, { token: helena })).json;
    // Holds exactly two entries, which also proves that the blank message and the numeric one were
    // refused without being stored.
    assert.deepEqual(
      lista.map((m: { remetenteId: number; texto: string }) => [m.remetenteId, m.texto]),
      [
        [paciente.id, 'Oi!'],
        [3, 'Olá, Lia.'],
      ],
    );
    await api('PATCH', `/psicologo/consultas/${c.id}/concluir`, { token: helena, corpo: {} });
    // Once the consultation is concluded, writing gets 409 while reading still works and returns
    // the two earlier messages.
    assert.equal(
      (await api('POST', caminho, { token: paciente.token, corpo: { texto: 'Obrigada' } })).status,
      409,
    );
    assert.equal((await api('GET', caminho, { token: paciente.token })).json.length, 2);
  });
});

describe('emergency', () => {
  it('assigns an available approved therapist at once, or when one switches availability on', async () => {
    // Starting without the seed leaves the therapist registered below as the only candidate, so
    // each assignment has one possible outcome.
    const amb = await iniciar(AGORA, { seed: false });
    try {
      const { api } = amb;
      const p = await amb.registrar('paciente');
      // The contact has to exist before the first emergency, since the answer and the recorded
      // notice both depend on it.
      await api('POST', '/contatos-emergencia', {
        token: p.token,
        corpo: { nome: 'Mãe', telefone: '11 99999-0000', relacao: 'mãe' },
      });
      const t = await amb.registrar('psicologo', { nome: 'Tiago Nunes' });
      await api('POST', '/dev/psicologos/aprovar', { corpo: { email: t.email } });

      const espera = await api('POST', '/emergencia', {
        token: p.token,
        corpo: { latitude: -23.55, longitude: -46.63 },
      });
      assert.equal(espera.status, 201);
      // Approval alone is not enough: the therapist has not switched availability on, so the
      // request waits without anyone assigned.
      assert.equal(espera.json.psicologo, null);
      assert.deepEqual(
        [espera.json.consulta.status, espera.json.consulta.origem, espera.json.consulta.agendadaPara],
        ['solicitada', 'emergencia', null],
      );
      assert.match(espera.json.mensagem, /procurando um terapeuta/);
      assert.match(espera.json.mensagem, /Avisamos seu contato/);
      const avisos = (await api('GET', '/dev/avisos')).json;
      assert.deepEqual(
        avisos.map((a: { consultaId: number; contato: string }) => [a.consultaId, a.contato]),
        [[espera.json.consulta.id, 'Mãe']],
      );
      // A second press while it waits answers the same consultation.
      const outra = await api('POST', '/emergencia', { token: p.token, corpo: {} });
      // 200 instead of 201 signals that nothing new was created.
      assert.equal(outra.status, 200);
      assert.equal(outra.json.consulta.id, espera.json.consulta.id);

      // Switching availability on must pick up the waiting emergency by itself; no further request
      // from the patient is made before the therapist's list is read.
      await api('PATCH', '/psicologo/disponibilidade', { token: t.token, corpo: { disponivel: true } });
      const vistas = (await api('GET', '/psicologo/consultas', { token: t.token })).json;
      assert.equal(vistas.length, 1);
      // The coordinates are those of the first press. The second press sent an empty body and must
      // not have erased them.
      assert.deepEqual(
        [vistas[0].id, vistas[0].status, vistas[0].latitude, vistas[0].longitude],
        [espera.json.consulta.id, 'em_andamento', -23.55, -46.63],
      );
      // Concluding closes the patient's open emergency and frees the therapist, so the next press
      // creates a new consultation and is assigned at once.
      await api('PATCH', `/psicologo/consultas/${vistas[0].id}/concluir`, { token: t.token, corpo: {} });

      const agora = await api('POST', '/emergencia', { token: p.token, corpo: {} });
      assert.equal(agora.status, 201);
      assert.equal(agora.json.consulta.status, 'em_andamento');
      assert.equal(agora.json.psicologo.nome, 'Tiago Nunes');
      assert.match(agora.json.mensagem, /Tiago Nunes vai atender você agora/);

      // Latitude ends at 90, so 91 is just out of range, and the second body has a number sent as
      // text. The third ends up as an infinite latitude through the replacement below.
      for (const corpo of [{ latitude: 91 }, { longitude: '-46' }, { latitude: null, longitude: Infinity }]) {
        // JSON has no Infinity, and stringify writes it as null. The third body becomes two nulls,
        // and replace changes the first one, giving a latitude of 1e999, which JSON.parse reads as
        // Infinity. The other bodies contain no null and go out unchanged. The patient still has
        // an open emergency here, so the coordinates must be checked before that one is returned.
        const r = await api('POST', '/emergencia', {
          token: p.token,
          bruto: JSON.stringify(corpo).replace('null', '1e999'),
        });
        assert.equal(r.status, 400, JSON.stringify(corpo));
      }
    } finally {
      await amb.close();
    }
  });
});

describe('triage', () => {
  let amb: Ambiente;
  let ana: string;
  before(async () => {
    amb = await iniciar(AGORA);
    ana = await amb.entrar('ana@kelu.dev');
  });
  after(() => amb.close());

  it('lists the problems and matches therapists by speciality', async () => {
    const { api } = amb;
    const problemas = (await api('GET', '/triagem/problemas', { token: ana })).json;
    assert.equal(problemas.length, 9);
    // The comparison covers the order of the keys as well, and fails if an extra field is sent to
    // the app.
    assert.deepEqual(Object.keys(problemas[0]), ['id', 'label', 'emoji']);
    // Two cases choose a category and two describe the problem in free text. The last one mixes
    // capitals, accents and punctuation, which the matching has to cope with.
    const casos: [Record<string, unknown>, string][] = [
      [{ categoria: 'luto' }, 'Rafael Menezes'],
      [{ categoria: 'ansiedade' }, 'Helena Prado'],
      [{ problema: 'Perdi minha mãe e sinto uma saudade enorme' }, 'Rafael Menezes'],
      [{ problema: 'Ando muito ansioso, com crises de PÂNICO à noite...' }, 'Helena Prado'],
    ];
    for (const [corpo, nome] of casos) {
      const r = await api('POST', '/triagem', { token: ana, corpo });
      assert.equal(r.status, 200);
      assert.equal(r.json.psicologo.nome, nome, JSON.stringify(corpo));
      assert.ok(r.json.alternativas.length >= 1);
      // The therapist already recommended must not be repeated among the alternatives, and one
      // seeded therapist must not be suggested at all.
      assert.ok(
        r.json.alternativas.every((a: { nome: string }) => a.nome !== nome && a.nome !== 'Júlia Castro'),
      );
      assert.ok(r.json.justificativa.length > 20);
    }
    // Text that matches no theme is not an error: the answer still comes with a justification that
    // says so.
    const geral = await api('POST', '/triagem', { token: ana, corpo: { problema: 'não sei explicar' } });
    assert.match(geral.json.justificativa, /Não identificamos um tema/);
    // Contrast with the case above: an unknown category, no input, a single letter between spaces
    // and a number are all refused with 400.
    for (const corpo of [{ categoria: 'xyz' }, {}, { problema: ' a ' }, { problema: 3 }]) {
      assert.equal((await api('POST', '/triagem', { token: ana, corpo })).status, 400, JSON.stringify(corpo));
    }
  });
});
