// Figures of the screens under load on a web export, printed (never asserted), medians of 3 runs
// on a phone-sized page with touch at 4x CPU, against a backend faked in the page (500
// consultations, a chat of 2,000 messages of 2,000 characters):
//   - scrolling the 500 consultation cards to the end: long tasks (count, total, longest) and
//     the 95th-percentile frame; then 12 s left alone at the end: long tasks and DOM changes;
//   - a tab tap: input to next paint (Event Timing), median of 6 taps;
//   - the chat: ms from the messages' answer to the newest one on screen, bubbles in the DOM,
//     JS heap after a collection.
//
//   node scripts/bench_telas.ts DIR   (an export built against the default backend address)
import { chromium, type Page } from '@playwright/test';

import { portOf, serveWeb } from './serve_web.ts';

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const API = 'http://127.0.0.1:8787';
/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values: six taps read index 3, the fourth smallest.
 */
const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
/**
 * Index floor(0.95 n): 200 frames read index 190, while 20 or fewer read the largest. An empty
 * list gives 0 instead of undefined.
 */
const p95 = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length * 0.95)] ?? 0;

/**
 * Serialised once, so answering a request costs no JSON work during a run. Only the first entry is
 * in progress, and its id 1 is the one whose messages the backend serves. For the rest the status
 * follows i % 3, so i = 1 is concluida and i = 3 is solicitada.
 */
const CONSULTAS = JSON.stringify(
  Array.from({ length: 500 }, (_, i) => ({
    id: i + 1,
    pacienteId: 3,
    psicologoId: 7,
    origem: i % 7 === 0 ? 'emergencia' : 'agendada',
    status: i === 0 ? 'em_andamento' : ['solicitada', 'concluida', 'cancelada'][i % 3],
    pagamentoStatus: i % 2 ? 'pago' : 'pendente',
    agendadaPara: new Date(Date.UTC(2027, 0, 1 + (i % 28), 12 + (i % 8), 0)).toISOString(),
  })),
);
const N_MENSAGENS = 2000;
/**
 * The slice applies to the repeated words alone: 250 times 8 characters is cut to 1,990, then the
 * prefix adds 3 (m1) to 6 (m2000). The number in the prefix lets a bubble be recognised by its
 * text, and times one minute apart make the highest number the newest.
 */
const MENSAGENS = JSON.stringify(
  Array.from({ length: N_MENSAGENS }, (_, i) => ({
    id: i + 1,
    consultaId: 1,
    remetenteId: i % 2 ? 3 : 7,
    texto: `m${i + 1} ` + 'palavra '.repeat(250).slice(0, 1990),
    criadaEm: new Date(Date.UTC(2026, 11, 1) + i * 60_000).toISOString(),
  })),
);

/**
 * Only requests under the API address are answered here; the export's own files still come from
 * the local server. The caller owns `marcas`, which the handler fills in when the messages are
 * requested.
 */
async function backendFalso(page: Page, marcas: { mensagens?: number }) {
  await page.route(`${API}/**`, async (rota) => {
    const req = rota.request();
    const caminho = new URL(req.url()).pathname;
    const json = (corpo: string, status = 200) =>
      rota.fulfill({
        status,
        contentType: 'application/json',
        body: corpo,
        headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
      });
    // Preflights are answered before any path is looked at, otherwise one for the messages would
    // set the time mark too early.
    if (req.method() === 'OPTIONS') return json('');
    if (caminho === '/auth/login') return json(JSON.stringify({ token: 'bench', id: 3, role: 'paciente' }));
    if (caminho === '/me')
      return json(JSON.stringify({ id: 3, nome: 'Ana', email: 'ana@kelu.dev', role: 'paciente' }));
    if (caminho === '/consultas') return json(CONSULTAS);
    if (caminho === '/consultas/1/mensagens') {
      // Taken just before the answer is sent, so delivery and parsing count towards the chat
      // figure. The page's own clock is used because the end of the interval is read from it too,
      // and ??= keeps the first request's time if the messages are fetched again.
      marcas.mensagens ??= await page.evaluate(() => performance.now());
      return json(MENSAGENS);
    }
    return json(req.method() === 'GET' ? '[]' : '{}');
  });
}

/**
 * One complete run in a fresh browser. The phases depend on their order: the taps end on the other
 * tab, the idle phase needs the list left at its end, and the chat opens from the first card.
 */
