// Login and registration for every role, the role router and the patient's home tab,
// against the development backend.
import type { Page } from '@playwright/test';

import { aoOnboarding, novaConta } from './apoio';
import { assentado, expect, shot, test } from './fixtures';

/**
 * Password of the seeded accounts. Accounts made by `novaConta` have another one, 'senha-forte-1',
 * which the tests below pass explicitly.
 */
const SENHA = 'kelu1234';

/**
 * Loads the app from '/' again, so it can also be called in the middle of a test to restart from
 * the onboarding.
 */
async function abrirLogin(page: Page) {
  await aoOnboarding(page);
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Unlike the helper of the same name in `apoio`, this one expects the login screen to be open
 * already and waits for no result. Tests of refused logins depend on that.
 */
async function entrar(page: Page, email: string, senha: string) {
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
}

test('a new patient registers and is greeted by first name on the home tab', async ({ page }) => {
  await abrirLogin(page);
  // The wait comes before the picture so that it does not catch the screen while it is still
  // arriving.
  await assentado(page.getByRole('button', { name: 'ENTRAR', exact: true }));
  await shot(page, 'login');
  await page.getByRole('button', { name: /CADASTRE-SE/ }).click();
  await expect(page).toHaveURL(/\/cadastro$/);
  await assentado(page.getByRole('heading', { name: 'CRIAR CONTA' }));
  await shot(page, 'cadastro-paciente');

  await page.getByRole('textbox', { name: 'Nome completo', exact: true }).fill('Beatriz Lima Rocha');
  // The spaces around the address are deliberate: registration has to succeed in spite of them.
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(`  beatriz.${Date.now()}@kelu.dev `);
  await page.getByRole('textbox', { name: 'Senha (mín. 8 caracteres)', exact: true }).fill('senha-forte');
  await page.getByRole('button', { name: 'CRIAR CONTA' }).click();

  await expect(page.getByText('Olá, Beatriz')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'PRECISO DE AJUDA AGORA' })).toBeVisible();
  await assentado(page.getByRole('button', { name: 'Encontrar terapeuta com IA' }));
  await shot(page, 'home');

  // Stack [onboarding, login, home]: back returns to the login.
  await page.goBack();
  // The registration screen must have left the history, or back would land on /cadastro.
  await expect(page).toHaveURL(/\/login$/);
});

