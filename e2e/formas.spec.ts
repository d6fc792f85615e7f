// Answers of the wrong shape, screen by screen: each screen's own request is answered with a body
// that is not JSON, empty, null, a bare text, a list of wrong items, a record of wrong types, a
// list where a record belongs, a 500 with a number as its error, or hostile and huge text. No
// screen may crash to the wall, go blank, show "undefined", "NaN", "null" or "[object", grow
// wider than the window, or leave a spinner turning; the checkout never opens a page.
import type { Page, Request, Route } from '@playwright/test';

import {
  capturarJanelas,
  consultaDev,
  entrar,
  janelasAbertas,
  novaConta,
  SENHA,
  terapeutaComAgenda,
} from './apoio';
import { expect, quadros, shot, test } from './fixtures';

/** Every key the app reads from a record. */
const CHAVES = (
  'agendaConfigurada agendadaPara alternativas atendimentosConcluidos bio categorias chamadaEm ' +
  'chamadaPor chavePix checkoutUrl cnpj colaboradoresAtivos consulta criadaEm crp data datas ' +
  'diaSemana displayName disponivel duracaoMin email emoji enviadaEm error especialidades faixas ' +
  'folga horaFim horaInicio horarios id inicio justificativa label latitude limiteColaboradores ' +
  'longitude mensagem nome origem paciente pacienteId pagamentoStatus pago psicologo psicologoId ' +
  'psicologoNome reembolsoCents relacao remetenteId repasseTotalCents role room serverUrl slots ' +
  'status subject telefone texto token valorCents'
).split(' ');

const ERRADOS: unknown[] = [{}, [], 'x', 12.5, true, -1, { a: [1] }, [{}]];
const tiposErrados = Object.fromEntries(CHAVES.map((k, i) => [k, ERRADOS[i % ERRADOS.length]]));
const HOSTIL = `\u202e${'Ｘ'.repeat(3)}\u200b\u2066${'palavra'.repeat(900)} <img src=x onerror=alert(1)>`;
const hostil = Object.fromEntries(CHAVES.map((k) => [k, HOSTIL]));

type Forma = { status: number; contentType: string; body: string };
const json = (valor: unknown, status = 200): Forma => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(valor),
});

const FORMAS: Record<string, Forma> = {
  'a page that is not JSON': { status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' },
  'an empty body': { status: 200, contentType: 'application/json', body: '' },
  null: json(null),
  'a bare text': json('ok'),
  'a list of wrong items': json([1, 'a', null, [], true, { id: {} }, tiposErrados]),
  'a record of wrong types': json(tiposErrados),
  'a list where a record belongs': json([{ id: 1, status: 'solicitada', nome: 'Lista' }]),
  'a 500 with a number as its error': json({ error: 42 }, 500),
  'hostile and huge text in a list': json([hostil, hostil]),
  'hostile and huge text in a record': json(hostil),
};

/** Answers the one request of the screen being opened with the shape; the rest reach the backend. */
async function comForma(page: Page, apiUrl: string, forma: Forma) {
  const alvo = { caminho: null as RegExp | null, metodo: 'GET', servidas: 0 };
  const erros: string[] = [];
  const falsas = new WeakSet<Request>();
  page.on('pageerror', (e) => erros.push(String(e)));
  // Counted once the page has the whole answer, not when it is handed over.
  page.on('requestfinished', (pedido) => {
    if (falsas.has(pedido)) alvo.servidas++;
  });
  await page.route(`${apiUrl}/**`, async (route: Route) => {
    const pedido = route.request();
    if (alvo.caminho?.test(new URL(pedido.url()).pathname) && pedido.method() === alvo.metodo) {
      falsas.add(pedido);
      await route.fulfill(forma);
    } else await route.continue();
  });
  const mirar = (caminho: RegExp, metodo = 'GET') => Object.assign(alvo, { caminho, metodo, servidas: 0 });
  /**
   * Once the screen has met the shape (a list may first show what it had, until its next load)
   * and drawn what it made of it.
   */
  const servida = async () => {
    await expect.poll(() => alvo.servidas, { timeout: 15_000 }).toBeGreaterThan(0);
    await quadros(page);
  };
  return { mirar, servida, erros };
}

/** What a person sees a moment after the answer: nothing broken. */
async function conferir(
  page: Page,
  tela: string,
  { servida, erros }: { servida: () => Promise<void>; erros: string[] },
): Promise<void> {
  await servida();
  await expect.soft(page.getByRole('progressbar'), `${tela}: a spinner left turning`).toHaveCount(0, {
    timeout: 8000,
  });
  const texto = await page.evaluate(() => document.body.innerText);
  expect.soft(texto.match(/\bundefined\b|\bNaN\b|\bnull\b|\[object|Infinity/g) ?? [], tela).toEqual([]);
  expect.soft(texto.includes('Algo deu errado.'), `${tela}: the wall`).toBe(false);
  expect.soft(texto.trim().length, `${tela}: blank`).toBeGreaterThan(0);
  expect
    .soft(await page.evaluate(() => document.documentElement.scrollWidth - innerWidth), `${tela}: width`)
    .toBeLessThanOrEqual(1);
  expect.soft(erros, `${tela}: errors on the page`).toEqual([]);
}

/** Back to the shell's tabs: the topmost sheet or dialog first, then the pushed screens. */
async function voltarAsAbas(page: Page): Promise<void> {
  const abas = page.getByRole('tab', { name: 'Perfil' });
  const camadas = page.getByRole('dialog');
  for (let i = 0; i < 6; i++) {
    const abertas = await camadas.count();
    if (abertas > 0) {
      await page.keyboard.press('Escape');
      await expect(camadas).toHaveCount(abertas - 1);
    } else if (await abas.isVisible()) {
      return;
    } else {
      await page.goBack();
      // The shell again, or another pushed screen still to leave.
      await talvez(expect(abas).toBeVisible({ timeout: 2000 }));
    }
  }
}

const DIA = 86_400_000;
const emDias = (dias: number) => new Date(Date.now() + dias * DIA).toISOString();
const talvez = (acao: Promise<unknown>) => acao.catch(() => undefined);

test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 180_000 });

