// The patient's consultations: booking a free slot and paying it, the chat, the video call and
// the incoming-call alert, against the development backend.
import {
  capturarJanelas,
  entrar,
  janelasAbertas,
  novaConta,
  passarPeloTeste,
  token,
  confirmarAgendamento,
} from './apoio';
import { assentado, expect, shot, test } from './fixtures';

/**
 * No test here registers this account: it must already exist on the development backend, and its
 * bookings are shared with whatever else runs there.
 */
const HELENA = 'helena@kelu.dev';

// Payment crosses two pages. The app's page only asks for a window, the test pays in a second page
// of the same context, and the app's page has to learn of it from the backend without a reload.
test('a patient books a free slot of Helena, pays on the checkout page and the card shows it paid', async ({
  page,
  context,
  request,
  apiUrl,
  acessivel,
}) => {
  // Must come before entrar: an init script applies only to later navigations, and entrar does the
  // page.goto. Installed after it, the window.open stub would miss the loaded document and the
  // checkout address would not be recorded.
  await capturarJanelas(page);
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Lívia Reserva');
  await entrar(page, email);
  await page.getByRole('tab', { name: 'Consultas' }).click();
  await expect(page.getByText('Você ainda não tem consultas.')).toBeVisible();
  await acessivel('consultas (vazia)');

  await page.getByRole('button', { name: 'AGENDAR CONSULTA' }).click();
  await assentado(page.getByText('Escolha o profissional'));
  await expect(page.getByRole('button', { name: /^Qualquer disponível/ })).toBeVisible();
  await shot(page, 'agendar-profissional');
  await acessivel('agendar: profissional');
  await page.getByRole('button', { name: /^Helena Prado · Reg\./ }).click();

  await assentado(page.getByText('Escolha o dia e o horário'));
  await expect(page.getByText(/^Atendimentos de 50 minutos\./)).toBeVisible();
  // Day cells are told from the sheet's other buttons by a label such as "18 de janeiro, ...", and
  // disabled days are left out. The locator is resolved again at each use, so it holds no fixed
  // cell.
  const dias = page.locator(
    '[data-testid="sheet"] [role="button"]:not([aria-disabled="true"])[aria-label*=" de "]',
  );
  await dias.first().click();
  // The anchored pattern keeps only buttons whose whole text is a time, such as "09:50".
  const chips = page.locator('[data-testid="sheet"] [role="button"]').filter({ hasText: /^\d\d:\d\d$/ });
  await expect(chips.first()).toBeVisible();
  await shot(page, 'agendar-horario');
  await acessivel('agendar: horário');
  // Any free time of the day: journeys running alongside book Helena's first ones too.
  const escolhido = chips.nth(Math.floor(Math.random() * (await chips.count())));
  // The time and the day's label are read while the sheet still shows them; the last part of the
  // test needs both to look for the same slot again.
  const horario = (await escolhido.textContent())!;
  const diaEscolhido = (await dias.first().getAttribute('aria-label'))!;
  await escolhido.click();
  await confirmarAgendamento(page);

  await assentado(page.getByText('Pagamento da consulta'));
  await expect(page.getByText(/O valor da consulta é R\$ \d+,\d\d\./)).toBeVisible();
  await shot(page, 'pagamento-dialogo');
  await acessivel('pagamento');
  await page.getByRole('button', { name: 'PAGAR AGORA' }).click();
  // The stub returns null and opens nothing, so the recorded list is the only trace of the
  // request. Polling allows for the address arriving some time after the click.
  await expect.poll(() => janelasAbertas(page)).toHaveLength(1);
  const [checkout] = await janelasAbertas(page);

  const cartao = page.getByText('Consulta agendada');
  await expect(cartao).toBeVisible();
  await expect(page.getByRole('button', { name: 'PAGAR CONSULTA' })).toBeVisible();
  await expect(page.getByText('Solicitada')).toBeVisible();
  await shot(page, 'consultas-solicitada');

  const pagina = await context.newPage();
  await pagina.goto(checkout);
  await pagina.getByRole('button', { name: /^PAGAR R\$/ }).click();
  await expect(pagina.getByRole('heading', { name: 'Pagamento confirmado ✅' })).toBeVisible();
  await pagina.close();

  // The next poll shows the payment: no more payment button.
  await expect(page.getByRole('button', { name: 'PAGAR CONSULTA' })).toHaveCount(0, { timeout: 15_000 });

  // The slot just booked is no longer offered.
  await page.getByRole('button', { name: 'AGENDAR CONSULTA' }).click();
  await page.getByRole('button', { name: /^Helena Prado · Reg\./ }).click();
  await assentado(page.getByText('Escolha o dia e o horário'));
  const mesmoDia = page.locator(`[data-testid="sheet"] [role="button"][aria-label="${diaEscolhido}"]`);
  // If the booked slot was the day's last free one, the day is disabled and that alone shows the
  // slot is gone. Otherwise the day is opened and its times are checked.
  if ((await mesmoDia.getAttribute('aria-disabled')) !== 'true') {
    await mesmoDia.click();
    // Some time must be on screen first: a count of 0 would also pass on a list that has not
    // loaded yet.
    await expect(
      page
        .locator('[data-testid="sheet"] [role="button"]')
        .filter({ hasText: /^\d\d:\d\d$/ })
        .first(),
    ).toBeVisible();
    await expect(page.locator('[data-testid="sheet"]').getByText(horario, { exact: true })).toHaveCount(0);
  }
  await page.keyboard.press('Escape');
});

