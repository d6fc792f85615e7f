// Cold start: the intro splash, onboarding, and the way to the login.
import { assentado, expect, quadros, shot, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the app finds
  // window.open already replaced. Null is also what a browser returns for a blocked popup.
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
  // The wait outlasts the 7 s timer on purpose: a splash that only the timer ended is still found
  // here, and then fails the 6.5 s limit below.
  await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible({ timeout: 9000 });
  expect(Date.now() - inicio).toBeLessThan(6500);
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(splash).toHaveCount(0);
  await assentado(page.getByRole('button', { name: 'GET STARTED' }));
  await shot(page, 'onboarding');

  // "Mais Informações" is drawn but never reacts.
  const mais = page.getByRole('button', { name: 'MAIS INFORMAÇÕES' });
  await expect(mais).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's own readiness checks, so the click really goes out to a button marked
  // as disabled.
  await mais.click({ force: true });
  // Without a pause the URL check would pass at once, before a wrongly started navigation could
  // show.
  await quadros(page);
  await expect(page).toHaveURL(/\/onboarding$/);

  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
});

test('a tap on the splash leaves at once', async ({ page }) => {
  // Waiting only for the parsed document brings the tap early, while the intro still plays.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.getByTestId('splash').click();
  await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible({ timeout: 2000 });
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('unknown paths and the wrong case land on the splash', async ({ page }) => {
  // An unknown name, a known path with a capital letter, and an extra segment under a known route.
  for (const caminho of ['/nada', '/Login', '/onboarding/x']) {
    await page.goto(caminho);
    await expect(page.getByTestId('splash')).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible({ timeout: 9000 });
});

test('the page paints the splash before any script, and the app takes its video over where it stands', async ({
  page,
}) => {
  // Scripts held back: what shows is the page's own splash, its video playing.
  let soltar = () => {};
  // The promise's executor runs immediately, so soltar already holds the resolver when the first
  // script request arrives. One call then frees the held requests and lets later ones through
  // without a wait.
  const scripts = new Promise<void>((ok) => (soltar = ok));
  await page.route('**/_expo/static/js/**', async (rota) => {
    await scripts;
    await rota.continue();
  });
  // The load event waits for the page's scripts, which stay held until soltar() is called further
  // down, so goto must return as soon as the navigation is committed.
  await page.goto('/', { waitUntil: 'commit' });
  // Its words are drawn by CSS: the page never holds them twice as text.
  const palavras = await page.evaluate(() =>
    ['.kelu', '.sub'].map(
      (c) => getComputedStyle(document.querySelector(`#kelu-splash ${c}`)!, '::before').content,
    ),
  );
  // The computed content of a pseudo-element includes its quotation marks, hence the double
  // quoting.
  expect(palavras).toEqual(['"KELU"', '"SUA PLATAFORMA DE BEM ESTAR"']);
  await expect(page.locator('#kelu-splash .kelu')).toBeVisible();
  await page.waitForFunction(
    () => (document.getElementById('kelu-intro') as HTMLVideoElement).currentTime > 0.3,
  );
  const antes = await page.evaluate(() => {
    const w = window as unknown as { video: HTMLVideoElement };
    // The element itself is kept on window, so the later evaluate can compare identity: a new
    // video with the same id would not be equal.
    w.video = document.getElementById('kelu-intro') as HTMLVideoElement;
    const caixa = document.querySelector('#kelu-splash .kelu')!.getBoundingClientRect();
    return { tempo: w.video.currentTime, y: caixa.y, x: caixa.x };
  });
  await shot(page, 'splash-da-pagina');

  soltar();
  await expect(page.locator('#kelu-splash')).toHaveCount(0);
  await expect(page.getByTestId('splash')).toBeVisible();
  const depois = await page.evaluate(() => {
    const w = window as unknown as { video: HTMLVideoElement };
    const el = document.getElementById('kelu-intro') as HTMLVideoElement;
    // A video that has ended also reports paused, so the end is excluded: only one stopped midway
    // counts as pausado.
    return { mesmo: el === w.video, tempo: el.currentTime, pausado: el.paused && !el.ended };
  });
  expect(depois).toMatchObject({ mesmo: true, pausado: false });
  expect(depois.tempo).toBeGreaterThanOrEqual(antes.tempo);
  // The app's title stands where the page's stood.
  const titulo = await page.getByTestId('splash-titulo').getByText('KELU').boundingBox();
  // closeTo with 0 digits allows a difference below 0.5 px: 120 against 120.4 passes, 120.6 does
  // not.
  expect(titulo).toMatchObject({ x: expect.closeTo(antes.x, 0), y: expect.closeTo(antes.y, 0) });
  await expect(page.getByTestId('splash-titulo')).toHaveCSS('opacity', '1');
  await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible({ timeout: 9000 });
});

test("an address opened directly replaces the page's splash with its screen", async ({ page }) => {
  await page.goto('/onboarding');
  // The screen is awaited first; the absence checks below would otherwise pass on a page that has
  // drawn nothing yet.
  await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('#kelu-splash')).toHaveCount(0);
});
