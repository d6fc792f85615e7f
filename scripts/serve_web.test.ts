// The static server of the web export: it answers and goes on serving whatever it is asked.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { politicaDeConteudo, politicaDoAmbiente, portOf, serveWeb } from './serve_web.ts';

describe('serve_web', () => {
  // The server starts on an empty folder and the files are written while it runs, so this case
  // also holds serveWeb to looking at the disk on each request: a list of files read once at start
  // would keep answering 404.
  it('answers 404 without an export, and serves files, ranges and the app page once there is one', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kelu-web-'));
    // Port 0 lets the system pick a free port, which portOf reads back, so runs side by side do
    // not collide.
    const s = await serveWeb(dir, 0);
    const base = `http://127.0.0.1:${portOf(s)}`;
    try {
      // `/login` has no extension, so it falls back to index.html, which does not exist yet.
      assert.equal((await fetch(`${base}/login`)).status, 404);
      writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>KELU</title>');
      // Each byte is the digit of its own offset, so the body of a range answer shows which
      // positions were sent.
      writeFileSync(path.join(dir, 'v.mp4'), Buffer.from('0123456789'));
      const pagina = await fetch(`${base}/login`);
      assert.equal(pagina.status, 200);
      assert.match(await pagina.text(), /KELU/);
      // Both ends of a byte range are inclusive: 2-5 is 5 - 2 + 1 = 4 bytes, the text "2345".
      const parte = await fetch(`${base}/v.mp4`, { headers: { Range: 'bytes=2-5' } });
      assert.equal(parte.status, 206);
      assert.equal(await parte.text(), '2345');
      // Compressed for a client that accepts it; cached for good under the hashed folders.
      const { mkdirSync } = await import('node:fs');
      mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
      // The text is 15 characters, repeated 100 times: 1500. fetch decompresses the body, so the
      // length below is that of the original whichever encoding was sent.
      writeFileSync(path.join(dir, '_expo', 'static', 'js', 'a.js'), 'console.log(1);'.repeat(100));
      for (const cod of ['br', 'gzip']) {
        // Naming one encoding at a time matters: the server prefers br when both are accepted, and
        // gzip would never be exercised.
        const r = await fetch(`${base}/_expo/static/js/a.js`, { headers: { 'Accept-Encoding': cod } });
        assert.equal(r.headers.get('content-encoding'), cod);
        assert.equal(r.headers.get('cache-control'), 'public, max-age=31536000, immutable');
        assert.equal((await r.text()).length, 1500);
      }
      // This is the answer fetched at the start. The page must be revalidated because it keeps its
      // name while its content changes, unlike the files under `_expo/static`.
      assert.equal(pagina.headers.get('cache-control'), 'no-cache');
      // A path out of the folder gets the app page, never a file outside it.
      assert.match(await (await fetch(`${base}/%2e%2e/%2e%2e/etc/passwd`)).text(), /KELU/);
    } finally {
      // fetch keeps its connections open for reuse, and the callback of close waits for the open
      // ones to end, so they are dropped first.
      s.closeAllConnections();
      await new Promise((r) => s.close(r));
    }
  });

  it('answers a route with the app page, a missing file with 404, and robots.txt with Disallow', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kelu-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>KELU</title>');
    const s = await serveWeb(dir, 0);
    const base = `http://127.0.0.1:${portOf(s)}`;
    try {
      // Each row is path, status and content type. The extension decides: `/_chat?x=1` has none
      // once the query is cut off, so it gets the page, while `/favicon.ico` is a 404. No
      // robots.txt is written to the folder, so that row gets the server's built-in text.
      const casos: [string, number, RegExp][] = [
        ['/consultas', 200, /text\/html/],
        ['/_chat?x=1', 200, /text\/html/],
        ['/robots.txt', 200, /text\/plain/],
        ['/favicon.ico', 404, /text\/plain/],
        ['/manifest.json', 404, /text\/plain/],
        // An old page's chunk after a new deploy: gone, and said so (not the page as script).
        ['/_expo/static/js/web/consultas_screen-0123456789abcdef.js', 404, /text\/plain/],
      ];
      for (const [caminho, status, tipo] of casos) {
        const r = await fetch(base + caminho);
        assert.equal(r.status, status, caminho);
        assert.match(r.headers.get('content-type') ?? '', tipo, caminho);
        // The body is read in every row, even where only the headers matter, so that the
        // connection is released.
        if (caminho === '/robots.txt') assert.equal(await r.text(), 'User-agent: *\nDisallow: /\n');
        else await r.arrayBuffer();
      }
    } finally {
      s.closeAllConnections();
      await new Promise((r) => s.close(r));
    }
  });

  it('sends the security headers, a policy that names the inline style of the page by its hash', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kelu-web-'));
    // The same text serves as inline style and as a.css. The hash covers only what stands between
    // the tags, so the id attribute does not enter into it.
    const estilo = 'body{margin:0}';
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><style id="s">${estilo}</style><title>KELU</title>`,
    );
    writeFileSync(path.join(dir, 'a.css'), estilo);
    // The backend is given with a path, `/v1`, but the policy must carry only its origin, as the
    // connect-src checked below shows.
    const s = await serveWeb(dir, 0, '127.0.0.1', {
      api: 'https://api.kelu.br/v1',
      conferencias: ['meet.kelu.br'],
    });
    const base = `http://127.0.0.1:${portOf(s)}`;
    try {
      const pagina = await fetch(`${base}/login`);
      const csp = pagina.headers.get('content-security-policy') ?? '';
      const { createHash } = await import('node:crypto');
      const hash = createHash('sha256').update(estilo).digest('base64');
      // Splitting the directive on spaces leaves its name as the first item, which is why
      // 'style-src' is among the expected values.
      const estilos =
        csp
          .split('; ')
          .find((d) => d.startsWith('style-src '))
          ?.split(' ') ?? [];
      // The page's own block, and the empty <style> the style library fills through the CSSOM.
      const vazio = createHash('sha256').update('').digest('base64');
      // Sorting both sides ignores order, but the comparison stays exact: an extra source such as
      // 'unsafe-inline' would fail it.
      assert.deepEqual(
        estilos.sort(),
        ['style-src', "'self'", `'sha256-${hash}'`, `'sha256-${vazio}'`].sort(),
      );
      for (const parte of [
        "script-src 'self'",
        "connect-src 'self' https://api.kelu.br",
        'frame-src https://meet.kelu.br',
        "frame-ancestors 'none'",
        "object-src 'none'",
      ]) {
        // Whole directives are compared, not substrings, so a source added to any of these five
        // fails too.
        assert.ok(csp.split('; ').includes(parte), `${parte} in ${csp}`);
      }
      assert.equal(pagina.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(pagina.headers.get('referrer-policy'), 'no-referrer');
      // Only the page carries the policy; every answer carries nosniff.
      const css = await fetch(`${base}/a.css`);
      assert.equal(css.headers.get('content-security-policy'), null);
      assert.equal(css.headers.get('x-content-type-options'), 'nosniff');
    } finally {
      s.closeAllConnections();
      await new Promise((r) => s.close(r));
    }
  });

  it('takes the conference hosts and the backend from the build settings; the backend of its own only outside a release', () => {
    // Each row pairs build settings with the exact frame-src expected. A loopback host is listed
    // under http and https, and once only although both settings name it. In the release rows the
    // backend's host is absent from the frames, and 'Meet.Kelu.br, video.kelu.br' comes out
    // trimmed and in lower case.
    const casos: [Record<string, string>, string][] = [
      // Outside a release the development backend's own stand-in page, on its port only.
      [{ EXPO_PUBLIC_API_URL: 'https://api.kelu.br' }, 'frame-src https://meet.jit.si https://api.kelu.br'],
      [
        {
          EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8787',
          EXPO_PUBLIC_JITSI_URL: 'http://127.0.0.1:8787/conferencia',
        },
        'frame-src http://127.0.0.1:8787 https://127.0.0.1:8787',
      ],
      [
        {
          EXPO_PUBLIC_API_URL: 'https://api.kelu.br',
          EXPO_PUBLIC_KELU_BUILD: 'release',
          EXPO_PUBLIC_CONFERENCIA_HOSTS: 'Meet.Kelu.br, video.kelu.br',
        },
        'frame-src https://meet.kelu.br https://video.kelu.br',
      ],
      [
        {
          EXPO_PUBLIC_API_URL: 'https://api.kelu.br',
          EXPO_PUBLIC_KELU_BUILD: 'release',
          EXPO_PUBLIC_JITSI_URL: 'https://sala.kelu.br/x',
        },
        'frame-src https://sala.kelu.br',
      ],
    ];
    for (const [env, quadros] of casos) {
      const csp = politicaDeConteudo('', politicaDoAmbiente(env)).split('; ');
      assert.ok(csp.includes(quadros), `${quadros} in ${csp.join('; ')}`);
      // Requests to the backend stay allowed in every row, release or not; only the right to frame
      // it changes.
      assert.ok(csp.includes(`connect-src 'self' ${new URL(env.EXPO_PUBLIC_API_URL).origin}`));
    }
  });
});
