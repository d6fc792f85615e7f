// The therapist's day, with a patient in a second browser: request, acceptance, payment, the
// call that rings the therapist, the chat both ways and the conclusion; availability; the
// pending registration.
import type { APIRequestContext } from '@playwright/test';

import {
  capturarJanelas,
  entrar,
  janelasAbertas,
  novaConta,
  passarPeloTeste,
  confirmarAgendamento,
} from './apoio';
import { assentado, expect, shot, test } from './fixtures';

/** A fresh approved therapist whose week is open every day from 07:00 to 23:00. */
async function terapeutaPronto(request: APIRequestContext, apiUrl: string, nome: string) {
  // The account comes first because both later calls lean on it: the approval finds the therapist
  // by e-mail, and the hours are saved with the token of that same account.
  const t = await novaConta(request, apiUrl, 'psicologo', nome);
  await request.post(`${apiUrl}/dev/psicologos/aprovar`, { data: { email: t.email } });
  // Seven equal entries, `diaSemana` 0 to 6, so a booking made against this therapist does not
  // depend on the weekday the run falls on.
  const horarios = [0, 1, 2, 3, 4, 5, 6].map((diaSemana) => ({
    diaSemana,
    horaInicio: '07:00',
    horaFim: '23:00',
  }));
  const r = await request.put(`${apiUrl}/psicologo/me/horarios`, {
    headers: { Authorization: `Bearer ${t.token}` },
    data: { horarios },
  });
  // Checked here because a refused schedule would otherwise surface much later, as a calendar with
  // no slot to click.
  expect(r.status()).toBe(200);
  // Callers sign in on the page with the account's e-mail and use its token for direct calls to
  // the API.
  return t;
}

