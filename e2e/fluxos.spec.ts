// Flows that lead on, on a 360 x 640 phone by touch: the triage's suggestion books with that
// therapist, a refused form keeps what was typed, and a person is removed only after a yes.
import { aoOnboarding, confirmarAgendamento, entrar, novaConta, SENHA, terapeutaComAgenda } from './apoio';
import { assentado, expect, shot, test } from './fixtures';
import { naJanela, toque } from './toque';

// These settings hold for every test in the file, the nested group included, which adds only a
// timezone. Playwright refuses a tap in a context without hasTouch.
test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

test('the triage suggestion in sight, then "AGENDAR COM …" opens that therapist\'s calendar and books a slot', async ({
  page,
  request,
  apiUrl,
}) => {
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Tina Fluxo');
  await entrar(page, email, SENHA, 'tap');
  await toque(page, page.getByRole('button', { name: /^Encontrar terapeuta com IA/ }));
  await assentado(page.getByRole('button', { name: 'Ansiedade', exact: true }));
  // The wait is set up before the tap and awaited after it, since an answer that arrived before
  // anyone listened would be missed. The URL is compared whole, so only a POST to exactly this
  // path counts.
  const triagem = page.waitForResponse(
    (r) => r.url() === `${apiUrl}/triagem` && r.request().method() === 'POST',
  );
  await toque(page, page.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }));
  // The backend picks the therapist, so the name and id checked below come from its answer and are
  // not fixed in the test.
  const sugerido = (await (await triagem).json()).psicologo as { id: number | string; nome: string };

  // The result comes into view by itself.
  const sugestao = page.getByText('NOSSA SUGESTÃO');
  await expect(sugestao).toBeVisible();
  // toBeVisible also passes for an element scrolled out of the window, hence this second check. It
  // polls because the scroll may still be under way.
  await expect.poll(() => naJanela(sugestao)).toBe(true);
  await shot(page, 'fluxo-sugestao');

  // Only the first word of the name goes on the button, in capitals: "Helena Prado" gives "AGENDAR
  // COM HELENA".
  const agendar = page.getByRole('button', {
    name: `AGENDAR COM ${sugerido.nome.split(' ')[0].toUpperCase()}`,
  });
  await toque(page, agendar);
  await expect(page).toHaveURL(/\/consultas$/);
  await assentado(page.getByText('Escolha o dia e o horário'));
  // The calendar is already on screen by the line above, so a count of zero means the choice of
  // professional was skipped, not that the sheet had yet to draw.
  await expect(page.getByText('Escolha o profissional')).toHaveCount(0);
  await shot(page, 'fluxo-calendario');

  // Days are told from the sheet's other buttons by a label containing " de ", as in a Portuguese
  // date such as "5 de maio". Disabled days are left out, so the first match can be tapped.
  const dias = page.locator(
    '[data-testid="sheet"] [role="button"]:not([aria-disabled="true"])[aria-label*=" de "]',
  );
  await toque(page, dias.first());
  // A slot is a button whose whole text is a time such as "08:00". Locators are resolved when
  // used, so this one may be defined before any time is shown.
  const chips = page.locator('[data-testid="sheet"] [role="button"]').filter({ hasText: /^\d\d:\d\d$/ });
  const pedido = page.waitForRequest((r) => r.url() === `${apiUrl}/consultas` && r.method() === 'POST');
  await toque(page, chips.first());
  await confirmarAgendamento(page, 'tap');
  // Both sides are compared as text: the triage may give the id as a number, while the booking
  // must send it as a string. An id of 7 has to arrive as "7".
  expect(JSON.parse((await pedido).postData()!).psicologoId).toBe(String(sugerido.id));
  await assentado(page.getByText('Pagamento da consulta'));
  await toque(page, page.getByRole('button', { name: 'Depois' }));
  await expect(page.getByText('Consulta agendada')).toBeVisible();
  // A pushed screen with no tab bar has its own way back.
  await toque(page, page.getByRole('button', { name: 'Voltar', exact: true }));
  await expect(page).toHaveURL(/\/triagem$/);
});

