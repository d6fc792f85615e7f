// One session per tab, held by the app's structure: another tab's logout or login ends it at once
// (nobody in this tab logged in as the next person), and an answer held past the session's end
// opens nothing.
import type { Page } from '@playwright/test';

import { consultaDev, entrar, novaConta, passarPeloTeste, SENHA } from './apoio';
import { expect, shot, test } from './fixtures';

const paraOLogin = async (page: Page) => {
  await expect(page).toHaveURL(/\/login$/, { timeout: 1500 });
  await expect(page.getByRole('textbox', { name: 'E-mail', exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
};

test('two tabs of one browser: a logout in one takes the other to the login at once, and a new login there shows nothing of it in the other', async ({
  page,
  request,
  apiUrl,
}) => {
  const alice = await novaConta(request, apiUrl, 'paciente', 'Alice Abas');
  const bruno = await novaConta(request, apiUrl, 'paciente', 'Bruno Abas');
  const aba1 = page;
  const aba2 = await page.context().newPage();

  await entrar(aba1, alice.email);
  await entrar(aba2, alice.email);
  await expect(aba2.getByText('Olá, Alice')).toBeVisible();

  // Alice leaves in tab 1: tab 2 is at the login within a second, with nothing over it.
  await aba1.getByRole('tab', { name: 'Perfil' }).click();
  await aba1.getByRole('button', { name: 'Sair' }).click();
  await expect(aba1.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
  await paraOLogin(aba2);

  // Bruno logs in in tab 1; tab 2, where nobody logged in as Bruno, shows nothing of him.
  await aba1.getByRole('button', { name: 'GET STARTED' }).click();
  await aba1.getByRole('textbox', { name: 'E-mail', exact: true }).fill(bruno.email);
  await aba1.getByRole('textbox', { name: 'Senha', exact: true }).fill(SENHA);
  await aba1.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await expect(aba1.getByText('Olá, Bruno')).toBeVisible();
  await aba2.clock.install();
  await aba2.clock.fastForward(15_000);
  await expect(aba2).toHaveURL(/\/login$/);
  await expect(aba2.getByText(/Bruno/)).toHaveCount(0);
  await shot(aba2, 'abas-outra-aba-no-login');
  await aba2.close();
});

test("a login in another tab ends this tab's session: it goes to the login, and never shows the new account", async ({
  page,
  request,
  apiUrl,
}) => {
  const alice = await novaConta(request, apiUrl, 'paciente', 'Alice Troca');
  const bruno = await novaConta(request, apiUrl, 'paciente', 'Bruno Troca');
  const aba2 = await page.context().newPage();
  await entrar(aba2, alice.email);
  await expect(aba2.getByText('Olá, Alice')).toBeVisible();
  await aba2.getByRole('tab', { name: 'Consultas' }).click();
  await expect(aba2.getByText('Você ainda não tem consultas.')).toBeVisible();

  // Tab 1 opens at the login, and Bruno logs in there.
  await entrar(page, bruno.email);
  await expect(page.getByText('Olá, Bruno')).toBeVisible();
  await paraOLogin(aba2);
  await expect(aba2.getByText(/Bruno/)).toHaveCount(0);
  await aba2.close();
});

test('a video answer held until the session has ended opens nothing over the login', async ({
  page,
  request,
  apiUrl,
}) => {
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Paula Atrasada');
  await consultaDev(request, apiUrl, {
    pacienteEmail: email,
    psicologoEmail: 'helena@kelu.dev',
    agendadaPara: new Date(Date.now() + 60_000).toISOString(),
    status: 'em_andamento',
    pagamentoStatus: 'pago',
  });
  // The room's answer waits until the test lets it go.
  let soltar!: () => void;
  const solta = new Promise<void>((r) => (soltar = r));
  let pediu = false;
  await page.route(/\/consultas\/[^/]+\/video$/, async (route) => {
    pediu = true;
    await solta;
    await route.continue();
  });

  await page.clock.install();
  await entrar(page, email);
  await page.getByRole('tab', { name: 'Consultas' }).click();
  await page.getByRole('button', { name: /^Chamada,/ }).click();
  await passarPeloTeste(page);
  await expect.poll(() => pediu).toBe(true);

  // The backend ends the session; the next poll meets the 401 and the login shows.
  await request.post(`${apiUrl}/dev/sessoes/encerrar`, { data: { email } });
  await page.clock.fastForward(10_000);
  await expect(page).toHaveURL(/\/login$/);
  soltar();
  // The answer came, after its session: no call over the login.
  await page.clock.fastForward(2_000);
  await expect(page.getByRole('textbox', { name: 'E-mail', exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'abas-video-tardio-login');
});
