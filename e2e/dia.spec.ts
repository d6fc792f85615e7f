// A therapist's day with her patient in a second browser, both on a 360 x 640 phone by touch: the
// scheduled consultation's call joined and hung up inside the conference, logouts and logins,
// then an emergency answered. Every alert names its consultation, rings once, and opens its own
// room; nothing already answered rings again.
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { entrar, novaConta, passarPeloTeste, SENHA } from './apoio';
import { expect, shot, test } from './fixtures';

const TELEFONE = { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true };
// The alerts of this journey's own people.
const ALERTA =
  /^(Mariana Dia entrou na chamada|Nova emergência: Mariana Dia|Seu terapeuta entrou na chamada)$/;

/** A fresh approved therapist. */
async function terapeuta(request: APIRequestContext, apiUrl: string, nome: string) {
  const t = await novaConta(request, apiUrl, 'psicologo', nome);
  await request.post(`${apiUrl}/dev/psicologos/aprovar`, { data: { email: t.email } });
  return t;
}

/**
 * Puts her on or off duty. On duty only once her emergency is hers: the backend would hand her
 * the emergencies of journeys running alongside.
 */
async function plantao(request: APIRequestContext, apiUrl: string, token: string, disponivel: boolean) {
  const r = await request.patch(`${apiUrl}/psicologo/disponibilidade`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { disponivel },
  });
  expect(r.status(), await r.text()).toBe(200);
}

/** A phone whose every dialog is written down as it opens (its title), across reloads. */
async function telefone(ctx: BrowserContext): Promise<Page> {
  await ctx.addInitScript(() => {
    const anotar = () => {
      for (const d of Array.from(
        document.querySelectorAll<HTMLElement>('[role="dialog"][aria-labelledby]'),
      )) {
        if (d.dataset.anotado) continue;
        // The layer may come a moment before its title.
        const titulo = document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent ?? '';
        if (titulo === '') continue;
        d.dataset.anotado = '1';
        const lista = JSON.parse(sessionStorage.getItem('alertas') ?? '[]') as string[];
        sessionStorage.setItem('alertas', JSON.stringify([...lista, titulo]));
      }
    };
    // Held by the page, so that no garbage collection takes it away mid-journey.
    const observador = new MutationObserver(anotar);
    (window as unknown as { __anotador: MutationObserver }).__anotador = observador;
    observador.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-labelledby', 'role', 'id'],
    });
  });
  return ctx.newPage();
}

const alertas = async (page: Page) =>
  ((await page.evaluate(() => JSON.parse(sessionStorage.getItem('alertas') ?? '[]'))) as string[]).filter(
    (t) => ALERTA.test(t),
  );

const sala = (page: Page) => page.frameLocator('iframe[title="Chamada de vídeo"]').locator('#sala');

/** Hangs up with the conference's own control: the view goes, and the app says so. */
async function desligar(page: Page): Promise<void> {
  await page.frameLocator('iframe[title="Chamada de vídeo"]').getByRole('button', { name: 'Desligar' }).tap();
  await expect(page.getByRole('dialog', { name: 'Chamada de vídeo' })).toHaveCount(0);
  await expect(page.getByText('Chamada encerrada.')).toBeVisible();
}

/** Logs out through the profile and in again through the app's own screens, by touch. */
async function sairEEntrar(page: Page, email: string): Promise<void> {
  await page.getByRole('tab', { name: 'Perfil' }).tap();
  await page.getByRole('button', { name: /^sair$/i }).tap();
  await page.getByRole('button', { name: 'GET STARTED' }).tap();
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(SENHA);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).tap();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Each phone's consultation list answers a poll sent from now on, and the phone draws a frame
 * after it: whatever that answer rings has rung.
 */
async function umaRodada(...telefones: Page[]): Promise<void> {
  await Promise.all(
    telefones.map(async (page) => {
      const pedido = await page.waitForRequest(
        (r) => r.method() === 'GET' && /^\/(psicologo\/)?consultas$/.test(new URL(r.url()).pathname),
        { timeout: 20_000 },
      );
      const resposta = await pedido.response();
      await resposta?.finished();
      await page.evaluate(
        () => new Promise((pronto) => requestAnimationFrame(() => requestAnimationFrame(pronto))),
      );
    }),
  );
}

