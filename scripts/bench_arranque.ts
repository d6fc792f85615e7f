// Cold-start figures of a web export, printed (never asserted):
//   - Lighthouse mobile on `/`, median of 3, twice: with its default simulated throttling (the
//     score, LCP, TBT and bytes; its simulated first paint is left out: it is computed, not seen,
//     and can come before the JavaScript could have arrived) and with applied (devtools)
//     throttling of the phone profile below (FCP, LCP, TBT as measured);
//   - a throttled phone (CPU 4x, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, empty
//     cache), median of 3: ms to the first visible content, ms until "GET STARTED" is uncovered,
//     and the font bytes fetched before it.
// The export is served as a production host serves it (scripts/serve_web.ts: compressed, cached).
//
//   node scripts/bench_arranque.ts DIR
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { portOf, serveWeb } from './serve_web.ts';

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

async function arranque(url: string) {
  const navegador = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
  try {
    const contexto = await navegador.newContext({ viewport: { width: 412, height: 915 } });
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
    let liberado = false;
    cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, e.response.url));
    cdp.on('Network.loadingFinished', (e) => {
      const u = urls.get(e.requestId) ?? '';
      if (!liberado && /\.(woff2|ttf)(\?|$)/.test(u)) fontes.set(u, e.encodedDataLength);
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 60_000 });
    const primeiro = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const achar = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          const t = achar();
          if (t !== undefined) resolve(t);
          else
            new PerformanceObserver(() => resolve(achar() ?? performance.now())).observe({
              type: 'paint',
              buffered: true,
            });
        }),
    );
    await page.getByRole('button', { name: 'GET STARTED' }).waitFor({ state: 'visible', timeout: 60_000 });
    const comecar = await page.evaluate(() => performance.now());
    liberado = true;
    return { primeiro, comecar, fontes: [...fontes.values()].reduce((s, n) => s + n, 0) };
  } finally {
    await navegador.close();
  }
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/bench_arranque.ts DIR');
  process.exit(2);
}
const servidor = await serveWeb(dir, 0);
const url = `http://127.0.0.1:${portOf(servidor)}/`;
try {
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
  const a = [];
  for (let i = 0; i < 3; i++) a.push(await arranque(url));
  console.log(
    `throttled cold start, first visible content (median of 3): ${Math.round(mediana(a.map((x) => x.primeiro)))} ms`,
  );
  console.log(
    `throttled cold start, GET STARTED uncovered: ${Math.round(mediana(a.map((x) => x.comecar)))} ms`,
  );
  console.log(
    `throttled cold start, font bytes before it: ${(mediana(a.map((x) => x.fontes)) / 1024).toFixed(1)} KiB`,
  );
} finally {
  servidor.close();
}
