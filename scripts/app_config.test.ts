// The build settings a release refuses, with the message the build stops on.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

const RAIZ = path.join(import.meta.dirname, '..');

/** Loads app.config.ts as the build does, with `env` alone; its error's first line, or null. */
function carregar(env: Record<string, string>): string | null {
  const r = spawnSync(process.execPath, ['-e', "require('./app.config.ts')"], {
    cwd: RAIZ,
    env: { NODE_ENV: 'production', PATH: process.env.PATH ?? '', ...env },
    encoding: 'utf8',
  });
  if (r.status === 0) return null;
  return /Error: (.*)/.exec(r.stderr)?.[1] ?? r.stderr;
}

const RELEASE = {
  EXPO_PUBLIC_KELU_BUILD: 'release',
  EXPO_PUBLIC_API_URL: 'https://api.kelu.br',
  EXPO_PUBLIC_PAGAMENTO_HOSTS: 'pagamento.kelu.br',
};

describe('a release build', () => {
  it('refuses the public conference server, by default or named; its own server or hosts pass', () => {
    const publico = /próprio servidor de conferência/;
    const casos: [Record<string, string>, RegExp | null][] = [
      [{}, publico],
      [{ EXPO_PUBLIC_JITSI_URL: 'https://meet.jit.si' }, publico],
      [{ EXPO_PUBLIC_CONFERENCIA_HOSTS: 'video.kelu.br, meet.jit.si:443' }, publico],
      [{ EXPO_PUBLIC_JITSI_URL: 'https://video.kelu.br' }, null],
      // The backend names the server (serverUrl): the hosts it may name are enough.
      [{ EXPO_PUBLIC_CONFERENCIA_HOSTS: 'video.kelu.br' }, null],
    ];
    for (const [env, erro] of casos) {
      const r = carregar({ ...RELEASE, ...env });
      if (erro === null) assert.equal(r, null, JSON.stringify(env));
      else assert.match(r ?? '', erro, JSON.stringify(env));
    }
  });

  it('outside a release the public default stays', () => {
    assert.equal(carregar({}), null);
  });
});