async function uma(url: string) {
  const navegador = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
  try {
    const contexto = await navegador.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 1,
    });
    const page = await contexto.newPage();
    const marcas: { mensagens?: number } = {};
    await backendFalso(page, marcas);
    // Registered before the page is opened, so the observers exist before the app's scripts run.
    // The arrays live on window, where later evaluate calls read and reset them.
    await page.addInitScript(() => {
      const w = window as unknown as {
        longas: { t: number; d: number }[];
        eventos: { d: number; n: string }[];
      };
      w.longas = [];
      w.eventos = [];
      new PerformanceObserver((l) =>
        l.getEntries().forEach((e) => w.longas.push({ t: e.startTime, d: e.duration })),
      ).observe({
        type: 'longtask',
        buffered: true,
      });
      new PerformanceObserver((l) =>
        l.getEntries().forEach((e) => {
          // Events that belong to no user interaction have an interactionId of 0 or none and are
          // left out.
          if ((e as PerformanceEntry & { interactionId?: number }).interactionId)
            w.eventos.push({ d: e.duration, n: e.name });
        }),
      ).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    });
    await page.goto(url);
    await page.getByTestId('splash').tap();
    await page.getByRole('button', { name: 'GET STARTED' }).tap();
    await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('ana@kelu.dev');
    await page.getByRole('textbox', { name: 'Senha', exact: true }).fill('senha-forte-1');
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).tap();
    await page.getByRole('tab', { name: 'Consultas' }).waitFor();
    const cdp = await contexto.newCDPSession(page);
    // Slowed only after the login, so start-up and sign-in run at full speed and everything
    // measured below does not.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Tab taps: input to next paint.
    const inp: number[] = [];
    for (let i = 0; i < 6; i++) {
      // Emptied before each tap, so a reading cannot include the previous one.
      await page.evaluate(() => ((window as unknown as { eventos: unknown[] }).eventos = []));
      await page.getByRole('tab', { name: i % 2 ? 'Início' : 'Consultas' }).tap();
      // Event Timing entries reach the observer after the paint, so they need time to arrive
      // before being read.
      await page.waitForTimeout(1200);
      // One tap produces several events, and the slowest stands for it. The leading 0 covers a tap
      // with no entry, as when everything stayed under the 16 ms threshold.
      const d = await page.evaluate(() =>
        Math.max(0, ...(window as unknown as { eventos: { d: number }[] }).eventos.map((e) => e.d)),
      );
      inp.push(d);
    }

    // The consultations tab, scrolled to the end by touch-sized steps.
    await page.getByRole('tab', { name: 'Consultas' }).tap();
    await page.getByText('Consultas', { exact: true }).first().waitFor();
    await page.waitForTimeout(1500);
    // Finds the list without relying on its markup: of the divs with over 200 px of hidden
    // content, the one with the tallest content. The handle stays bound to that element for all
    // later scrolling and measuring.
    const rolagem = await page.evaluateHandle(() => {
      const candidatos = Array.from(document.querySelectorAll('div')).filter(
        (d) => d.scrollHeight > d.clientHeight + 200 && getComputedStyle(d).overflowY !== 'hidden',
      );
      return candidatos.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    });
    await page.evaluate(() => {
      const w = window as unknown as { longas: unknown[]; quadros: number[] };
      w.longas = [];
      w.quadros = [];
      let antes = performance.now();
      const passo = (t: number) => {
        // Stores the gap between consecutive frames, about 16.7 ms at 60 Hz, so a blocked main
        // thread shows up as a large value.
        w.quadros.push(t - antes);
        antes = t;
        requestAnimationFrame(passo);
      };
      requestAnimationFrame(passo);
    });
    const inicio = Date.now();
    let passos = 0;
    for (;;) {
      passos++;
      // The 2 px tolerance absorbs fractional scroll positions: 9199.5 + 800 counts as the end of
      // 10,000.
      const fim = await rolagem.evaluate((d) => {
        d.scrollBy(0, 600);
        return d.scrollTop + d.clientHeight >= d.scrollHeight - 2;
      });
      await page.waitForTimeout(60);
      // The list can grow as more cards mount, so the end must still hold after 60 ms and again a
      // second later; otherwise scrolling goes on.
      if (fim && (await rolagem.evaluate((d) => d.scrollTop + d.clientHeight >= d.scrollHeight - 2))) {
        await page.waitForTimeout(1000);
        if (await rolagem.evaluate((d) => d.scrollTop + d.clientHeight >= d.scrollHeight - 2)) break;
      }
      // Gives up after two minutes, so a list that keeps growing cannot hang the run.
      if (Date.now() - inicio > 120_000) break;
    }
    // Copied out before the idle phase empties the long tasks. The frame loop keeps running in the
    // page, but later frames do not reach this copy.
    const rolou = await page.evaluate(() => {
      const w = window as unknown as { longas: { d: number }[]; quadros: number[] };
      const r = { longas: w.longas.length, total: 0, maior: 0, quadros: w.quadros };
      for (const l of w.longas) {
        r.total += l.d;
        r.maior = Math.max(r.maior, l.d);
      }
      return r;
    });
    // Left alone at the end.
    await page.evaluate(() => {
      const w = window as unknown as { longas: unknown[]; mudancas: number };
      w.longas = [];
      w.mudancas = 0;
      // Adds the records in each batch, not the callbacks, so a single callback may count many
      // changes.
      new MutationObserver((m) => (w.mudancas += m.length)).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    await page.waitForTimeout(12_000);
    const parado = await page.evaluate(() => {
      const w = window as unknown as { longas: { d: number }[]; mudancas: number };
      return { ms: w.longas.reduce((s, l) => s + l.d, 0), mudancas: w.mudancas };
    });
    const altura = await rolagem.evaluate((d) => d.scrollHeight);
    // Counted before scrolling back to the top, which could change the cards that are mounted.
    const cartoes = await page.getByText(/^(Consulta agendada|Atendimento de emergência)$/).count();

    // The chat of the consultation in progress (the first card).
    await rolagem.evaluate((d) => d.scrollTo(0, 0));
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: 'CHAT' }).first().tap();
    const ultima = page.getByText(`m${N_MENSAGENS} `, { exact: false });
    await ultima.waitFor({ timeout: 120_000 });
    const mostrada = await page.evaluate(() => performance.now());
    await page.waitForTimeout(2000);
    // Counts bubbles present in the DOM, on screen or not, by the numbered prefix of their text.
    const baloes = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('div[dir="auto"]')).filter((d) =>
          /^m\d+ /.test(d.textContent ?? ''),
        ).length,
    );
    // Collected first, so the heap figure reflects what is still held and not garbage awaiting
    // collection.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    // If no request for the messages was marked, the chat time comes out as 0.
    return {
      inp: mediana(inp),
      longas: rolou.longas,
      total: rolou.total,
      maior: rolou.maior,
      quadro95: p95(rolou.quadros),
      paradoMs: parado.ms,
      mudancas: parado.mudancas,
      passos,
      altura,
      cartoes,
      chatMs: mostrada - (marcas.mensagens ?? mostrada),
      baloes,
      heap,
    };
  } finally {
    await navegador.close();
  }
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/bench_telas.ts DIR');
  process.exit(2);
}
/**
 * Port 0 lets the system choose a free port, which is then read back for the address.
 */