test('a collaborator refused then accepted without retyping; a removal cancelled, then confirmed', async ({
  page,
  request,
  apiUrl,
}) => {
  const e = await novaConta(request, apiUrl, 'empresa', 'Fluxo Equipe SA');
  await request.post(`${apiUrl}/empresa/colaboradores`, {
    headers: { Authorization: `Bearer ${e.token}` },
    data: { nome: 'Ana Antiga', email: 'ana.antiga@fluxo.com.br' },
  });
  await entrar(page, e.email, SENHA, 'tap');
  // The reply to the seeding request above is not checked there; this counter shows that Ana was
  // in fact added before the test goes on.
  await expect(page.getByText('1 / 10')).toBeVisible();

  // With exact, names are case-sensitive, and that alone separates this button, "Adicionar", which
  // opens the sheet, from "ADICIONAR", which submits it.
  await toque(page, page.getByRole('button', { name: 'Adicionar', exact: true }));
  await assentado(page.getByText('Novo colaborador'));
  const nome = page.getByRole('textbox', { name: 'Nome', exact: true });
  const campoEmail = page.getByRole('textbox', { name: 'E-mail', exact: true });
  await nome.fill('Bruno Novo');
  await campoEmail.fill('ana.antiga@fluxo.com.br');
  await toque(page, page.getByRole('button', { name: 'ADICIONAR', exact: true }));
  await expect(page.getByText('Este e-mail já está na sua equipe.')).toBeVisible();
  // The sheet stays open with both fields as typed: only the e-mail is mended.
  await expect(nome).toHaveValue('Bruno Novo');
  await expect(campoEmail).toHaveValue('ana.antiga@fluxo.com.br');
  await shot(page, 'fluxo-recusa');
  // fill replaces the whole value. The name is not touched again, so "Bruno Novo" in the list
  // below can only come from what was kept after the refusal.
  await campoEmail.fill('bruno.novo@fluxo.com.br');
  await toque(page, page.getByRole('button', { name: 'ADICIONAR', exact: true }));
  await expect(page.getByText('Novo colaborador')).toHaveCount(0);
  await expect(page.getByText('Bruno Novo')).toBeVisible();
  await expect(page.getByText('2 / 10')).toBeVisible();

  // The listener stays for the rest of the test and gathers the path of each DELETE. The list must
  // be empty after the cancel and hold exactly one entry after the yes, so a removal sent twice
  // fails too.
  const saidas: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'DELETE') saidas.push(new URL(r.url()).pathname);
  });
  const remover = page.getByRole('button', { name: 'Remover Ana Antiga' });
  const pergunta = page.getByRole('dialog', { name: 'Remover Ana Antiga?' });
  await toque(page, remover);
  await expect(
    pergunta.getByText('Ana Antiga deixa de ter o atendimento coberto pela empresa.'),
  ).toBeVisible();
  await assentado(pergunta);
  await shot(page, 'fluxo-remover');
  await toque(page, pergunta.getByRole('button', { name: 'Cancelar' }));
  // The dialog must be gone before the next line: its own text also contains "Ana Antiga", and a
  // locator with several matches makes toBeVisible throw.
  await expect(pergunta).toHaveCount(0);
  await expect(page.getByText('Ana Antiga')).toBeVisible();
  expect(saidas).toEqual([]);

  await toque(page, remover);
  await toque(page, pergunta.getByRole('button', { name: 'REMOVER' }));
  await expect(page.getByText('Ana Antiga')).toHaveCount(0);
  await expect(page.getByText('1 / 10')).toBeVisible();
  expect(saidas).toHaveLength(1);
});

