// Cold start: the intro splash, onboarding, and the way to the login.
import { assentado, expect, quadros, shot, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.open = () => null;
  });
});

test('cold start plays the splash, then onboarding leads to the login and back', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(page.getByText('SUA PLATAFORMA DE BEM ESTAR')).toBeVisible();
  await expect(page.getByTestId('splash-titulo')).toHaveCSS('opacity', '1');
  await shot(page, 'splash');

  // The 3 s intro ends well before the 7 s timer.
  const inicio = Date.now();
  await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible({ timeout: 9000 });
  expect(Date.now() - inicio).toBeLessThan(6500);
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(splash).toHaveCount(0);
  await assentado(page.getByRole('button', { name: 'GET STARTED' }));
  await shot(page, 'onboarding');

  // "Mais Informações" is drawn but never reacts.
  const mais = page.getByRole('button', { name: 'MAIS INFORMAÇÕES' });
  await expect(mais).toHaveAttribute('aria-disabled', 'true');
  await mais.click({ force: true });
  await quadros(page);
  await expect(page).toHaveURL(/\/onboarding$/);

  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
});

test('a tap on the splash leaves at once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.getByTestId('splash').click();
  await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible({ timeout: 2000 });
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('unknown paths and the wrong case land on the splash', async ({ page }) => {
  for (const caminho of ['/nada', '/Login', '/onboarding/x']) {
    await page.goto(caminho);
    await expect(page.getByTestId('splash')).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible({ timeout: 9000 });
});