const servidor = await serveWeb(dir, 0);
const url = `http://127.0.0.1:${portOf(servidor)}/`;
try {
  const r: Awaited<ReturnType<typeof uma>>[] = [];
  // Runs go one after another, so they do not compete for the processor.
  for (let i = 0; i < Number(process.env.BENCH_RUNS || 3); i++) r.push(await uma(url));
  // Each figure gets its own median, so the numbers on one printed line may come from different
  // runs.
  const m = (f: (x: (typeof r)[number]) => number) => Math.round(mediana(r.map(f)));
  console.log(`tab tap, input to next paint (4x CPU, median): ${m((x) => x.inp)} ms`);
  console.log(
    `scrolling 500 consultation cards to the end (4x CPU): ${m((x) => x.longas)} long tasks, ` +
      `${m((x) => x.total)} ms in total, longest ${m((x) => x.maior)} ms, 95th-percentile frame ${m((x) => x.quadro95)} ms`,
  );
  console.log(
    `  (${m((x) => x.passos)} scroll steps of 600 px, list ${m((x) => x.altura)} px tall, ${m((x) => x.cartoes)} cards mounted at the end)`,
  );
  console.log(
    `12 s left at the end of the list: ${m((x) => x.paradoMs)} ms of long tasks, ${m((x) => x.mudancas)} DOM changes`,
  );
  console.log(
    `chat of ${N_MENSAGENS} messages of 2,000 characters: newest shown ${m((x) => x.chatMs)} ms after the answer, ` +
      `${m((x) => x.baloes)} bubbles in the DOM, JS heap ${(mediana(r.map((x) => x.heap)) / 2 ** 20).toFixed(1)} MiB`,
  );
} finally {
  servidor.close();
}
