// Cold-start figures of a web export, printed (never asserted):
//   - Lighthouse mobile (default mobile settings) on `/`, median of 3: performance score, FCP,
//     LCP, TBT, bytes transferred;
//   - a throttled phone (CPU 4x, 150 ms round trip, 1.6 Mbps down, 750 kbps up, empty cache),
//     median of 3: ms to the first visible content, ms until "GET STARTED" is uncovered, and the
//     font bytes fetched before it.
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

async function farol(url: string) {
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: FLAGS });
  try {
    const r = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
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
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
  for (let i = 0; i < 3; i++) f.push(await farol(url));
  console.log(`lighthouse mobile performance (median of 3): ${mediana(f.map((x) => x.nota))}`);
  console.log(`lighthouse FCP: ${Math.round(mediana(f.map((x) => x.fcp)))} ms`);
  console.log(`lighthouse LCP: ${Math.round(mediana(f.map((x) => x.lcp)))} ms`);
  console.log(`lighthouse TBT: ${Math.round(mediana(f.map((x) => x.tbt)))} ms`);
  console.log(`lighthouse transferred: ${(mediana(f.map((x) => x.bytes)) / 1024).toFixed(1)} KiB`);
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