for (const [nome, forma] of Object.entries(FORMAS)) {
  test.describe(nome, () => {
    test('the patient’s screens', async ({ page, request, apiUrl }) => {
      const { mirar, servida, erros } = await comForma(page, apiUrl, forma);
      await capturarJanelas(page);
      const p = await novaConta(request, apiUrl, 'paciente', 'Maria Souza');
      await request.post(`${apiUrl}/contatos-emergencia`, {
        headers: { Authorization: `Bearer ${p.token}` },
        data: { nome: 'Josefina Lima', telefone: '(11) 98888-7777', relacao: 'mãe' },
      });
      for (const [status, pagamentoStatus] of [
        ['em_andamento', 'pago'],
        ['solicitada', 'pendente'],
      ]) {
        await consultaDev(request, apiUrl, {
          pacienteEmail: p.email,
          psicologoEmail: 'helena@kelu.dev',
          status,
          pagamentoStatus,
          // In progress: its time near, so its call is open (from 15 minutes before).
          agendadaPara: status === 'em_andamento' ? emDias(5 / 1440) : emDias(1),
        });
      }
      await entrar(page, p.email, SENHA);
      await page.getByRole('tab', { name: 'Consultas' }).click();

      mirar(/\/mensagens$/);
      await page.getByRole('button', { name: /^Chat/i }).first().click();
      await conferir(page, 'chat', { servida, erros });
      await voltarAsAbas(page);

      mirar(/\/video$/);
      await page
        .getByRole('button', { name: /^Chamada/i })
        .first()
        .click();
      const teste = page.getByRole('dialog', { name: 'Testar câmera e microfone' });
      await teste.getByRole('button', { name: 'ENTRAR NA CHAMADA' }).click();
      await conferir(page, 'the call', { servida, erros });
      const sair = page.getByRole('button', { name: 'Sair da chamada' });
      if (await sair.isVisible()) await sair.click();

      mirar(/^\/checkout\/consulta$/, 'POST');
      await page.getByRole('button', { name: 'PAGAR CONSULTA' }).click();
      // No price to tell, no offer: should one show, its "PAGAR AGORA" must still open nothing.
      await talvez(page.getByRole('button', { name: 'PAGAR AGORA' }).click({ timeout: 2000 }));
      await conferir(page, 'the checkout', { servida, erros });
      expect.soft(await janelasAbertas(page), 'the checkout: no page opened').toEqual([]);
      await voltarAsAbas(page);

      mirar(/^\/consultas$/);
      await page.getByRole('tab', { name: 'Início' }).click();
      await page.getByRole('tab', { name: 'Consultas' }).click();
      await conferir(page, 'the consultations', { servida, erros });
      await shot(page, `formas-consultas-${nome.replace(/\W+/g, '-')}`);

      mirar(/^\/psicologos$/);
      await page.getByRole('button', { name: 'AGENDAR CONSULTA' }).click();
      await conferir(page, 'the professionals', { servida, erros });
      await voltarAsAbas(page);

      mirar(/^\/agenda$/);
      await page.getByRole('button', { name: 'AGENDAR CONSULTA' }).click();
      await page.getByRole('button', { name: /^Helena Prado/ }).click();
      await conferir(page, 'the free slots', { servida, erros });
      await voltarAsAbas(page);

      mirar(/^\/contatos-emergencia$/);
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await page.getByRole('button', { name: 'Contatos de emergência' }).click();
      await conferir(page, 'the contacts', { servida, erros });
      await voltarAsAbas(page);

      mirar(/^\/triagem\/problemas$/);
      await page.getByRole('tab', { name: 'Início' }).click();
      await page.getByRole('button', { name: /^Encontrar terapeuta com IA/ }).click();
      await conferir(page, 'the triage', { servida, erros });
      await voltarAsAbas(page);

      mirar(/^\/triagem$/, 'POST');
      await page.getByRole('button', { name: /^Encontrar terapeuta com IA/ }).click();
      // With no problems to choose from, the triage still takes a text.
      await talvez(page.getByRole('textbox').first().fill('Ansiedade no trabalho', { timeout: 3000 }));
      await page.getByRole('button', { name: 'ENCONTRAR MEU TERAPEUTA' }).click();
      await conferir(page, 'the triage’s result', { servida, erros });
      await voltarAsAbas(page);

      mirar(/^\/emergencia$/, 'POST');
      await page.getByRole('button', { name: /^PRECISO DE AJUDA AGORA/ }).click();
      await page.getByRole('button', { name: 'CONECTAR COM TERAPEUTA AGORA' }).click();
      await conferir(page, 'the emergency', { servida, erros });
      await expect(page.getByRole('link', { name: 'Ligar para o CVV, 188' }).last()).toBeVisible();
    });

    test('the therapist’s screens', async ({ page, request, apiUrl }) => {
      const { mirar, servida, erros } = await comForma(page, apiUrl, forma);
      const t = await terapeutaComAgenda(request, apiUrl, 'Dra. Cristina Prado');
      const p = await novaConta(request, apiUrl, 'paciente', 'Ana Souza');
      await consultaDev(request, apiUrl, {
        pacienteEmail: p.email,
        psicologoEmail: t.email,
        status: 'solicitada',
        pagamentoStatus: 'pago',
        agendadaPara: emDias(1),
      });
      mirar(/^\/psicologo\/me$/);
      await entrar(page, t.email, SENHA);
      await conferir(page, 'the dashboard', { servida, erros });

      mirar(/^\/psicologo\/consultas$/);
      await page.getByRole('tab', { name: 'Atendimentos' }).click();
      await conferir(page, 'the appointments', { servida, erros });

      mirar(/^\/psicologo\/me$/);
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await conferir(page, 'the profile', { servida, erros });

      mirar(/^\/psicologo\/me\/datas$/);
      await page.getByRole('button', { name: 'MINHA AGENDA' }).click();
      await conferir(page, 'the agenda’s month', { servida, erros });

      // The agenda loads its week with its month, when it opens.
      await voltarAsAbas(page);
      mirar(/^\/psicologo\/me\/horarios$/);
      await page.getByRole('button', { name: 'MINHA AGENDA' }).click();
      await talvez(page.getByRole('tab', { name: 'Semana padrão' }).click({ timeout: 5000 }));
      await conferir(page, 'the agenda’s week', { servida, erros });
    });

    test('the company’s panel', async ({ page, request, apiUrl }) => {
      const { mirar, servida, erros } = await comForma(page, apiUrl, forma);
      const e = await novaConta(request, apiUrl, 'empresa', 'Vértice Consultoria');
      mirar(/^\/empresa\/(me|colaboradores)$/);
      await entrar(page, e.email, SENHA);
      await conferir(page, 'the panel', { servida, erros });
    });
  });
}