// Two pages talk to one backend, and the test moves the consultation's time through the `/dev`
// route instead of waiting for it. Each page learns of a change made elsewhere by its own polling,
// so many of the expectations that cross from one side to the other allow 15 s instead of the
// configured 10 s.
test('a consultation from request to conclusion, seen by both sides', async ({
  browser,
  request,
  apiUrl,
}) => {
  // Two browsers and several 10 s polls: a slow machine needs the room.
  test.setTimeout(180_000);
  // The patient picks the therapist by name, so the name has to differ from those other runs left
  // in the same backend. The remainder keeps the last five digits of the clock: one ending in
  // 1234507 gives 34507.
  const nomeTerapeuta = `Dra. Teste ${Date.now() % 100000}`;
  const terapeuta = await terapeutaPronto(request, apiUrl, nomeTerapeuta);
  const paciente = await novaConta(request, apiUrl, 'paciente', 'Paula Dupla');

  // The patient on a computer (a mouse and a keyboard): Enter sends in the chat.
  const ctxP = await browser.newContext({ hasTouch: false });
  // A context has its own storage, so the therapist's session and the patient's stay signed in
  // side by side.
  const ctxT = await browser.newContext();
  const p = await ctxP.newPage();
  const t = await ctxT.newPage();
  // Has to be in place before the payment is pressed: `janelasAbertas(p)` later reads from this
  // page the address that the press opened.
  await capturarJanelas(p);

  // The patient books a slot with the therapist and pays.
  await entrar(p, paciente.email);
  await p.getByRole('tab', { name: 'Consultas' }).click();
  await p.getByRole('button', { name: 'AGENDAR CONSULTA' }).click();
  // The text after the name closes the match: without it, a therapist numbered 345 would also
  // match the button of one numbered 3456.
  await p.getByRole('button', { name: new RegExp(`^${nomeTerapeuta} · Reg\\.`) }).click();
  await assentado(p.getByText('Escolha o dia e o horário'));
  // Days are told from the sheet's other buttons by the " de " in their label, and those marked
  // disabled are left out, so this takes the first day that can be booked.
  await p
    .locator('[data-testid="sheet"] [role="button"]:not([aria-disabled="true"])[aria-label*=" de "]')
    .first()
    .click();
  // The pattern is anchored at both ends: "07:00" is a slot, while a button that merely mentions a
  // time within a longer text is not.
  await p
    .locator('[data-testid="sheet"] [role="button"]')
    .filter({ hasText: /^\d\d:\d\d$/ })
    .first()
    .click();
  await confirmarAgendamento(p);
  await p.getByRole('button', { name: 'PAGAR AGORA' }).click();
  // The window is opened some time after the click returns, hence the poll; exactly one address is
  // expected, as a second would mean a second checkout.
  await expect.poll(() => janelasAbertas(p)).toHaveLength(1);
  // The recorded address is opened in a page of its own within the patient's context, so `p` stays
  // on the app and has to notice the payment by itself.
  const checkout = await ctxP.newPage();
  await checkout.goto((await janelasAbertas(p))[0]);
  await checkout.getByRole('button', { name: /^PAGAR R\$/ }).click();
  await checkout.close();

  // The therapist sees the request and accepts it.
  await entrar(t, terapeuta.email);
  await t.getByRole('tab', { name: 'Atendimentos' }).click();
  await expect(t.getByText('Paula Dupla')).toBeVisible();
  // The payment was made above, yet the request still waits: paying does not accept it, the
  // therapist's button does.
  await expect(t.getByText('Solicitada')).toBeVisible();
  await assentado(t.getByRole('heading', { name: 'Atendimentos' }));
  await shot(t, 'atendimentos-solicitada');
  await t.getByRole('button', { name: 'ACEITAR' }).click();
  // Either word is right here. The slot was simply the first free one, so it may be minutes or
  // many hours away from the moment of the run.
  await expect(t.getByText('Confirmada').or(t.getByText('Em andamento'))).toBeVisible();
  // The therapist was created for this test and has one booking, so the first element of the list
  // is that consultation.
  const [aceita] = await (
    await request.get(`${apiUrl}/psicologo/consultas`, {
      headers: { Authorization: `Bearer ${terapeuta.token}` },
    })
  ).json();
  // Accepted two hours ahead of its time: confirmed, and its call not open yet.
  await request.patch(`${apiUrl}/dev/consultas/${aceita.id}`, {
    data: { agendadaPara: new Date(Date.now() + 120 * 60_000).toISOString() },
  });
  // Waits for an absence: a button drawn before the time was moved may stay until the next poll
  // redraws the card.
  await expect(t.getByRole('button', { name: 'CHAMADA' })).toHaveCount(0, { timeout: 15_000 });
  await expect(t.getByText('Confirmada')).toBeVisible();
  await expect(p.getByText('Confirmada')).toBeVisible({ timeout: 15_000 });
  await expect(p.getByText('Pagamento confirmado')).toBeVisible();
  // Ten minutes before its time the call opens on both sides.
  await request.patch(`${apiUrl}/dev/consultas/${aceita.id}`, {
    data: { agendadaPara: new Date(Date.now() + 10 * 60_000).toISOString() },
  });
  await expect(t.getByRole('button', { name: 'CHAMADA' })).toBeVisible({ timeout: 15_000 });
  await shot(t, 'atendimentos-em-andamento');

  // The patient joins the call; within a poll the therapist is rung.
  await expect(p.getByRole('button', { name: 'CHAMADA' })).toBeVisible({ timeout: 15_000 });
  await p.getByRole('button', { name: 'CHAMADA' }).click();
  // The camera and microphone check stands before the first call of a session, so each side has to
  // pass it once, here and again for the therapist below.
  await passarPeloTeste(p);
  await expect(p.frameLocator('iframe[title="Chamada de vídeo"]').locator('#nome')).toHaveText('Paula Dupla');
  const alerta = t.getByRole('dialog', { name: 'Paula Dupla entrou na chamada' });
  await expect(alerta).toBeVisible({ timeout: 15_000 });
  await shot(t, 'aviso-terapeuta');
  await alerta.getByRole('button', { name: 'Entrar na chamada' }).click();
  await passarPeloTeste(t);
  const salaT = t.frameLocator('iframe[title="Chamada de vídeo"]');
  await expect(salaT.locator('#nome')).toHaveText(nomeTerapeuta);
  // Both frames showing the same room text is what proves that the two people are in one call and
  // not each in a call alone. `textContent` may be null by its type, hence the `!`.
  const salaP = await p.frameLocator('iframe[title="Chamada de vídeo"]').locator('#sala').textContent();
  await expect(salaT.locator('#sala')).toHaveText(salaP!);
  // Both leave before the chat, since the call covers the window and the cards' buttons lie behind
  // it.
  await t.getByRole('button', { name: 'Sair da chamada' }).click();
  await p.getByRole('button', { name: 'Sair da chamada' }).click();

  // Chat both ways.
  await t.getByRole('button', { name: 'CHAT' }).click();
  await expect(t.getByRole('heading', { name: 'Paula Dupla' })).toBeVisible();
  await t.getByRole('textbox', { name: 'Mensagem...' }).fill('Oi, Paula! Já estou na sala.');
  await t.getByRole('button', { name: 'Enviar' }).click();
  await p.getByRole('button', { name: 'CHAT' }).click();
  // Tighter than the configured 10 s on purpose of the check: a message has to reach the open chat
  // within 6 s.
  await expect(p.getByText('Oi, Paula! Já estou na sala.')).toBeVisible({ timeout: 6000 });
  await p.getByRole('textbox', { name: 'Mensagem...' }).fill('Entrando, obrigada!');
  await p.keyboard.press('Enter');
  await expect(t.getByText('Entrando, obrigada!')).toBeVisible({ timeout: 6000 });
  await t.getByRole('button', { name: 'Voltar' }).click();
  await p.getByRole('button', { name: 'Voltar' }).click();

  // Paid, its time not yet come: nothing concludes it before its time.
  await expect(t.getByText('Pagamento confirmado')).toBeVisible();
  await expect(t.getByRole('button', { name: 'CHAMADA' })).toBeVisible();
  await expect(t.getByRole('button', { name: 'CONCLUIR' })).toHaveCount(0);
  const [consulta] = await (
    await request.get(`${apiUrl}/psicologo/consultas`, {
      headers: { Authorization: `Bearer ${terapeuta.token}` },
    })
  ).json();
  // Asked straight of the API, past the screen that does not offer the button: the server itself
  // has to refuse with 409, so the rule does not rest on the interface alone.
  const cedo = await request.patch(`${apiUrl}/psicologo/consultas/${consulta.id}/concluir`, {
    headers: { Authorization: `Bearer ${terapeuta.token}` },
    data: {},
  });
  expect(cedo.status()).toBe(409);
  // Its time comes: the next poll offers "Concluir", which asks first.
  await request.patch(`${apiUrl}/dev/consultas/${consulta.id}`, { data: { agendadaPara: 'agora' } });
  await t.getByRole('button', { name: 'CONCLUIR' }).click({ timeout: 15_000 });
  const pergunta = t.getByRole('dialog', { name: 'Concluir atendimento?' });
  await expect(pergunta).toBeVisible();
  // Looked up inside the dialog because the card behind it has a button of the same name.
  await pergunta.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect(t.getByText('Concluída')).toBeVisible();
  await expect(p.getByText('Concluída')).toBeVisible({ timeout: 15_000 });
  await shot(t, 'atendimentos-concluida');
  // These contexts were opened by the test itself and not by the `page` fixture, so the test
  // closes them.
  await ctxP.close();
  await ctxT.close();
});

