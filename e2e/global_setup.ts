// Builds the web export against a development backend on a free port, starts that
// backend and a static server for the export, and hands their URLs to the journeys.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { politicaDoAmbiente, portOf, serveWeb } from '../scripts/serve_web';

const ROOT = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port;
      srv.close(() => resolve(port));
    });
  });
}

async function waitForPort(port: number, child: ChildProcess, ms = 20_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`development backend exited with ${child.exitCode}`);
    const ok = await new Promise<boolean>((resolve) => {
      const s = net.connect(port, '127.0.0.1', () => {
        s.end();
        resolve(true);
      });
      s.once('error', () => resolve(false));
    });
    if (ok) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('development backend did not start');
}

export default async function globalSetup() {
  // The export bakes in the backend's URL: a reused export keeps the port it was built for.
  const portFile = path.join(ROOT, 'e2e', 'out', 'api-port');
  const reuse = !!process.env.KELU_E2E_SKIP_EXPORT && existsSync(portFile);
  const apiPort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const outDir = path.join(ROOT, 'e2e', 'out', 'web');

  // The journeys run under the same Content-Security-Policy a host of the app sends.
  const web = await serveWeb(
    outDir,
    0,
    '127.0.0.1',
    politicaDoAmbiente({ EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_JITSI_URL: `${apiUrl}/conferencia` }),
  );
  const webUrl = `http://127.0.0.1:${portOf(web)}`;

  if (!reuse) {
    const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_JITSI_URL: `${apiUrl}/conferencia`,
        // Enables the test-only control gallery route.
        EXPO_PUBLIC_KELU_E2E: '1',
      },
    });
    if (res.status !== 0) throw new Error('web export failed');
    // As every export is served: its scripts started by the page's loader.
    const carregador = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'carregador.ts'), outDir], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (carregador.status !== 0) throw new Error('the loader step failed');
    writeFileSync(portFile, String(apiPort));
  }

  let backend: ChildProcess | null = null;
  if (existsSync(path.join(ROOT, 'devserver', 'main.ts'))) {
    backend = spawn(process.execPath, [path.join(ROOT, 'devserver', 'main.ts')], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, KELU_DEV_PORT: String(apiPort), KELU_DEV_ORIGINS: webUrl, KELU_DEV_QUIET: '1' },
    });
    await waitForPort(apiPort, backend);
  }

  process.env.KELU_E2E_WEB_URL = webUrl;
  process.env.KELU_E2E_API_URL = apiUrl;

  return async () => {
    backend?.kill();
    await new Promise((r) => web.close(r));
  };
}
