// `npm start` stops both servers however it is stopped: a signal to the npm process alone (a
// process manager, `kill`), or the terminal closing (HUP to the whole process group); and a start
// with nothing changed reuses the last web build.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

const RAIZ = path.join(import.meta.dirname, '..');

async function portaLivre(): Promise<number> {
  const s = net.createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  // The port has to be read while the server listens, since address() gives null once it is
  // closed. Nothing holds the port afterwards, so npm start can bind it.
  const { port } = s.address() as net.AddressInfo;
  await new Promise((r) => s.close(r));
  return port;
}

/**
 * A refused connection resolves to false instead of rejecting, so ate can poll this without a
 * catch.
 */
function atende(porta: number): Promise<boolean> {
  return new Promise((resolve) => {
    const c = net.connect(porta, '127.0.0.1');
    c.once('connect', () => {
      c.destroy();
      resolve(true);
    });
    c.once('error', () => resolve(false));
  });
}

/**
 * Tries every 100 ms and once more after the deadline, so a condition met during the last wait
 * still counts. It answers false on timeout, leaving the failure message to the caller.
 */
async function ate(cond: () => Promise<boolean>, ms: number): Promise<boolean> {
  const fim = Date.now() + ms;
  while (Date.now() < fim) {
    if (await cond()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return cond();
}

/**
 * All cases share these two ports, so each must leave them free for the next start.
 */
const [web, api] = [await portaLivre(), await portaLivre()];
/**
 * Shared as well, and empty at first: the first start has to build into it, and the later ones
 * find that build.
 */
const dist = mkdtempSync(path.join(tmpdir(), 'kelu-start-'));
const vivos: ChildProcess[] = [];
after(() => {
  // Whatever a failed case left running.
  for (const p of vivos) {
    // A negative pid signals the whole process group, so servers that outlived npm are killed too.
    // The call throws when the group no longer exists.
    try {
      process.kill(-p.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  rmSync(dist, { recursive: true, force: true });
});

/** `npm start` in its own process group, up to "KELU no ar"; answers it and what it said. */
async function iniciar(): Promise<{ npm: ChildProcess; saida: () => string }> {
  // `detached` makes npm the leader of a new group: its negated pid then reaches npm and its
  // children, and a group signal does not hit the test runner.
  const npm = spawn('npm', ['start'], {
    cwd: RAIZ,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, KELU_WEB_PORT: String(web), KELU_DEV_PORT: String(api), KELU_WEB_DIST: dist },
  });
  vivos.push(npm);
  let texto = '';
  npm.stdout!.on('data', (d) => (texto += d));
  npm.stderr!.on('data', (d) => (texto += d));
  // Three minutes, because the first start includes the web build.
  const pronto = await ate(async () => texto.includes('KELU no ar'), 180_000);
  assert.ok(pronto, `npm start did not come up:\n${texto}`);
  // A function, not a string: output keeps arriving, and a later call includes what was printed
  // during the shutdown.
  return { npm, saida: () => texto };
}

describe('npm start', { timeout: 400_000 }, () => {
  for (const [caso, sinal, grupo] of [
    ['TERM to npm', 'SIGTERM', false],
    ['INT to npm', 'SIGINT', false],
    ['HUP to npm', 'SIGHUP', false],
    ['the terminal closing (HUP to the group)', 'SIGHUP', true],
  ] as const) {
    it(`${caso}: both ports free within 5 s`, async () => {
      const { npm, saida } = await iniciar();
      // Without this check, the wait for free ports would pass even if neither server had ever
      // answered.
      assert.ok((await atende(web)) && (await atende(api)), 'both servers answer');
      assert.match(saida(), /Logins de demonstração/);
      process.kill(grupo ? -npm.pid! : npm.pid!, sinal);
      const livres = await ate(async () => !(await atende(web)) && !(await atende(api)), 5000);
      assert.ok(livres, `a port still answers 5 s after ${sinal}:\n${saida()}`);
    });
  }

  // Relies on the cases above having filled `dist`; run alone, it would find an empty folder.
  it('a second start reuses the web build, and prints the logins after the address', async () => {
    const { npm, saida } = await iniciar();
    assert.match(saida(), /Reusando o app web/);
    assert.doesNotMatch(saida(), /Gerando o app web/);
    const texto = saida();
    // If the logins were missing, indexOf would give -1 and the comparison would fail as well.
    assert.ok(texto.indexOf('Logins de demonstração') > texto.indexOf('KELU no ar'), texto);
    assert.match(texto, /==> Pronto em \d+(\.\d)? s/);
    process.kill(npm.pid!, 'SIGTERM');
    assert.ok(await ate(async () => !(await atende(web)) && !(await atende(api)), 5000));
  });
});
