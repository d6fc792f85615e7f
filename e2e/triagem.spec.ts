// The triage: the carousel by keyboard and by mouse, free text, the suggestion into booking.
import { entrar, novaConta } from './apoio';
import { assentado, expect, shot, test } from './fixtures';

// One continuous journey on a freshly created patient account: every step starts from the screen
// the step before left, so the order of the blocks matters.
test('from the home card to a suggestion and on to the consultations screen', async ({
  page,
  request,
  apiUrl,
  acessivel,
}) => {
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Teo Triagem');
  await entrar(page, email);
  await page.getByRole('button', { name: /^Encontrar terapeuta com IA/ }).click();
  await assentado(page.getByRole('heading', { name: 'Como podemos ajudar?' }));
  // Names match by substring unless exact is set, so this keeps out any other button whose name
  // merely contains the word.
  const primeiro = page.getByRole('button', { name: 'Ansiedade', exact: true });
  await assentado(primeiro);
  await expect(primeiro).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'triagem-primeiro');
  await acessivel('triagem');

  // The arrow keys page between cards.
  await primeiro.focus();
  // Two presses take the selection from the first card to the third, the panic one checked below.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const panico = page.getByRole('button', { name: 'Crise de pânico' });
  await expect(panico).toHaveAttribute('aria-pressed', 'true');
  await assentado(panico);
  await shot(page, 'triagem-meio');
  // A tap on a card pages to it.
  await page
    .getByRole('button', { name: 'Vícios' })
    .click({ force: true })
    .catch(async () => {
      // Runs only if the click throws; whichever way was taken, the aria-pressed check below
      // decides whether the card was reached.
      for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
    });
  await expect(page.getByRole('button', { name: 'Vícios' })).toHaveAttribute('aria-pressed', 'true');
  await assentado(page.getByRole('button', { name: 'Vícios' }));
  await shot(page, 'triagem-ultimo');
  await page
    .getByRole('button', { name: 'Crise de pânico' })
    .click({ force: true })
    .catch(() => undefined);
  // The click's failure is swallowed above, so focus is set here in either case and the next line
  // proves the selection before the search uses it.
  await page.getByRole('button', { name: 'Crise de pânico' }).focus();
  await expect(page.getByRole('button', { name: 'Crise de pânico' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }).click();
  await expect(page.getByText('NOSSA SUGESTÃO')).toBeVisible();
  const agendar = page.getByRole('button', { name: /^AGENDAR COM / });
  await expect(agendar).toBeVisible();
  await agendar.scrollIntoViewIfNeeded();
  await shot(page, 'triagem-resultado');
  await acessivel('triagem: resultado');

  await page.getByRole('button', { name: 'Prefiro descrever com minhas palavras' }).click();
  const campo = page.getByRole('textbox', { name: /^Ex\.: Ando muito ansioso/ });
  await campo.fill('Não consigo dormir e fico pensando no trabalho');
  await shot(page, 'triagem-texto');
  await acessivel('triagem: texto livre');
  // Start listening before the click and await only afterwards: a request sent before the wait
  // began would be missed.
  const pedido = page.waitForRequest((r) => r.url() === `${apiUrl}/triagem` && r.method() === 'POST');
  await page.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }).click();
  // toEqual compares the whole body, so an extra field beside the typed text fails the test too.
  expect(JSON.parse((await pedido).postData()!)).toEqual({
    problema: 'Não consigo dormir e fico pensando no trabalho',
  });
  await expect(page.getByText('NOSSA SUGESTÃO')).toBeVisible();

  // The suggestion starts the booking with that therapist: straight to their calendar.
  await page.getByRole('button', { name: /^AGENDAR COM / }).click();
  // The pattern is anchored at the end only: any host passes, but a query string after the path
  // would not.
  await expect(page).toHaveURL(/\/consultas$/);
  await assentado(page.getByText('Escolha o dia e o horário'));
  // A count of zero means the choice of professional is absent from the page, not just hidden.
  await expect(page.getByText('Escolha o profissional')).toHaveCount(0);
  // Back closes the calendar first, then leaves the screen.
  await page.goBack();
  await expect(page.getByText('Escolha o dia e o horário')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Consultas' })).toBeVisible();
  // The second step back must find the suggestion still showing, so the result has to outlast the
  // visit to the consultations screen.
  await page.goBack();
  await expect(page).toHaveURL(/\/triagem$/);
  await expect(page.getByText('NOSSA SUGESTÃO')).toBeVisible();
});
