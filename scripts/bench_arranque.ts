// Cold-start figures of a web export, printed (never asserted):
//   - Lighthouse mobile on `/`, median of 3, twice: with its default simulated throttling (the
//     score, LCP, TBT and bytes; its simulated first paint is left out: it is computed, not seen,
//     and can come before the JavaScript could have arrived) and with applied (devtools)
//     throttling of the phone profile below (FCP, LCP, TBT as measured);
//   - a throttled phone (CPU 4x, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, empty
//     cache), median of 3: ms to the first visible content, ms until "GET STARTED" is uncovered
//     (the first frame in which it is, seen by the page itself), the blocking time (long tasks'
//     time over 50 ms, from the first content to 2 s after GET STARTED) and the longest task,
//     and the font bytes fetched before the button.
// The export is served as a production host serves it (scripts/serve_web.ts: compressed, cached),
// after the loader step (scripts/carregador.ts).
//
//   node scripts/bench_arranque.ts DIR
//   KELU_BENCH_SEM_FAROL=1 KELU_BENCH_VEZES=5 node scripts/bench_arranque.ts DIR   no Lighthouse, 5 runs
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { spawn } from 'node:child_process';
import { once } from 'node:events';

const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
];
if (process.getuid?.() === 0) FLAGS.push('--no-sandbox');

// The phone profile: bits per second, as the figures are written (Lighthouse counts 1024 bits a kbit).
const LATENCIA_MS = 150;
const DESCIDA_BPS = 1.6e6;
const SUBIDA_BPS = 750e3;
const CPU = 4;

async function farol(url: string, aplicado: boolean) {
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: FLAGS });
  try {
    const r = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      },
      aplicado
        ? {
            extends: 'lighthouse:default',
            settings: {
              throttlingMethod: 'devtools',
              throttling: {
                requestLatencyMs: LATENCIA_MS,
                downloadThroughputKbps: DESCIDA_BPS / 1024,
                uploadThroughputKbps: SUBIDA_BPS / 1024,
                cpuSlowdownMultiplier: CPU,
              },
            },
          }
        : undefined,
    );
    const a = r!.lhr.audits;
    return {
      nota: Math.round((r!.lhr.categories.performance.score ?? 0) * 100),
      fcp: a['first-contentful-paint'].numericValue ?? 0,
      lcp: a['largest-contentful-paint'].numericValue ?? 0,
      tbt: a['total-blocking-time'].numericValue ?? 0,
      bytes: a['total-byte-weight'].numericValue ?? 0,
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Watches, inside the page, from its first script on: the first frame in which "GET STARTED" is
 * uncovered (its centre hits the button itself: the splash is gone from over it), and every long
 * task. Read by a frame callback, not by polling from outside, so the figure is the frame itself.
 */
function observarArranque() {
  type Marcas = { comecar?: number; longas: { inicio: number; duracao: number }[] };
  const marcas: Marcas = { longas: [] };
  (window as unknown as { __arranque: Marcas }).__arranque = marcas;
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) marcas.longas.push({ inicio: e.startTime, duracao: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const quadro = () => {
    const botao = Array.from(document.querySelectorAll('[role="button"], button')).find(
      (b) => b.textContent?.trim() === 'GET STARTED',
    );
    if (botao) {
      const r = botao.getBoundingClientRect();
      const topo = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (r.width > 0 && topo && botao.contains(topo)) {
        marcas.comecar = performance.now();
        return;
      }
    }
    requestAnimationFrame(quadro);
  };
  requestAnimationFrame(quadro);
}

async function arranque(url: string) {
  const navegador = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
  try {
    const contexto = await navegador.newContext({ viewport: { width: 412, height: 915 } });
    await contexto.addInitScript(observarArranque);
    const page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCIA_MS,
      downloadThroughput: DESCIDA_BPS / 8,
      uploadThroughput: SUBIDA_BPS / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const fontes = new Map<string, number>();
    const urls = new Map<string, string>();
    cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, e.response.url));
    cdp.on('Network.loadingFinished', (e) => {
      const u = urls.get(e.requestId) ?? '';
      if (/\.(woff2|ttf)(\?|$)/.test(u)) fontes.set(u, e.encodedDataLength);
    });
    await page.goto(url, { waitUntil: 'commit' });
    type Marcas = { comecar?: number; longas: { inicio: number; duracao: number }[] };
    const ler = () => page.evaluate(() => (window as unknown as { __arranque: Marcas }).__arranque);
    const limite = Date.now() + 60_000;
    let marcas = await ler();
    while (marcas.comecar === undefined && Date.now() < limite) {
      await page.waitForTimeout(100);
      marcas = await ler();
    }
    if (marcas.comecar === undefined) throw new Error('GET STARTED never showed');
    const comecar = marcas.comecar;
    const fontesAntes = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (e) => /\.(woff2|ttf)(\?|$)/.test(e.name) && (e as PerformanceResourceTiming).responseEnd <= t,
          )
          .map((e) => e.name),
      comecar,
    );
    // Two seconds more: the long tasks right after the button shows count too.
    await page.waitForTimeout(2000);
    marcas = await ler();
    const primeiro = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    );
    // Total blocking time as Lighthouse counts it: each long task's time over 50 ms, from the
    // first content to two seconds after the button.
    const bloqueio = marcas.longas
      .filter((l) => l.inicio + l.duracao > primeiro && l.inicio < comecar + 2000)
      .reduce((s, l) => s + Math.max(0, l.duracao - 50), 0);
    const maior = Math.max(0, ...marcas.longas.map((l) => l.duracao));
    const bytesFontes = fontesAntes.reduce((s, u) => s + (fontes.get(u) ?? 0), 0);
    return { primeiro, comecar, bloqueio, maior, fontes: bytesFontes };
  } finally {
    await navegador.close();
  }
}

