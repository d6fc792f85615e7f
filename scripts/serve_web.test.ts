// The static server of the web export: it answers and goes on serving whatever it is asked.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { portOf, serveWeb } from './serve_web.ts';

describe('serve_web', () => {
  it('answers 404 without an export, and serves files, ranges and the app page once there is one', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kelu-web-'));
    const s = await serveWeb(dir, 0);
    const base = `http://127.0.0.1:${portOf(s)}`;
    try {
      assert.equal((await fetch(`${base}/login`)).status, 404);
      writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>KELU</title>');
      writeFileSync(path.join(dir, 'v.mp4'), Buffer.from('0123456789'));
      const pagina = await fetch(`${base}/login`);
      assert.equal(pagina.status, 200);
      assert.match(await pagina.text(), /KELU/);
      const parte = await fetch(`${base}/v.mp4`, { headers: { Range: 'bytes=2-5' } });
      assert.equal(parte.status, 206);
      assert.equal(await parte.text(), '2345');
      // Compressed for a client that accepts it; cached for good under the hashed folders.
      const { mkdirSync } = await import('node:fs');
      mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
      writeFileSync(path.join(dir, '_expo', 'static', 'js', 'a.js'), 'console.log(1);'.repeat(100));
      for (const cod of ['br', 'gzip']) {
        const r = await fetch(`${base}/_expo/static/js/a.js`, { headers: { 'Accept-Encoding': cod } });
        assert.equal(r.headers.get('content-encoding'), cod);
        assert.equal(r.headers.get('cache-control'), 'public, max-age=31536000, immutable');
        assert.equal((await r.text()).length, 1500);
      }
      assert.equal(pagina.headers.get('cache-control'), 'no-cache');
      // A path out of the folder gets the app page, never a file outside it.
      assert.match(await (await fetch(`${base}/%2e%2e/%2e%2e/etc/passwd`)).text(), /KELU/);
    } finally {
      s.closeAllConnections();
      await new Promise((r) => s.close(r));
    }
  });
});
