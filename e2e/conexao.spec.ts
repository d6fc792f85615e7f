// Offline and back: the bar says so, what was shown stays, and the connection's return brings
// fresh data at once, with no tap (the time from the return to the new data is printed).
import { consultaDev, entrar, novaConta, SENHA, token } from './apoio';
import { expect, shot, test } from './fixtures';

test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

const SEM_CONEXAO = 'Sem conexão. Você está vendo o que foi carregado por último.';

test('the consultations tab and the chat offline: the bar, nothing lost; back online, fresh data within a second', async ({
  page,
  context,
  request,
  apiUrl,
}) => {
  const p = await novaConta(request, apiUrl, 'paciente', 'Olga Offline');
  const primeira = await consultaDev(request, apiUrl, {
    pacienteEmail: p.email,
    psicologoEmail: 'helena@kelu.dev',
    status: 'em_andamento',
    pagamentoStatus: 'pago',
  });
  // The page's clock, so that a poll's tick passes offline without waiting for it.
  await page.clock.install();
  await entrar(page, p.email, SENHA, 'tap');
  await page.getByRole('tab', { name: 'Consultas' }).tap();
  const cartoes = page.getByText('Consulta agendada');
  await expect(cartoes).toHaveCount(1);

  await context.setOffline(true);
  const barra = page.getByTestId('sem-conexao');
  await expect(barra).toHaveText(SEM_CONEXAO);
  await expect(page.getByRole('status').filter({ hasText: SEM_CONEXAO })).toHaveCount(1);
  // A tick passes offline: the list stays, no error in red.
  await consultaDev(request, apiUrl, {
    pacienteEmail: p.email,
    psicologoEmail: 'helena@kelu.dev',
    status: 'solicitada',
    agendadaPara: new Date(Date.now() + 86_400_000).toISOString(),
  });
  await page.clock.fastForward(11_000);
  await expect(cartoes).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await shot(page, 'offline-consultas');

  await context.setOffline(false);
  const volta = Date.now();
  await expect(cartoes).toHaveCount(2, { timeout: 1000 });
  console.log(`consultations: fresh data ${Date.now() - volta} ms after the connection came back`);
  await expect(barra).toHaveCount(0);

  // The chat: a message from the other side while offline shows once the connection is back.
  await page.getByRole('button', { name: /^Chat,/ }).tap();
  const campo = page.getByRole('textbox', { name: 'Mensagem...' });
  await expect(campo).toBeVisible();
  await context.setOffline(true);
  await expect(barra).toBeVisible();
  await campo.fill('escrevendo sem sinal');
  const helena = await token(request, apiUrl, 'helena@kelu.dev', 'kelu1234');
  await request.post(`${apiUrl}/consultas/${primeira.id}/mensagens`, {
    headers: { Authorization: `Bearer ${helena}` },
    data: { texto: 'Estou aqui quando você voltar.' },
  });
  await page.clock.fastForward(5_000);
  await expect(page.getByText('Estou aqui quando você voltar.')).toHaveCount(0);
  await expect(page.getByText('Envie a primeira mensagem.')).toBeVisible();
  await context.setOffline(false);
  const voltaChat = Date.now();
  await expect(page.getByText('Estou aqui quando você voltar.')).toBeVisible({ timeout: 1000 });
  console.log(`chat: fresh data ${Date.now() - voltaChat} ms after the connection came back`);
  // What was typed is still there.
  await expect(campo).toHaveValue('escrevendo sem sinal');
});

test('signal lost right after the login: the consultations tab still opens; a screen whose code could not be fetched keeps a way back and opens by itself once the signal returns', async ({
  page,
  context,
  request,
  apiUrl,
}) => {
  const p = await novaConta(request, apiUrl, 'paciente', 'Olívia Sem Sinal');
  await request.post(`${apiUrl}/contatos-emergencia`, {
    headers: { Authorization: `Bearer ${p.token}` },
    data: { nome: 'Rosa Lima', telefone: '(11) 97777-6666', relacao: 'irmã' },
  });
  // The consultations' code comes with the shell, before any tap on its tab.
  const codigo = page.waitForResponse((r) => /\/consultas_screen-[^/]*\.js$/.test(r.url()));
  await entrar(page, p.email, SENHA, 'tap');
  await codigo;
  await context.setOffline(true);
  await expect(page.getByTestId('sem-conexao')).toHaveText(SEM_CONEXAO);
  await page.getByRole('tab', { name: 'Consultas' }).tap();
  await expect(page.getByRole('button', { name: 'AGENDAR CONSULTA' })).toBeVisible();
  await expect(page.getByText('Algo deu errado.')).toHaveCount(0);

  // The contacts' code was never fetched: the wall, with the way back and the crisis lines.
  await page.getByRole('tab', { name: 'Perfil' }).tap();
  await page.getByRole('button', { name: 'Contatos de emergência' }).tap();
  await expect(page.getByRole('heading', { name: 'Algo deu errado.' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voltar', exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Ligar para o CVV, 188' })).toBeVisible();
  await shot(page, 'offline-muralha');

  await context.setOffline(false);
  const volta = Date.now();
  await expect(page.getByText('Rosa Lima')).toBeVisible({ timeout: 3000 });
  console.log(`contacts: opened ${Date.now() - volta} ms after the connection came back, no tap`);
  await page.getByRole('button', { name: 'Voltar', exact: true }).tap();
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
});