test('a whole day: a call hung up inside the conference, logins, and an emergency; each alert once, for its own consultation', async ({
  browser,
  request,
  apiUrl,
}) => {
  test.setTimeout(240_000);
  const nomeTerapeuta = `Dra. Plantão ${Date.now() % 100000}`;
  const dra = await terapeuta(request, apiUrl, nomeTerapeuta);
  const paciente = await novaConta(request, apiUrl, 'paciente', 'Mariana Dia');
  // The morning's consultation, accepted and paid, five minutes from now.
  const agendada = await request.post(`${apiUrl}/dev/consultas`, {
    data: {
      pacienteEmail: paciente.email,
      psicologoEmail: dra.email,
      agendadaPara: new Date(Date.now() + 5 * 60_000).toISOString(),
      status: 'em_andamento',
      pagamentoStatus: 'pago',
    },
  });
  expect(agendada.status()).toBe(201);

  const ctxP = await browser.newContext(TELEFONE);
  const ctxT = await browser.newContext(TELEFONE);
  let emergenciaId: string | number | null = null;
  try {
    const p = await telefone(ctxP);
    const t = await telefone(ctxT);
    await entrar(t, dra.email, undefined, 'tap');
    await t.getByRole('tab', { name: 'Atendimentos' }).tap();
    await entrar(p, paciente.email, undefined, 'tap');
    await p.getByRole('tab', { name: 'Consultas' }).tap();

    // Before its time: confirmed, its call open already.
    await expect(p.getByText('Confirmada')).toBeVisible();
    await expect(p.getByText('Pagamento confirmado')).toBeVisible();
    await p.getByRole('button', { name: /^Chamada/ }).tap();
    await passarPeloTeste(p);
    const salaDaManha = await sala(p).textContent();

    // The therapist is rung for it, by name and time, and joins the same room.
    const alerta = t.getByRole('dialog', { name: 'Mariana Dia entrou na chamada' });
    await expect(alerta).toBeVisible({ timeout: 15_000 });
    await expect(alerta.getByText(/^Consulta de \d\d\/\d\d às \d\d:\d\d$/)).toBeVisible();
    await shot(t, 'dia-aviso-chamada');
    await alerta.getByRole('button', { name: 'Entrar na chamada' }).tap();
    await passarPeloTeste(t);
    await expect(sala(t)).toHaveText(salaDaManha!);
    // Both in the room through a poll: the therapist's coming in rings nobody.
    await umaRodada(t, p);

    // Both hang up inside the conference.
    await desligar(t);
    await shot(t, 'dia-chamada-encerrada');
    await desligar(p);
    await umaRodada(t, p);
    expect(await alertas(t)).toEqual(['Mariana Dia entrou na chamada']);
    expect(await alertas(p)).toEqual([]);

    // Logouts and logins between sessions ring nothing already answered.
    await sairEEntrar(t, dra.email);
    await sairEEntrar(p, paciente.email);
    await t.getByRole('tab', { name: 'Atendimentos' }).tap();
    await p.getByRole('tab', { name: 'Consultas' }).tap();
    await umaRodada(t, p);
    expect(await alertas(t)).toEqual(['Mariana Dia entrou na chamada']);
    expect(await alertas(p)).toEqual([]);
    await t.getByRole('tab', { name: 'Início' }).tap();
    await p.getByRole('tab', { name: 'Início' }).tap();

    // The afternoon's crisis: handed to this therapist, paid.
    await p.getByRole('button', { name: /^PRECISO DE AJUDA AGORA/ }).tap();
    const resposta = p.waitForResponse((r) => r.url() === `${apiUrl}/emergencia`);
    await p.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' }).tap();
    const { consulta } = await (await resposta).json();
    emergenciaId = consulta.id;
    await request.patch(`${apiUrl}/dev/consultas/${consulta.id}`, {
      data: { psicologoEmail: dra.email, status: 'em_andamento', pagamentoStatus: 'pago' },
    });
    await plantao(request, apiUrl, dra.token, true);

    // The therapist, on her home tab, is rung once, for the patient, now.
    const emergencia = t.getByRole('dialog', { name: 'Nova emergência: Mariana Dia' });
    await expect(emergencia).toBeVisible({ timeout: 15_000 });
    await expect(emergencia.getByText('Mariana Dia precisa de atendimento agora.')).toBeVisible();
    await shot(t, 'dia-aviso-emergencia');
    await emergencia.getByRole('button', { name: 'Ver atendimento' }).tap();
    await expect(t.getByRole('heading', { name: 'Atendimentos' })).toBeVisible();
    await t.getByRole('button', { name: /^Chamada.*emergência/i }).tap();
    const salaDaTarde = await sala(t).textContent();
    expect(salaDaTarde).not.toBe(salaDaManha);

    // The patient is rung for the emergency's call, and its "Entrar na chamada" opens that room.
    const chamada = p.getByRole('dialog', { name: 'Seu terapeuta entrou na chamada' });
    await expect(chamada).toBeVisible({ timeout: 15_000 });
    await expect(chamada.getByText('Atendimento de emergência', { exact: true })).toBeVisible();
    await expect(p.getByText(/pague o atendimento primeiro/)).toHaveCount(0);
    await shot(p, 'dia-aviso-emergencia-paciente');
    await chamada.getByRole('button', { name: 'Entrar na chamada' }).tap();
    await expect(sala(p)).toHaveText(salaDaTarde!);
    await umaRodada(t, p);
    await desligar(p);
    await desligar(t);

    await umaRodada(t, p);
    expect(await alertas(t)).toEqual(['Mariana Dia entrou na chamada', 'Nova emergência: Mariana Dia']);
    expect(await alertas(p)).toEqual(['Seu terapeuta entrou na chamada']);

    // The evening's logins: nothing of the day rings again.
    await p.getByRole('button', { name: 'VOLTAR' }).tap();
    await sairEEntrar(t, dra.email);
    await sairEEntrar(p, paciente.email);
    await t.getByRole('tab', { name: 'Atendimentos' }).tap();
    await p.getByRole('tab', { name: 'Consultas' }).tap();
    await umaRodada(t, p);
    expect(await alertas(t)).toEqual(['Mariana Dia entrou na chamada', 'Nova emergência: Mariana Dia']);
    expect(await alertas(p)).toEqual(['Seu terapeuta entrou na chamada']);
  } finally {
    await plantao(request, apiUrl, dra.token, false);
    if (emergenciaId !== null)
      await request.patch(`${apiUrl}/dev/consultas/${emergenciaId}`, { data: { status: 'cancelada' } });
    await ctxP.close();
    await ctxT.close();
  }
});
