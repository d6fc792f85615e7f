// Accessibility of the start-up road: axe-core on each screen, the keyboard alone from the
// onboarding to the home tab, and the refused login heard through a live region.
import type { Page } from '@playwright/test';

import { aoOnboarding } from './apoio';
import { assentado, expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before the first `goto`. With it no test here opens a second window.
  await page.addInitScript(() => {
    window.open = () => null;
  });
});

async function aoLogin(page: Page) {
  await aoOnboarding(page);
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await assentado(page.getByRole('button', { name: 'ENTRAR', exact: true }));
}

// The request fixture reads the served HTML without running any script, so the language and title
// must be in the document itself and not set later by the app.
test('the page speaks Portuguese and is titled KELU from its first byte', async ({ request, baseURL }) => {
  const html = await (await request.get(baseURL + '/')).text();
  expect(html).toMatch(/<html lang="pt-BR">/);
  expect(html).toMatch(/<title>KELU<\/title>/);
});

test('splash, onboarding, login, registration of each role and the home tab pass axe', async ({
  page,
  acessivel,
}) => {
  await page.goto('/');
  // Text that is still fading in has less contrast than its final state, so axe runs only once the
  // title is fully opaque.
  await expect(page.getByTestId('splash-titulo')).toHaveCSS('opacity', '1');
  await acessivel('splash');
  // The splash leaves by itself at the latest 7 s after it appeared (a slow check may outlast it).
  await assentado(page.getByRole('button', { name: 'GET STARTED' }), 15_000);
  await expect(page.getByRole('main')).toBeVisible();
  await acessivel('onboarding');

  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await assentado(page.getByRole('button', { name: 'ENTRAR', exact: true }));
  await acessivel('login');

  await page.getByRole('button', { name: /CADASTRE-SE/ }).click();
  await assentado(page.getByRole('heading', { name: 'CRIAR CONTA' }));
  // No field has been filled yet, so each submission is refused. Axe thus sees every role's own
  // fields together with a visible alert.
  for (const papel of ['Paciente', 'Terapeuta', 'Empresa']) {
    await page.getByRole('radio', { name: papel }).click();
    await expect(page.getByRole('radio', { name: papel })).toBeChecked();
    await page.getByRole('button', { name: 'CRIAR CONTA' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await acessivel(`registration (${papel})`);
  }

  // The loop ended on Empresa, so the role is set back before the patient's fields are filled.
  await page.getByRole('radio', { name: 'Paciente' }).click();
  await page.getByRole('textbox', { name: 'Nome completo', exact: true }).fill('Clara Acessível');
  // The timestamp keeps a repeated run from registering an address that already exists.
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(`clara.${Date.now()}@kelu.dev`);
  await page.getByRole('textbox', { name: 'Senha (mín. 8 caracteres)', exact: true }).fill('senha-forte');
  await page.getByRole('button', { name: 'CRIAR CONTA' }).click();
  await assentado(page.getByText('Olá, Clara'));
  await acessivel('home');
});

test('from the onboarding to the home tab with the keyboard alone', async ({ page }) => {
  await page.goto('/');
  // Focus is placed by script only here; from the next line on, keys alone drive the journey.
  await page.getByTestId('splash').focus();
  await page.keyboard.press('Enter');
  const comecar = page.getByRole('button', { name: 'GET STARTED' });
  await assentado(comecar);
  // Tab reaches "Get Started"; the disabled "Mais Informações" is skipped.
  await page.keyboard.press('Tab');
  await expect(comecar).toBeFocused();
  await page.keyboard.press('Space');
  await assentado(page.getByRole('button', { name: 'ENTRAR', exact: true }));

  // A single Tab must reach the e-mail field, so nothing focusable may come before it on the fresh
  // login screen.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'E-mail', exact: true })).toBeFocused();
  await page.keyboard.type('ana@kelu.dev');
  // Enter in the e-mail field moves on to the password instead of submitting the form.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Senha', exact: true })).toBeFocused();
  await page.keyboard.type('kelu1234');
  // One Tab leads from the password to the button, so a new control between them would break this
  // step.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Olá, Ana')).toBeVisible();
});

test('the screen being left is out of reach at once: axe passes mid-slide, and back gives it again', async ({
  page,
  acessivel,
}) => {
  await aoOnboarding(page);
  const comecar = page.getByRole('button', { name: 'GET STARTED' });
  await assentado(comecar);
  await comecar.click();
  // No wait for the slide: the onboarding leaving under the login is inert from the tap on.
  await acessivel('login, mid-slide');
  await assentado(page.getByRole('button', { name: 'ENTRAR', exact: true }));
  // `count()` reads once without retrying, so it comes after the login has settled. One inert
  // element is expected: the onboarding underneath.
  expect(await page.locator('[inert]').count()).toBe(1);
  await page.goBack();
  await assentado(comecar);
  await expect(page.locator('[inert]')).toHaveCount(0);
  // The second click proves that the button works again after having been inert.
  await comecar.click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a refused login is said through a live region, and Escape closes a dialog', async ({ page }) => {
  await aoLogin(page);
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('ana@kelu.dev');
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill('errada123');
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  const alerta = page.getByRole('alert');
  // The alert role is an implicit live region, so finding the message inside it shows that a
  // screen reader would announce it.
  await expect(alerta).toContainText('E-mail ou senha incorretos.');

  await page.goto('/galeria');
  const abrir = page.getByRole('button', { name: 'DIÁLOGO' });
  // The opener is focused on purpose: the last assertion expects focus to return to it once the
  // dialog closes.
  await abrir.focus();
  await page.keyboard.press('Enter');
  const dialogo = page.getByRole('dialog', { name: 'Pagamento da consulta' });
  await assentado(dialogo);
  // The focus is inside the dialog and Tab keeps it there.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await dialogo.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  // Escape closes the dialog without choosing anything, and the gallery prints that missing result
  // as undefined.
  await expect(page.getByTestId('resultado')).toHaveText('diálogo: undefined');
  await expect(abrir).toBeFocused();
});
