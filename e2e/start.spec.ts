import { expect, shot, test } from './fixtures';

test('the app loads and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('KELU')).toBeVisible();
  await shot(page, 'first-screen');
});
