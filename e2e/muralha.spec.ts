// A screen whose code fails to load (a flaky connection) never blanks the app: it is fetched
// again, and in the meantime the wall says so and keeps the crisis lines in reach.
import type { Page } from '@playwright/test';

import { entrar, novaConta } from './apoio';
import { expect, shot, test } from './fixtures';

/** Fails the first `vezes` requests of the emergency screen's code, then lets it through. */
async function falharCodigoDaEmergencia(page: Page, vezes: number): Promise<() => number> {
  let pedidos = 0;
  await page.route(/\/emergencia_screen-[^/]*\.js$/, async (route) => {
    pedidos++;
    if (pedidos <= vezes) await route.abort('connectionreset');
    else await route.continue();
  });
  return () => pedidos;
}

test('the emergency code that failed while the home loaded is fetched again on the tap', async ({
  page,
  request,
  apiUrl,
}) => {
  const pedidos = await falharCodigoDaEmergencia(page, 1);
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Rede Instável');
  await entrar(page, email);
  // The home asks for the emergency screen's code before any tap.
  await expect.poll(pedidos).toBe(1);
  await page.getByRole('button', { name: /PRECISO DE AJUDA AGORA/ }).click();
  await expect(page.getByRole('heading', { name: 'VOCÊ NÃO ESTÁ SOZINHO' })).toBeVisible();
  expect(pedidos()).toBe(2);
});

test('when the code fails again, the wall shows the crisis lines and "Tentar de novo" works', async ({
  page,
  request,
  apiUrl,
  acessivel,
}) => {
  await falharCodigoDaEmergencia(page, 2);
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Rede Ruim');
  await entrar(page, email);
  await page.getByRole('button', { name: /PRECISO DE AJUDA AGORA/ }).click();
  await expect(page.getByRole('heading', { name: 'Algo deu errado.' })).toBeVisible();
  const cvv = page.getByRole('link', { name: 'Ligar para o CVV, 188' });
  await expect(cvv).toHaveAttribute('href', 'tel:188');
  await expect(page.getByRole('link', { name: 'Ligar para o SAMU, 192' })).toHaveAttribute('href', 'tel:192');
  await shot(page, 'muralha');
  await acessivel('algo deu errado');
  await page.getByRole('button', { name: 'TENTAR DE NOVO' }).click();
  await expect(page.getByRole('heading', { name: 'VOCÊ NÃO ESTÁ SOZINHO' })).toBeVisible();
  // Back still leads home: the rest of the app lived on.
  await page.goBack();
  await expect(page.getByRole('button', { name: /PRECISO DE AJUDA AGORA/ })).toBeVisible();
});

test('the navigator\'s code failing twice at the cold start: the page\'s splash goes, the wall shows, "Tentar de novo" opens the app', async ({
  page,
}) => {
  // Fetched as the app starts, and again when the root draws it (the wall's own check of the
  // address is a HEAD, let through).
  let pedidos = 0;
  await page.route(/\/rotas-[^/]*\.js$/, async (route) => {
    if (route.request().method() === 'GET' && ++pedidos <= 2) await route.abort('connectionreset');
    else await route.continue();
  });
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByRole('heading', { name: 'Algo deu errado.' })).toBeVisible();
  // Nothing of the page's own splash is left over the wall.
  await expect(page.locator('#kelu-splash')).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Ligar para o CVV, 188' })).toBeVisible();
  await page.getByRole('button', { name: 'TENTAR DE NOVO' }).click();
  await expect(
    page
      .getByTestId('splash')
      .or(page.getByRole('button', { name: 'GET STARTED' }))
      .first(),
  ).toBeVisible();
  expect(pedidos).toBe(3);
});
