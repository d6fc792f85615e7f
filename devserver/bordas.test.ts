// Edges found by trying bad input: pipelined requests after an error, /dev routes from a
// foreign Host, disguised names, bounded sessions.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { MAX_POR_CONTA } from './api/comum.ts';
import { hostLoopback } from './server.ts';
import { iniciar, type Ambiente } from './test_util.ts';

/** Sends raw bytes on one connection and collects everything that comes back until it idles. */
function bruto(porta: number, dados: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const s = net.connect(porta, '127.0.0.1', () => s.write(dados));
    let texto = '';
    let timer = setTimeout(() => s.end(), 800);
    s.on('data', (d) => {
      texto += d.toString('latin1');
      clearTimeout(timer);
      timer = setTimeout(() => s.end(), 300);
    });
    s.on('end', () => resolve(texto));
    s.on('error', reject);
  });
}

describe('development backend edges', () => {
  let amb: Ambiente;
  before(async () => {
    amb = await iniciar();
  });
  after(() => amb.close());

  it('answers a request pipelined behind a 401 without a body', async () => {
    const pedido = (c: string) => `GET ${c} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
    const r = await bruto(amb.servidor.port, pedido('/me') + pedido('/triagem/problemas'));
    assert.equal(r.match(/HTTP\/1\.1 401/g)?.length, 2);
    assert.doesNotMatch(r, /Connection: close/i);
  });

  it('refuses the /dev routes to a foreign Host', async () => {
    // fetch cannot set Host: the request goes raw.
    const r = await bruto(
      amb.servidor.port,
      'GET /dev/avisos HTTP/1.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n',
    );
    assert.match(r, /^HTTP\/1\.1 404/);
    const ok = await amb.api('GET', '/dev/avisos');
    assert.equal(ok.status, 200);
  });

  for (const [caso, nome] of [
    ['a right-to-left override', 'Ana\u202Eadmin'],
    ['a control character', 'Ana\u0007'],
  ]) {
    it(`refuses a name with ${caso}`, async () => {
      const r = await amb.api('POST', '/auth/register', {
        corpo: { nome, email: `bidi${Math.random()}@kelu.dev`, senha: 'senha-forte', role: 'paciente' },
      });
      assert.equal(r.status, 400);
    });
  }

  it('keeps a bounded number of sessions per account, dropping the oldest', async () => {
    const conta = await amb.registrar('paciente');
    const tokens = [conta.token];
    for (let i = 0; i < MAX_POR_CONTA + 2; i++) tokens.push(await amb.entrar(conta.email));
    const primeiro = await amb.api('GET', '/me', { token: tokens[0] });
    const ultimo = await amb.api('GET', '/me', { token: tokens[tokens.length - 1] });
    assert.equal(primeiro.status, 401);
    assert.equal(ultimo.status, 200);
  });

  it('knows a loopback Host', () => {
    for (const h of ['127.0.0.1:8787', 'localhost', '[::1]:80', 'LOCALHOST:1'])
      assert.equal(hostLoopback(h), true);
    for (const h of ['evil.example', '127.0.0.1.nip.io', undefined, '']) assert.equal(hostLoopback(h), false);
  });
});
