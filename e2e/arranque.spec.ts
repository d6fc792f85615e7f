// The page's loader starts the scripts once the intro video plays; without a video that plays,
// the app starts all the same: at once when the video fails, after 2 s when it never answers.
import { expect, test } from './fixtures';

for (const [caso, tratar] of [
  ['fails', 'abort'],
  ['never answers', 'hang'],
] as const) {
  test(`the intro video ${caso}: the app still starts and reaches GET STARTED`, async ({ page }) => {
    await page.route(/\/intro\.[^/]*mp4$/, async (route) => {
      if (tratar === 'abort') await route.abort('connectionreset');
      // 'hang': no answer at all.
    });
    const inicio = Date.now();
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible({ timeout: 25_000 });
    // The splash's own waits bound it (7 s for a video that never starts, then 7 s more), the
    // loader adds at most its 2 s.
    expect(Date.now() - inicio).toBeLessThan(tratar === 'abort' ? 12_000 : 20_000);
  });
}