async function faroes(url: string) {
  const f = [];
  for (let i = 0; i < 3; i++) f.push(await farol(url, false));
  const ms = (v: number[]) => `${Math.round(mediana(v))} ms`;
  console.log(
    `lighthouse mobile, simulated throttling (median of 3): performance ${mediana(f.map((x) => x.nota))}`,
  );
  console.log(`lighthouse simulated LCP: ${ms(f.map((x) => x.lcp))}, TBT: ${ms(f.map((x) => x.tbt))}`);
  console.log(`lighthouse transferred: ${(mediana(f.map((x) => x.bytes)) / 1024).toFixed(1)} KiB`);
  const d = [];
  for (let i = 0; i < 3; i++) d.push(await farol(url, true));
  console.log(
    `lighthouse applied throttling (4x CPU, 150 ms, 1.6 Mbit/s; median of 3): FCP ${ms(d.map((x) => x.fcp))}, ` +
      `LCP ${ms(d.map((x) => x.lcp))}, TBT ${ms(d.map((x) => x.tbt))}, performance ${mediana(d.map((x) => x.nota))}`,
  );
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/bench_arranque.ts DIR');
  process.exit(2);
}
// KELU_BENCH_SEM_FAROL=1 leaves Lighthouse out (the throttled phone only); KELU_BENCH_VEZES=N.
const SEM_FAROL = process.env.KELU_BENCH_SEM_FAROL === '1';
const VEZES = Number(process.env.KELU_BENCH_VEZES) || 3;
// The export is served from a process of its own: served from this one, whose event loop is busy
// with Lighthouse's protocol traffic and trace while the page loads, the page's files arrived
// late and in pieces, and Lighthouse's applied-throttling blocking time read higher than a
// separate run of the same configuration.
const servidor = spawn(
  process.execPath,
  [
    '--input-type=module',
    '-e',
    `import { portOf, serveWeb } from ${JSON.stringify(new URL('./serve_web.ts', import.meta.url).href)};
     const s = await serveWeb(${JSON.stringify(dir)}, 0);
     console.log(portOf(s));`,
  ],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
const [porta] = (await once(servidor.stdout!, 'data')) as [Buffer];
const url = `http://127.0.0.1:${String(porta).trim()}/`;
try {
  if (!SEM_FAROL) await faroes(url);
  const a: Awaited<ReturnType<typeof arranque>>[] = [];
  for (let i = 0; i < VEZES; i++) a.push(await arranque(url));
  const med = (f: (x: (typeof a)[number]) => number) => Math.round(mediana(a.map(f)));
  console.log(
    `throttled cold start, first visible content (median of ${VEZES}): ${med((x) => x.primeiro)} ms`,
  );
  console.log(
    `throttled cold start, GET STARTED uncovered (frame observed in the page): ${med((x) => x.comecar)} ms`,
  );
  console.log(
    `throttled cold start, blocking time (long tasks over 50 ms, first content to 2 s after GET STARTED): ${med((x) => x.bloqueio)} ms, longest task ${med((x) => x.maior)} ms`,
  );
  console.log(
    `throttled cold start, font bytes before it: ${(mediana(a.map((x) => x.fontes)) / 1024).toFixed(1)} KiB`,
  );
} finally {
  servidor.kill();
}
