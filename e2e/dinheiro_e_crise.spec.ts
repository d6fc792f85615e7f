// Money and the crisis on a 360 x 640 phone, by touch: the answer to an emergency in sight, a
// join refused in words that can be read, the pinned buttons in their share of a landscape
// window, and the app knowing at once that a checkout was paid when it comes back.
import type { APIRequestContext, Page } from '@playwright/test';

import { capturarJanelas, entrar, janelasAbertas, novaConta } from './apoio';
import { assentado, expect, shot, test } from './fixtures';
import { naJanela } from './toque';

test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

/** The page goes to the background and comes back (another app, the checkout's tab). */
async function voltarAoApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const estado of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: estado, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Pays a checkout page the app asked the browser to open. */
async function pagarNoNavegador(page: Page, url: string): Promise<void> {
  const checkout = await page.context().newPage();
  await checkout.goto(url);
  await checkout.getByRole('button', { name: /^PAGAR R\$/ }).click();
  await expect(checkout.locator('#resultado')).toHaveText(/Pagamento confirmado/);
  await checkout.close();
}

/**
 * Asks for help from the home. The emergency is handed at once to the seeded Helena, so that no
 * therapist of a journey running alongside finds it in their list; `fim` cancels it.
 */
async function pedirAjuda(page: Page, request: APIRequestContext, apiUrl: string) {
  await page.getByRole('button', { name: /^PRECISO DE AJUDA AGORA/ }).tap();
  const resposta = page.waitForResponse((r) => r.url() === `${apiUrl}/emergencia`);
  await page.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' }).tap();
  const { consulta } = await (await resposta).json();
  await request.patch(`${apiUrl}/dev/consultas/${consulta.id}`, {
    data: { psicologoEmail: 'helena@kelu.dev', status: 'em_andamento' },
  });
  return {
    fim: () => request.patch(`${apiUrl}/dev/consultas/${consulta.id}`, { data: { status: 'cancelada' } }),
  };
}

for (const escala of [1, 2])
  test(`the answer to an emergency, the join button and a refused join are all in sight without a swipe (text ${escala}.0)`, async ({
    page,
    request,
    apiUrl,
  }) => {
    await page.addInitScript((e) => localStorage.setItem('kelu_escala_texto', String(e)), escala);
    const { email } = await novaConta(request, apiUrl, 'paciente', 'Lia Socorro');
    await entrar(page, email, undefined, 'tap');
    const { fim } = await pedirAjuda(page, request, apiUrl);
    try {
      const resposta = page.getByRole('status').filter({ hasText: /Emergência acionada/ });
      await expect(resposta).toBeVisible();
      const entrarNaChamada = page.getByRole('button', { name: 'ENTRAR NA CHAMADA' });
      await expect.poll(() => naJanela(resposta)).toBe(true);
      await expect(entrarNaChamada).toBeVisible({ timeout: 15_000 });
      expect(await naJanela(entrarNaChamada)).toBe(true);
      await assentado(resposta);
      await shot(page, `emergencia-360-resposta-${escala}`);

      // Unpaid, the join is refused: the backend's words are read above the buttons, and the way
      // to pay is right there. A tap at once on the spot where "Conectar" stood is the second of a
      // double tap and does nothing: the person taps again.
      const aviso = page.getByText('Pague o atendimento para entrar na chamada (Pix ou cartão).', {
        exact: true,
      });
      await expect(async () => {
        await entrarNaChamada.tap();
        await expect(aviso).toBeVisible({ timeout: 700 });
      }).toPass();
      expect(await naJanela(aviso)).toBe(true);
      const pagar = page.getByRole('button', { name: 'PAGAR ATENDIMENTO' });
      expect(await naJanela(pagar)).toBe(true);
      const [b, m] = await Promise.all([pagar.boundingBox(), aviso.boundingBox()]);
      expect(m!.y + m!.height).toBeLessThanOrEqual(b!.y + 1);
      await shot(page, `emergencia-360-recusa-${escala}`);
    } finally {
      await fim();
    }
  });

test('landscape: the pinned buttons take at most about 40 % of the height, the rest scrolls', async ({
  page,
  request,
  apiUrl,
}) => {
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Rui Deitado');
  await entrar(page, email, undefined, 'tap');
  const { fim } = await pedirAjuda(page, request, apiUrl);
  try {
    await expect(page.getByRole('button', { name: 'PAGAR ATENDIMENTO' })).toBeVisible();
    await page.setViewportSize({ width: 640, height: 360 });
    const voltar = page.getByRole('button', { name: 'VOLTAR' });
    await expect
      .poll(() =>
        voltar.evaluate((el) => {
          let n: HTMLElement | null = el.parentElement;
          while (n && getComputedStyle(n).overflowY !== 'auto') n = n.parentElement;
          return n ? n.getBoundingClientRect().height / innerHeight : 1;
        }),
      )
      .toBeLessThanOrEqual(0.41);
    await shot(page, 'emergencia-paisagem');
  } finally {
    await fim();
  }
});

test('back from the checkout, the app knows at once: the list and the emergency stop asking to pay', async ({
  page,
  request,
  apiUrl,
}) => {
  await capturarJanelas(page);
  const { email } = await novaConta(request, apiUrl, 'paciente', 'Bia Paga');
  const r = await request.post(`${apiUrl}/dev/consultas`, {
    data: {
      pacienteEmail: email,
      psicologoEmail: 'helena@kelu.dev',
      agendadaPara: new Date(Date.now() + 3 * 86_400_000).toISOString(),
      status: 'solicitada',
      pagamentoStatus: 'pendente',
    },
  });
  expect(r.status()).toBe(201);
  await entrar(page, email, undefined, 'tap');
  await page.getByRole('tab', { name: 'Consultas' }).tap();
  await page.getByRole('button', { name: 'PAGAR CONSULTA' }).tap();
  await page.getByRole('button', { name: 'PAGAR AGORA' }).tap();
  await expect.poll(() => janelasAbertas(page)).toHaveLength(1);

  // Paid in the browser, then back to the app: gone within a second, no tap, no wait for a poll.
  await pagarNoNavegador(page, (await janelasAbertas(page))[0]);
  await voltarAoApp(page);
  await expect(page.getByRole('button', { name: 'PAGAR CONSULTA' })).toHaveCount(0, { timeout: 1000 });
  await expect(page.getByText('Pagamento confirmado')).toBeVisible();
  await shot(page, 'consultas-360-paga');

  // The emergency screen the same way.
  await page.getByRole('tab', { name: 'Início' }).tap();
  const { fim } = await pedirAjuda(page, request, apiUrl);
  try {
    await expect(async () => {
      await page.getByRole('button', { name: 'PAGAR ATENDIMENTO' }).tap();
      await expect(page.getByRole('button', { name: 'PAGAR AGORA' })).toBeVisible({ timeout: 700 });
    }).toPass();
    await page.getByRole('button', { name: 'PAGAR AGORA' }).tap();
    await expect.poll(() => janelasAbertas(page)).toHaveLength(2);
    await pagarNoNavegador(page, (await janelasAbertas(page))[1]);
    await voltarAoApp(page);
    await expect(page.getByRole('button', { name: 'PAGAR ATENDIMENTO' })).toHaveCount(0, { timeout: 1000 });
    await expect(page.getByText('Pagamento confirmado')).toBeVisible();
    await shot(page, 'emergencia-360-paga');
  } finally {
    await fim();
  }
});
