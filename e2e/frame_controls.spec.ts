// The shared controls and the app-wide hosts, on the test-only gallery route.
import { assentado, expect, shot, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Added before goto, so it is in place when the gallery's scripts start. Anything that calls
  // window.open gets null and no real window appears.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.goto('/galeria');
  await expect(page.getByText('Galeria')).toBeVisible();
});

test('buttons: enabled ones act, busy and disabled ones ignore taps', async ({ page }) => {
  const resultado = page.getByTestId('resultado');
  await assentado(page.getByRole('button', { name: 'PREENCHIDO' }));
  await shot(page, 'galeria');

  await page.getByRole('button', { name: 'PREENCHIDO' }).click();
  await expect(resultado).toHaveText('preenchido');
  await page.getByRole('button', { name: 'CONTORNO' }).click();
  await expect(resultado).toHaveText('contorno');

  await expect(page.getByRole('button', { name: 'DESATIVADO' })).toHaveAttribute('aria-disabled', 'true');
  // Playwright would normally wait for an aria-disabled button to become enabled and then time
  // out. Forcing skips that wait, so the tap really lands and the unchanged "contorno" shows that
  // it was ignored.
  await page.getByRole('button', { name: 'DESATIVADO' }).click({ force: true });
  await page.getByRole('button', { name: 'OCUPADO' }).click({ force: true });
  await expect(resultado).toHaveText('contorno');

  // Ending the busy state shows that the same button works again, this time with an ordinary
  // click.
  await page.getByRole('button', { name: 'PARAR' }).click();
  await page.getByRole('button', { name: 'OCUPADO' }).click();
  await expect(resultado).toHaveText('ocupado');
});

test('text fields: the password is obscured and next moves the focus', async ({ page }) => {
  const email = page.getByLabel('E-mail');
  await email.click();
  await email.fill('ana@kelu.app');
  // Enter in the first field must move the focus by itself; the password field is not clicked
  // before its focus is checked.
  await email.press('Enter');
  const senha = page.getByLabel('Senha');
  await expect(senha).toBeFocused();
  await expect(senha).toHaveAttribute('type', 'password');
  // Typing key by key goes through the field's handling of each character. Masking affects the
  // display alone, so the value must still read back whole.
  await senha.pressSequentially('segredo1');
  await expect(senha).toHaveValue('segredo1');
  await shot(page, 'galeria-campos');
});

test('bottom nav reports every tap, the current item included', async ({ page }) => {
  await page.getByRole('tab', { name: 'Consultas' }).click();
  await expect(page.getByRole('tab', { name: 'Consultas' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Consultas' }).click();
  await page.getByRole('tab', { name: 'Perfil' }).click();
  // Each tap adds the item's index: Consultas is 1 and Perfil is 2, so Consultas twice and then
  // Perfil gives 1,1,2. The repeated 1 is the tap on the item already selected.
  await expect(page.getByTestId('toques')).toHaveText('abas tocadas: 1,1,2');
});

test('dialog answers the tapped action, or nothing when tapped outside', async ({ page }) => {
  const resultado = page.getByTestId('resultado');
  await page.getByRole('button', { name: 'DIÁLOGO' }).click();
  await assentado(page.getByText('Pagamento da consulta'));
  await shot(page, 'galeria-dialogo');
  await page.getByRole('button', { name: 'PAGAR AGORA' }).click();
  await expect(resultado).toHaveText('diálogo: true');

  await page.getByRole('button', { name: 'DIÁLOGO' }).click();
  await expect(page.getByText('Pagamento da consulta')).toBeVisible();
  // A raw click near the top of the screen lands outside the dialog. The dialog is awaited first,
  // or the click could come before there is anything to dismiss.
  await page.mouse.click(200, 60);
  await expect(resultado).toHaveText('diálogo: undefined');
  await expect(page.getByText('Pagamento da consulta')).toHaveCount(0);
});

test('sheet returns its value, and nothing when dismissed', async ({ page }) => {
  const resultado = page.getByTestId('resultado');
  await page.getByRole('button', { name: 'SHEET' }).click();
  await expect(page.getByText('Novo contato')).toBeVisible();
  await page.getByLabel('Nome').fill('Ana');
  await assentado(page.getByText('Novo contato'));
  await shot(page, 'galeria-sheet');
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await expect(resultado).toHaveText('sheet: Ana');
  await expect(page.getByText('Novo contato')).toHaveCount(0);

  // Tapping outside, Escape and a drag down all dismiss it.
  await page.getByRole('button', { name: 'SHEET' }).click();
  // The position is counted from the top left corner of the area behind the sheet, and stays high
  // up, away from the sheet itself.
  await page.getByTestId('sheet-fora').click({ position: { x: 200, y: 100 } });
  await expect(resultado).toHaveText('sheet: undefined');

  // The result already reads "sheet: undefined" from the previous dismissal. This tap changes it
  // to "preenchido", so the next check cannot pass on the old text; the same is done before the
  // drag.
  await page.getByRole('button', { name: 'PREENCHIDO' }).click();
  await page.getByRole('button', { name: 'SHEET' }).click();
  // The modal listens for Escape once its entrance has settled.
  await assentado(page.getByText('Novo contato'));
  await page.keyboard.press('Escape');
  await expect(resultado).toHaveText('sheet: undefined');

  await page.getByRole('button', { name: 'PREENCHIDO' }).click();
  await page.getByRole('button', { name: 'SHEET' }).click();
  const titulo = page.getByText('Novo contato');
  // Let the entrance finish so the drag starts on the resting sheet.
  await assentado(titulo);
  const caixa = (await titulo.boundingBox())!;
  // The drag is sent as raw touch events through the Chrome DevTools Protocol, which ties this
  // test to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // dy is the distance in pixels below a starting point just inside the title. The protocol
  // requires an empty list of points when the touch ends, so dy has no effect there.
  const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: caixa.x + 10, y: caixa.y + 5 + dy }],
    });
  await toque('touchStart', 0);
  // Thirty moves of 10 pixels, from 10 to 300, make a gradual drag rather than a single jump.
  for (let dy = 10; dy <= 300; dy += 10) await toque('touchMove', dy);
  await toque('touchEnd', 300);
  await expect(resultado).toHaveText('sheet: undefined');
});

test('message bar shows at the bottom for 4 seconds', async ({ page }) => {
  await page.getByRole('button', { name: 'MENSAGEM' }).click();
  const msg = page.getByText('Consulta já está paga. ✅');
  await expect(msg).toBeVisible();
  // The clock starts once the message has been seen, slightly after it appeared, so the measured
  // time comes out a little short. The 3500 ms floor leaves room for that below four seconds, and
  // the 7000 ms timeout bounds the other end.
  const desde = Date.now();
  await assentado(msg);
  const caixa = (await msg.boundingBox())!;
  // y is measured down from the top of the viewport, so the message's top edge must lie more than
  // 700 pixels down. That figure depends on the height of the test's viewport.
  expect(caixa.y).toBeGreaterThan(700);
  await shot(page, 'galeria-mensagem');
  await expect(msg).toHaveCount(0, { timeout: 7000 });
  // Gone after about four seconds, not at once.
  expect(Date.now() - desde).toBeGreaterThan(3500);
});