test('availability, the payouts and the profile of an approved therapist; the pending one cannot switch', async ({
  page,
  request,
  apiUrl,
  acessivel,
}) => {
  const t = await terapeutaPronto(request, apiUrl, 'Dr. Disponível Silva');
  await entrar(page, t.email);
  await expect(page.getByText('Olá, Dr. Disponível')).toBeVisible();
  await expect(page.getByText('Painel do profissional')).toBeVisible();
  const interruptor = page.getByRole('switch', { name: 'Disponível para emergências' });
  await expect(interruptor).toBeEnabled();
  // The starting state is read, not assumed. The first click must bring the opposite text and the
  // second one must bring this same text back, which shows that the switch works both ways.
  const antes = await page.getByText(/^Você está (disponível|offline)$/).textContent();
  await interruptor.click();
  await expect(
    page.getByText(antes === 'Você está offline' ? 'Você está disponível' : 'Você está offline'),
  ).toBeVisible();
  await assentado(page.getByText('Painel do profissional'));
  await shot(page, 'dashboard');
  await acessivel('painel do terapeuta');
  await page.getByRole('switch', { name: 'Disponível para emergências' }).click();
  await expect(page.getByText(antes!)).toBeVisible();
  // A therapist created for this test has concluded nothing, so the amount is zero.
  await expect(page.getByText('R$ 0,00')).toBeVisible();

  await page.getByRole('tab', { name: 'Atendimentos' }).click();
  await expect(page.getByText('Nenhum atendimento ainda.')).toBeVisible();
  await acessivel('atendimentos');
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page.getByText('Registro profissional: 06/123456')).toBeVisible();
  await expect(
    page.getByText('Cadastre sua chave Pix em "Editar dados profissionais" para receber.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'EDITAR DADOS PROFISSIONAIS' }).click();
  await assentado(page.getByRole('heading', { name: 'Dados profissionais' }));
  await page.getByRole('textbox', { name: 'Chave Pix para receber' }).fill('  disponivel@pix.kelu.dev  ');
  // Names match by substring and without regard to case unless `exact` is set, so a short one such
  // as "Bio" could otherwise hit another field.
  await page.getByRole('textbox', { name: 'Bio', exact: true }).fill('Atendo adultos e adolescentes.');
  await acessivel('dados profissionais');
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page.getByText('Recebe na chave Pix: disponivel@pix.kelu.dev')).toBeVisible();
  await expect(page.getByText('Atendo adultos e adolescentes.')).toBeVisible();
  await assentado(page.getByText('Total de repasses'));
  await shot(page, 'perfil-terapeuta');
  await acessivel('perfil do terapeuta');
});

test('the pending therapist sees the analysis notice and a disabled switch', async ({ page }) => {
  // Signs in with an account the backend already has, not one made by `novaConta`. The test only
  // reads the screen, so other tests may use the same account at the same time.
  await entrar(page, 'julia@kelu.dev', 'kelu1234');
  await expect(
    page.getByText('Seu cadastro está em análise. Você poderá atender após a aprovação.'),
  ).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Disponível para emergências' })).toBeDisabled();
  await assentado(page.getByText('Painel do profissional'));
  await shot(page, 'dashboard-pendente');
});