// One consultation serves the chat, the call and the alert in turn, so each part starts from the
// screen the previous one left.
test('in a consultation in progress the patient chats, joins the call and is rung by the therapist', async ({
  page,
  request,
  apiUrl,
  acessivel,
}) => {
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Otávio Chamada');
  // Created already in progress and paid, and before the login, so the journey needs neither
  // booking nor checkout.
  const criada = await request.post(`${apiUrl}/dev/consultas`, {
    data: { pacienteEmail: email, psicologoEmail: HELENA, status: 'em_andamento', pagamentoStatus: 'pago' },
  });
  const consulta = await criada.json();
  const helena = await token(request, apiUrl, HELENA, 'kelu1234');
  await entrar(page, email);
  await page.getByRole('tab', { name: 'Consultas' }).click();
  await expect(page.getByText('Em andamento')).toBeVisible();
  await shot(page, 'consultas-em-andamento');
  await acessivel('consultas');

  // Chat: the therapist's message arrives within a poll; the patient's reaches the backend.
  await page.getByRole('button', { name: 'CHAT' }).click();
  // Seeing the empty chat before Helena writes proves that her message reaches a chat already
  // open, not one loaded with it.
  await expect(page.getByText('Envie a primeira mensagem.')).toBeVisible();
  await request.post(`${apiUrl}/consultas/${consulta.id}/mensagens`, {
    headers: { Authorization: `Bearer ${helena}` },
    data: { texto: 'Olá, Otávio. Como você está?' },
  });
  await expect(page.getByText('Olá, Otávio. Como você está?')).toBeVisible({ timeout: 6000 });
  await page.getByRole('textbox', { name: 'Mensagem...' }).fill('Estou melhor, obrigado.');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Estou melhor, obrigado.')).toBeVisible();
  // Read back with Helena's token: the text on the patient's own screen would not prove that the
  // other side can get it.
  const lidas = await request.get(`${apiUrl}/consultas/${consulta.id}/mensagens`, {
    headers: { Authorization: `Bearer ${helena}` },
  });
  expect((await lidas.json()).map((m: { texto: string }) => m.texto)).toContain('Estou melhor, obrigado.');
  await shot(page, 'chat');
  await acessivel('chat');
  await page.getByRole('button', { name: 'Voltar' }).click();

  // The call: the stand-in conference shows the room, the name and the options.
  await page.getByRole('button', { name: 'CHAMADA' }).click();
  await passarPeloTeste(page);
  // A frame locator is looked up at each use, so this one also serves the second call, after the
  // first has been left.
  const conferencia = page.frameLocator('iframe[title="Chamada de vídeo"]');
  await expect(conferencia.locator('#nome')).toHaveText('Otávio Chamada');
  await expect(conferencia.locator('#assunto')).toHaveText('KELU');
  const parametros = JSON.parse((await conferencia.locator('#parametros').textContent())!);
  // toMatchObject lets other parameters through, but the toolbar array must match in full, order
  // and length included.
  expect(parametros).toMatchObject({
    'config.prejoinPageEnabled': false,
    'config.startWithAudioMuted': false,
    'config.toolbarButtons': ['microphone', 'camera', 'hangup', 'tileview'],
    'prejoinpage.enabled': false,
    'chat.enabled': false,
    'tile-view.enabled': true,
    'pip.enabled': true,
  });
  await expect(conferencia.locator('#sala')).not.toBeEmpty();
  await shot(page, 'chamada');
  await page.getByRole('button', { name: 'Sair da chamada' }).click();
  // Back on the list before the therapist calls, so the alert comes up with no call open.
  await expect(page.getByText('Seus atendimentos com terapeutas')).toBeVisible();

  // The therapist starts the call: the next poll rings once, and "Entrar na chamada" joins.
  const me = await (
    await request.get(`${apiUrl}/me`, { headers: { Authorization: `Bearer ${helena}` } })
  ).json();
  // chamadaPor takes the id that /me gives for Helena's token, which marks the call as started by
  // the therapist and not by the patient.
  await request.patch(`${apiUrl}/dev/consultas/${consulta.id}`, {
    data: { chamadaEm: 'agora', chamadaPor: me.id },
  });
  const alerta = page.getByRole('dialog', { name: 'Seu terapeuta entrou na chamada' });
  await expect(alerta).toBeVisible({ timeout: 15_000 });
  await shot(page, 'aviso-chamada');
  await acessivel('aviso de chamada');
  await alerta.getByRole('button', { name: 'Entrar na chamada' }).click();
  // No passarPeloTeste this time: the device check belongs to the first call of a session, and
  // that one has already passed it.
  await expect(conferencia.locator('#nome')).toHaveText('Otávio Chamada');
  await page.keyboard.press('Escape');
});