test('the chat field grows to five lines; on a phone Enter starts a line and the button sends', async ({
  page,
  request,
  apiUrl,
}) => {
  const p = await novaConta(request, apiUrl, 'paciente', 'Caio Conversa');
  // A consultation already in progress is created directly, so the test can go straight to its
  // chat. Its id is needed later to recognise the message's request.
  const r = await request.post(`${apiUrl}/dev/consultas`, {
    data: { pacienteEmail: p.email, psicologoEmail: 'helena@kelu.dev', status: 'em_andamento' },
  });
  const { id } = await r.json();
  await entrar(page, p.email, SENHA, 'tap');
  await toque(page, page.getByRole('tab', { name: 'Consultas' }));
  await toque(page, page.getByRole('button', { name: 'CHAT' }));
  const campo = page.getByRole('textbox', { name: 'Mensagem...' });
  await expect(campo).toBeVisible();
  const altura = async () => (await campo.boundingBox())!.height;
  // This is the height of the empty field, the unit for every bound below, so it has to be
  // measured before anything is typed. It covers the whole box with its padding, which makes the
  // multiples limits and not exact line counts.
  const umaLinha = await altura();
  await campo.tap();
  // Keys are pressed one by one because fill would replace the earlier lines instead of adding to
  // them.
  await campo.pressSequentially('Primeira linha');
  // The phone's keyboard has no Shift: its Enter starts a line.
  for (const linha of ['segunda', 'terceira']) {
    await page.keyboard.press('Enter');
    await campo.pressSequentially(linha);
  }
  await expect(campo).toHaveValue('Primeira linha\nsegunda\nterceira');
  await expect.poll(altura).toBeGreaterThan(umaLinha * 2);
  const tres = await altura();
  // Six more lines on top of the three make nine, well past the point where the field must stop
  // growing. Shift+Enter has to start a line as well.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Shift+Enter');
    await campo.pressSequentially(`mais ${i}`);
  }
  // Five lines at most, then it scrolls inside; the send button stays in reach.
  await expect.poll(altura).toBeGreaterThan(tres);
  expect(await altura()).toBeLessThanOrEqual(umaLinha * 5);
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeInViewport();
  await shot(page, 'fluxo-chat-linhas');

  const envio = page.waitForRequest(
    (q) => q.url().endsWith(`/consultas/${id}/mensagens`) && q.method() === 'POST',
  );
  await toque(page, page.getByRole('button', { name: 'Enviar' }));
  const texto = JSON.parse((await envio).postData()!).texto as string;
  // Three lines plus six make nine. Had an Enter sent the message early, the text in this request
  // would be shorter.
  expect(texto.split('\n')).toHaveLength(9);
  await expect(campo).toHaveValue('');
  // Once emptied, the field must return to exactly its starting height, not merely shrink.
  await expect.poll(altura).toBe(umaLinha);
});