test('registration shows the fields of each role and the local checks', async ({ page }) => {
  await abrirLogin(page);
  await page.getByRole('button', { name: /CADASTRE-SE/ }).click();

  await page.getByRole('radio', { name: 'Terapeuta' }).click();
  await expect(page.getByRole('textbox', { name: 'Registro profissional', exact: true })).toBeVisible();
  // A count of zero means that the other role's field is absent from the page, not merely hidden.
  await expect(page.getByRole('textbox', { name: 'CNPJ', exact: true })).toHaveCount(0);
  await shot(page, 'cadastro-terapeuta');

  await page.getByRole('radio', { name: 'Empresa' }).click();
  await expect(page.getByRole('textbox', { name: 'Razão social', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Registro profissional', exact: true })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Razão social', exact: true }).fill('Acme Ltda');
  // Ten digits where a CNPJ has 14. The other fields are valid, with a password of exactly the
  // minimum 8 characters, so the CNPJ is the only thing left to refuse.
  await page.getByRole('textbox', { name: 'CNPJ', exact: true }).fill('1234567890');
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('acme@kelu.dev');
  await page.getByRole('textbox', { name: 'Senha (mín. 8 caracteres)', exact: true }).fill('12345678');
  await page.getByRole('button', { name: 'CRIAR CONTA' }).click();
  await expect(page.getByText('Informe o CNPJ da empresa.')).toBeVisible();
  await shot(page, 'cadastro-empresa');

  // The CNPJ is still too short, yet the message expected now is the general one: the check of
  // name, e-mail and password comes before the CNPJ check.
  await page.getByRole('textbox', { name: 'Senha (mín. 8 caracteres)', exact: true }).fill('1234567');
  await page.getByRole('button', { name: 'CRIAR CONTA' }).click();
  await expect(page.getByText('Preencha nome, e-mail válido e senha com 8+ caracteres.')).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a new therapist and a new company register into their shells', async ({ page }) => {
  // One timestamp serves both accounts; the prefixes `empresa.` and `caio.` keep the addresses
  // apart.
  const agora = Date.now();
  await abrirLogin(page);
  await page.getByRole('button', { name: /CADASTRE-SE/ }).click();
  await page.getByRole('radio', { name: 'Empresa' }).click();
  await page.getByRole('textbox', { name: 'Razão social', exact: true }).fill('Oficina Azul Ltda');
  await page.getByRole('textbox', { name: 'CNPJ', exact: true }).fill('12345678000199');
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(`empresa.${agora}@kelu.dev`);
  await page.getByRole('textbox', { name: 'Senha (mín. 8 caracteres)', exact: true }).fill('12345678');
  await page.getByRole('button', { name: 'CRIAR CONTA' }).click();
  await expect(page.getByText('Painel corporativo')).toBeVisible();

  // The company has not logged out. Loading '/' again must still lead through the onboarding to a
  // login screen where another account can register.
  await abrirLogin(page);
  await page.getByRole('button', { name: /CADASTRE-SE/ }).click();
  await page.getByRole('radio', { name: 'Terapeuta' }).click();
  // "Registro profissional" is left blank in this form, and the therapist is still expected to
  // reach the panel.
  await page.getByRole('textbox', { name: 'Nome completo', exact: true }).fill('Caio Prates');
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(`caio.${agora}@kelu.dev`);
  await page.getByRole('textbox', { name: 'Senha (mín. 8 caracteres)', exact: true }).fill('12345678');
  await page.getByRole('button', { name: 'CRIAR CONTA' }).click();
  await expect(page.getByText('Painel do profissional')).toBeVisible();
});

// Declares one test per row. `quem` goes into the title, so it must differ between rows, because
// Playwright rejects duplicate titles in a file.
for (const [quem, email, marca] of [
  ['the seeded therapist', 'helena@kelu.dev', 'Painel do profissional'],
  ['the seeded company', 'empresa@kelu.dev', 'Painel corporativo'],
] as const) {
  test(`${quem} logs in and lands on the role's shell`, async ({ page }) => {
    await abrirLogin(page);
    await entrar(page, `  ${email} `, SENHA);
    // Each role lands on the same /home address, so only this text tells which shell was opened.
    await expect(page.getByText(marca)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
}

test('a wrong password shows the backend message and keeps the fields', async ({ page }) => {
  await abrirLogin(page);
  await entrar(page, 'ana@kelu.dev', 'errada!!');
  await expect(page.getByText('E-mail ou senha incorretos.')).toBeVisible();
  // The typed address has to survive the refusal, and the URL check after it shows that the app
  // did not navigate away.
  await expect(page.getByRole('textbox', { name: 'E-mail', exact: true })).toHaveValue('ana@kelu.dev');
  await expect(page).toHaveURL(/\/login$/);
  await shot(page, 'login-erro');
});

test('with the backend unreachable, login shows the connection message', async ({ page, apiUrl }) => {
  // Registered before the app loads, so calls made during start-up fail as well. The credentials
  // used below are the right ones, which leaves the connection as the only cause of the message.
  await page.route(`${apiUrl}/**`, (rota) => rota.abort('connectionrefused'));
  await abrirLogin(page);
  await entrar(page, 'ana@kelu.dev', SENHA);
  await expect(page.getByText('Não foi possível conectar. Tente novamente.')).toBeVisible();
});

test('the patient switches tabs and comes back to a freshly loaded home tab', async ({
  page,
  apiUrl,
  request,
}) => {
  // A patient of its own: a seeded one may be rung by a call on the consultations tab.
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Ana Abas');
  await abrirLogin(page);
  // The literal is the password `novaConta` registers with; this file's `SENHA` would be refused
  // for such an account.
  await entrar(page, email, 'senha-forte-1');
  await expect(page.getByText('Olá, Ana')).toBeVisible();

  // Counting starts once the greeting is visible, so the home tab's first load is left out. The
  // exact URL and the GET method also exclude paths below /me and updates to it. Perfil adds 1 and
  // Início adds 1, which gives the 2 expected below; a request for /me from Consultas would make
  // it 3.
  let pedidosMe = 0;
  page.on('request', (r) => {
    if (r.url() === `${apiUrl}/me` && r.method() === 'GET') pedidosMe++;
  });
  await page.getByRole('tab', { name: 'Consultas' }).click();
  await expect(page.getByText('Seus atendimentos com terapeutas')).toBeVisible();
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page.getByText('Minhas consultas')).toBeVisible();
  await page.getByRole('tab', { name: 'Início' }).click();
  await expect(page.getByText('Olá, Ana')).toBeVisible();
  // The profile tab and the home tab each load the account afresh.
  await expect.poll(() => pedidosMe).toBe(2);
  // The profile's content must leave the page when its tab does, not stay mounted behind the home
  // tab.
  await expect(page.getByText('Minhas consultas')).toHaveCount(0);

  // A reload is a cold start: the splash again, whatever the address.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('a session the backend ended leads to the login once, said once, and a new login works', async ({
  page,
  apiUrl,
  request,
}) => {
  // The test ends every session of this address, so with a seeded account it could log out another
  // test running at the same time.
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Ana Sessão');
  await abrirLogin(page);
  await entrar(page, email, 'senha-forte-1');
  await expect(page.getByText('Olá, Ana')).toBeVisible();
  // The sessions end on the backend only. The app still holds its token and finds out from the
  // next request that is refused.
  const fim = await request.post(`${apiUrl}/dev/sessoes/encerrar`, { data: { email } });
  // The registration's session and the login's.
  expect(await fim.json()).toEqual({ encerradas: 2 });

  // The consultations tab loads the list and the calls together: every one of them is a 401.
  // On a slow machine one of the home's own polls may meet the 401 first and leave already: the
  // tap then gives up soon, well within the message's 4 s.
  await page
    .getByRole('tab', { name: 'Consultas' })
    .click({ timeout: 1500 })
    .catch(() => undefined);
  // Holds whichever request met the 401 first, the tab's own or an earlier poll, so the swallowed
  // click above cannot hide a failure to leave.
  await expect(page).toHaveURL(/\/login$/);
  const aviso = page.getByText('Sua sessão expirou. Entre novamente.');
  // Several requests fail together, but the notice must not be stacked once for each of them.
  await expect(aviso).toHaveCount(1);
  await shot(page, 'sessao-expirada');
  // The same news in another wording must not appear beside the notice. This check follows the one
  // above because a count of zero would also pass before anything was shown.
  await expect(page.getByText('Sessão expirada. Entre novamente.')).toHaveCount(0);
  // Back does not lead into the ended session.
  await page.goBack();
  await expect(page.getByText('Olá, Ana')).toHaveCount(0);

  // The token is gone: a cold start lands on the onboarding, and a new login goes in.
  await abrirLogin(page);
  await entrar(page, email, 'senha-forte-1');
  await expect(page.getByText('Olá, Ana')).toBeVisible();
  // The old notice must not linger or be raised again once the new session is running.
  await expect(aviso).toHaveCount(0);
});
