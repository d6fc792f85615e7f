// Journey helpers: accounts made on the development backend, and the way into the app.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { assentado, expect } from './fixtures';

export const SENHA = 'senha-forte-1';

let serie = 0;

/** A fresh account of the role, registered on the backend; answers its e-mail and token. */
export async function novaConta(
  request: APIRequestContext,
  apiUrl: string,
  role: 'paciente' | 'psicologo' | 'empresa',
  nome: string,
): Promise<{ email: string; token: string }> {
  const email = `${role}.${Date.now()}.${++serie}.${Math.random().toString(36).slice(2, 8)}@kelu.dev`;
  const corpo: Record<string, string> = { nome, email, senha: SENHA, role };
  if (role === 'empresa') corpo.cnpj = '12345678000190';
  if (role === 'psicologo') corpo.crp = '06/123456';
  const r = await request.post(`${apiUrl}/auth/register`, { data: corpo });
  expect(r.status(), await r.text()).toBeLessThan(300);
  return { email, token: (await r.json()).token };
}

/**
 * Opens the app and leaves the splash for the onboarding, by a click or a tap. On a slow machine
 * the intro may end by itself just before the tap: then the onboarding is already on its way.
 */
export async function aoOnboarding(page: Page, gesto: 'click' | 'tap' = 'click'): Promise<void> {
  // The splash's video may hold the load event back; the page is usable before it.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const splash = page.getByTestId('splash');
  const comecar = page.getByRole('button', { name: 'GET STARTED' });
  await expect(splash.or(comecar).first()).toBeVisible();
  await (gesto === 'tap' ? splash.tap({ timeout: 5000 }) : splash.click({ timeout: 5000 })).catch(
    () => undefined,
  );
  await expect(comecar).toBeVisible();
}

/** Logs in through the app's own screens, by clicks or taps, and waits for the role's shell. */
export async function entrar(
  page: Page,
  email: string,
  senha = SENHA,
  gesto: 'click' | 'tap' = 'click',
): Promise<void> {
  const tocar = (alvo: Locator) => (gesto === 'tap' ? alvo.tap() : alvo.click());
  await aoOnboarding(page, gesto);
  await tocar(page.getByRole('button', { name: 'GET STARTED' }));
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(senha);
  await tocar(page.getByRole('button', { name: 'ENTRAR', exact: true }));
  await expect(page).toHaveURL(/\/home$/);
}

/** The bearer token of a seeded or fresh account. */
export async function token(request: APIRequestContext, apiUrl: string, email: string, senha = SENHA) {
  const r = await request.post(`${apiUrl}/auth/login`, { data: { email, senha } });
  expect(r.status()).toBe(200);
  return (await r.json()).token as string;
}

/** Records every address the app asks the browser to open outside it. */
export async function capturarJanelas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { abertas: string[] };
    w.abertas = [];
    window.open = (url?: string | URL) => {
      w.abertas.push(String(url));
      return null;
    };
  });
}

export async function janelasAbertas(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { abertas: string[] }).abertas);
}

/** A therapist approved on the backend, with 08-12 and 14-18 free on every weekday. */
export async function terapeutaComAgenda(request: APIRequestContext, apiUrl: string, nome: string) {
  const t = await novaConta(request, apiUrl, 'psicologo', nome);
  await request.post(`${apiUrl}/dev/psicologos/aprovar`, { data: { email: t.email } });
  const horarios = [0, 1, 2, 3, 4, 5, 6].flatMap((diaSemana) => [
    { diaSemana, horaInicio: '08:00', horaFim: '12:00' },
    { diaSemana, horaInicio: '14:00', horaFim: '18:00' },
  ]);
  await request.put(`${apiUrl}/psicologo/me/horarios`, {
    headers: { Authorization: `Bearer ${t.token}` },
    data: { horarios },
  });
  return t;
}

/** A consultation made on the development backend as the journey describes it. */
export async function consultaDev(
  request: APIRequestContext,
  apiUrl: string,
  dados: Record<string, unknown>,
): Promise<{ id: number | string }> {
  const r = await request.post(`${apiUrl}/dev/consultas`, { data: dados });
  expect(r.status(), await r.text()).toBe(201);
  return r.json();
}

/**
 * The first call of a session passes the camera and microphone check: it shows, and its
 * "ENTRAR NA CHAMADA" goes on to the call.
 */
export async function passarPeloTeste(page: Page): Promise<void> {
  const teste = page.getByRole('dialog', { name: 'Testar câmera e microfone' });
  await expect(teste).toBeVisible();
  await teste.getByRole('button', { name: 'ENTRAR NA CHAMADA' }).click();
  await expect(teste).toHaveCount(0);
}

/** The booking's last question ("Agendar com ... em 18/01 às 09:00?"), answered "AGENDAR". */
export async function confirmarAgendamento(page: Page, gesto: 'click' | 'tap' = 'click'): Promise<void> {
  const pergunta = page.getByRole('dialog', { name: /^Agendar com / });
  await expect(pergunta).toBeVisible();
  const sim = pergunta.getByRole('button', { name: 'AGENDAR', exact: true });
  await (gesto === 'tap' ? sim.tap() : sim.click());
  await expect(pergunta).toHaveCount(0);
}

export { assentado };