test('the time picker speaks Portuguese', async ({ page, request, apiUrl }) => {
  const t = await novaConta(request, apiUrl, 'psicologo', 'Dra. Relógio');
  // The new therapist is approved before signing in, as the test needs the screens that lead to
  // the agenda.
  await request.post(`${apiUrl}/dev/psicologos/aprovar`, { data: { email: t.email } });
  await entrar(page, t.email, SENHA, 'tap');
  await toque(page, page.getByRole('tab', { name: 'Perfil' }));
  await toque(page, page.getByRole('button', { name: 'MINHA AGENDA' }));
  await toque(page, page.getByRole('tab', { name: 'Semana padrão' }));
  await toque(page, page.getByRole('button', { name: 'Adicionar Segunda' }));
  await expect(page.getByText('Começa a atender às')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Alternar entre relógio e teclado' })).toBeVisible();
  // exact matters here: a loose match would find "Cancel" inside "Cancelar" and take "OK" for
  // "Ok". The Portuguese buttons were seen first, so these zero counts are read with the picker
  // open.
  for (const ingles of ['Cancel', 'Ok', 'Select time', 'toggle keyboard']) {
    await expect(page.getByRole('button', { name: ingles, exact: true })).toHaveCount(0);
  }
  await shot(page, 'fluxo-relogio');
  await toque(page, page.getByRole('button', { name: 'Cancelar' }));
  await expect(page.getByText('Começa a atender às')).toHaveCount(0);
  expect(await page.locator('html').getAttribute('lang')).toBe('pt-BR');
});

test('the password eye shows and hides what was typed, and the keyboard goes from the password to ENTRAR', async ({
  page,
}) => {
  await aoOnboarding(page, 'tap');
  await toque(page, page.getByRole('button', { name: 'GET STARTED' }));
  const senha = page.getByLabel('Senha');
  await senha.fill('segredo1');
  await expect(senha).toHaveAttribute('type', 'password');
  // The button's name changes with the state, from "Mostrar senha" to "Ocultar senha", so finding
  // it by name also checks what a screen reader is told.
  await toque(page, page.getByRole('button', { name: 'Mostrar senha' }));
  await expect(senha).toHaveAttribute('type', 'text');
  await expect(senha).toHaveValue('segredo1');
  await toque(page, page.getByRole('button', { name: 'Ocultar senha' }));
  await expect(senha).toHaveAttribute('type', 'password');
  // Tapping the eye may have moved the focus, so it is put back on the field. A single Tab must
  // then land on ENTRAR, with no other stop between them.
  await senha.focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeFocused();
});

test('at double-size text, a day tapped in the booking calendar brings its times into view', async ({
  page,
  request,
  apiUrl,
}) => {
  // An init script runs before the page's own scripts on each load, so the app finds the text
  // scale already stored when it starts. It must be registered before the first navigation.
  await page.addInitScript(() => localStorage.setItem('kelu_escala_texto', '2'));
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Dora Dia');
  await entrar(page, email, SENHA, 'tap');
  await toque(page, page.getByRole('tab', { name: 'Consultas' }));
  await toque(page, page.getByRole('button', { name: 'AGENDAR CONSULTA' }));
  await toque(page, page.getByRole('button', { name: /^Helena Prado · Reg\./ }));
  await assentado(page.getByText('Escolha o dia e o horário'));
  const dias = page.locator(
    '[data-testid="sheet"] [role="button"]:not([aria-disabled="true"])[aria-label*=" de "]',
  );
  const horarios = page.locator('[data-testid="sheet"] [role="button"]').filter({ hasText: /^\d\d:\d\d$/ });
  // Indexes 1 and 2 are the second and third open days. The second pass checks that the times come
  // into view again when another day's were already drawn.
  for (const n of [1, 2]) {
    await toque(page, dias.nth(n));
    await expect.poll(() => naJanela(horarios.first())).toBe(true);
    if (n === 1) await shot(page, 'fluxo-dia-escolhido-texto-2');
    // The calendar is scrolled back up for the next day: the times go below the fold again.
    await page.locator('[data-testid="sheet"] [role="heading"]').first().scrollIntoViewIfNeeded();
  }
});

test.describe('with the device in Manaus (one hour behind Brasília)', () => {
  // This changes the clock zone of the browser only; the test's own process keeps its own.
  test.use({ timezoneId: 'America/Manaus' });

  test("a booking shows one time, São Paulo's, from the slot to the card, said once per screen", async ({
    page,
    request,
    apiUrl,
  }) => {
    // The last digits of the clock keep the name apart from those of other runs: 1700000012345
    // gives "Dra. Fuso 12345". The list is then searched by this name.
    const nome = `Dra. Fuso ${Date.now() % 100000}`;
    await terapeutaComAgenda(request, apiUrl, nome);
    const { email } = await novaConta(request, apiUrl, 'paciente', 'Nara Manaus');
    await entrar(page, email, SENHA, 'tap');
    await toque(page, page.getByRole('tab', { name: 'Consultas' }));
    await toque(page, page.getByRole('button', { name: 'AGENDAR CONSULTA' }));
    await toque(page, page.getByRole('button', { name: new RegExp(`^${nome} · Reg\\.`) }));
    const sheet = page.getByTestId('sheet');
    await assentado(sheet.getByText('Escolha o dia e o horário'));
    await expect(sheet.getByText('(horário de Brasília)')).toHaveCount(1);
    // Index 1 takes the second open day, so the expected 08:00 does not hang on what the first one
    // still has free.
    await toque(
      page,
      sheet.locator('[role="button"]:not([aria-disabled="true"])[aria-label*=" de "]').nth(1),
    );
    const chip = sheet
      .locator('[role="button"]')
      .filter({ hasText: /^\d\d:\d\d$/ })
      .first();
    // The agenda opens at 08:00 on São Paulo's clock; the device would say 07:00.
    await expect(chip).toHaveText('08:00');
    await toque(page, chip);
    const pergunta = page.getByRole('dialog', { name: /^Agendar com / });
    // The backslashes are doubled because the pattern is built from a string, and the brackets and
    // question mark are escaped to be read literally. It accepts, for example, "Agendar com Dra.
    // Fuso 12345 em 05/03 às 08:00 (horário de Brasília)?".
    await expect(pergunta).toHaveAccessibleName(
      new RegExp(`^Agendar com ${nome} em (\\d\\d/\\d\\d) às 08:00 \\(horário de Brasília\\)\\?$`),
    );
    // The day is read while the question is still open, since confirming closes it. A captured
    // "05/03" must then appear on the card as "05/03 às 08:00".
    const dia = /em (\d\d\/\d\d)/.exec((await pergunta.getByRole('heading').textContent())!)![1];
    await shot(page, 'fuso-manaus-pergunta');
    await confirmarAgendamento(page, 'tap');
    await toque(page, page.getByRole('button', { name: 'Depois' }));
    await expect(page.getByText(`${dia} às 08:00`, { exact: true })).toBeVisible();
    await expect(page.getByText(`com ${nome}`, { exact: true })).toBeVisible();
    await expect(page.getByText('(horário de Brasília)')).toHaveCount(1);
    await shot(page, 'fuso-manaus-cartao');
  });
});
