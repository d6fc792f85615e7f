// Edges found by trying bad input: pipelined requests after an error, /dev routes from a
// foreign Host, disguised names, bounded sessions.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { MAX_POR_CONTA } from './api/comum.ts';
import {
  JANELA_FALHAS_LOGIN_MS,
  LIMITE_FALHAS_ENDERECO,
  LIMITE_FALHAS_LOGIN,
  MSG_MUITAS_TENTATIVAS,
} from './api/contas.ts';
import { hostLoopback, intervaloDeChecagem } from './server.ts';
import { iniciar, SENHA, type Ambiente } from './test_util.ts';

/** Sends raw bytes on one connection and collects everything that comes back until it idles. */
function bruto(porta: number, dados: string): Promise<string> {
  // Waits up to 800 ms for the first bytes and 300 ms after each later chunk, then ends its side;
  // the promise resolves when the server ends its own. Latin-1 turns each byte into one character,
  // so a chunk cut in the middle of a character does no harm.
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

// The tests share one server, one clock and its login counts, so their order matters: failures
// left by one still count in the next until the clock is moved past the window.
describe('development backend edges', () => {
  let amb: Ambiente;
  before(async () => {
    amb = await iniciar();
  });
  after(() => amb.close());

  it('answers a request pipelined behind a 401 without a body', async () => {
    const pedido = (c: string) => `GET ${c} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
    // Both requests leave in one write, so the second is already waiting when the first is
    // refused. Two 401 answers show that the connection survived the first.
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
      // The other fields are valid and the e-mail is new each time, so the name is the only reason
      // left for a 400.
      const r = await amb.api('POST', '/auth/register', {
        corpo: { nome, email: `bidi${Math.random()}@kelu.dev`, senha: 'senha-forte', role: 'paciente' },
      });
      assert.equal(r.status, 400);
    });
  }

  it('keeps a bounded number of sessions per account, dropping the oldest', async () => {
    const conta = await amb.registrar('paciente');
    const tokens = [conta.token];
    // Registration already opened one session, so these logins bring the total to MAX_POR_CONTA +
    // 3 and the first token is among the three dropped. Successful logins give their slots back,
    // so the loop does not run into the login limit.
    for (let i = 0; i < MAX_POR_CONTA + 2; i++) tokens.push(await amb.entrar(conta.email));
    const primeiro = await amb.api('GET', '/me', { token: tokens[0] });
    const ultimo = await amb.api('GET', '/me', { token: tokens[tokens.length - 1] });
    assert.equal(primeiro.status, 401);
    assert.equal(ultimo.status, 200);
  });

  it('knows a loopback Host', () => {
    for (const h of ['127.0.0.1:8787', 'localhost', '[::1]:80', 'LOCALHOST:1'])
      assert.equal(hostLoopback(h), true);
    // The second name begins with a loopback address but belongs to another domain; comparing only
    // the start would let it through.
    for (const h of ['evil.example', '127.0.0.1.nip.io', undefined, '']) assert.equal(hostLoopback(h), false);
  });

  it('refuses the logins of an e-mail past the failures of a minute, until the minute passes', async () => {
    const conta = await amb.registrar('paciente');
    const outra = await amb.registrar('paciente');
    const entrar = (email: string, senha: string) =>
      amb.api('POST', '/auth/login', { corpo: { email, senha } });
    for (let i = 0; i < LIMITE_FALHAS_LOGIN; i++) {
      // The upper-case failures must count against the lower-case e-mail tried next, which shows
      // that the count uses the normalised form.
      assert.equal((await entrar(conta.email.toUpperCase(), 'errada')).status, 401);
    }
    // Refused even with the right password, whatever the letter case; another e-mail goes on.
    const barrado = await entrar(conta.email, SENHA);
    assert.equal(barrado.status, 429);
    assert.equal(barrado.json.error, MSG_MUITAS_TENTATIVAS);
    assert.ok(Number(barrado.headers.get('retry-after')) > 0);
    assert.equal((await entrar(outra.email, SENHA)).status, 200);
    // An unknown e-mail is counted the same way, so it cannot be told apart.
    for (let i = 0; i < LIMITE_FALHAS_LOGIN; i++) await entrar('ninguem@kelu.dev', 'x');
    assert.equal((await entrar('ninguem@kelu.dev', 'x')).status, 429);
    // Moving the clock by exactly the window is enough, because an attempt of that age no longer
    // counts.
    amb.relogio.t += JANELA_FALHAS_LOGIN_MS;
    assert.equal((await entrar(conta.email, SENHA)).status, 200);
    // A success clears the count.
    for (let i = 0; i < LIMITE_FALHAS_LOGIN - 1; i++) await entrar(conta.email, 'errada');
    // Nine failures and this login make ten attempts. If the success did not clear them, the next
    // wrong password would get a 429 instead of a 401.
    assert.equal((await entrar(conta.email, SENHA)).status, 200);
    assert.equal((await entrar(conta.email, 'errada')).status, 401);
  });

  it('looks at the deadline often enough: the 408 of a 60 s deadline comes within 62 s', () => {
    for (const prazo of [60_000, 300, 1500, 120_000]) {
      // The allowance grows with the deadline, plus 50 ms: 60,000 may take until 62,050, and 300
      // until 360.
      assert.ok(prazo + intervaloDeChecagem(prazo) <= prazo * (62 / 60) + 50, String(prazo));
    }
  });

  it('answers 408 to a request whose headers or body trickle in past the deadline, and closes it', async () => {
    // A server of its own, so the short deadline does not reach the other tests.
    const lento = await iniciar(undefined, { prazoPedidoMs: 300 });
    const pedidos = [
      // The body, one byte now and then, never whole.
      'POST /auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
      // The headers, never ended.
      'GET /me HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Lento: ',
    ];
    try {
      for (const inicio of pedidos) {
        const t0 = Date.now();
        const r = await new Promise<{ texto: string; fechado: boolean }>((resolve, reject) => {
          // The client keeps its side open and goes on sending: only the server can close.
          const s = net.connect({ port: lento.servidor.port, host: '127.0.0.1', allowHalfOpen: true }, () =>
            s.write(inicio),
          );
          // A byte every 50 ms keeps the connection from ever looking idle, so only a deadline on
          // the whole request can end it. A space fits both cases, as part of the body or of the
          // header value.
          const gota = setInterval(() => s.writable && s.write(' '), 50);
          const limite = setTimeout(() => fim(false), 5000);
          let texto = '';
          // Stops both timers and settles the promise. Destroying the socket emits close and leads
          // here again, but a promise settles only once, so the first result stands.
          const fim = (fechado: boolean) => {
            clearInterval(gota);
            clearTimeout(limite);
            s.destroy();
            resolve({ texto, fechado });
          };
          s.on('data', (d) => (texto += d.toString('latin1')));
          s.on('close', () => fim(true));
          s.on('error', (e) => {
            const code = (e as NodeJS.ErrnoException).code;
            // The client is still writing when the server closes, so a reset or a broken pipe is
            // another sign of the closing, not a failure of the test.
            if (code === 'ECONNRESET' || code === 'EPIPE') fim(true);
            else reject(e);
          });
        });
        assert.match(r.texto, /^HTTP\/1\.1 408 /);
        assert.equal(r.fechado, true, 'the server closed the connection');
        assert.ok(Date.now() - t0 < 5000);
      }
    } finally {
      await lento.close();
    }
  });

  it('refuses 200 logins of one e-mail sent at once, the right password last among them', async () => {
    const conta = await amb.registrar('paciente');
    const entrar = (senha: string) =>
      amb.api('POST', '/auth/login', { corpo: { email: conta.email, senha } });
    // All are sent before any answer is awaited. The slot is taken before the password check, so
    // ten get a 401 and 190 a 429. If attempts were counted only after their checks, far more than
    // ten could pass the limit.
    const todas = await Promise.all([...Array.from({ length: 199 }, () => entrar('errada')), entrar(SENHA)]);
    const status = todas.map((r) => r.status);
    assert.equal(status.filter((s) => s === 401).length, LIMITE_FALHAS_LOGIN);
    assert.equal(status.filter((s) => s === 429).length, 200 - LIMITE_FALHAS_LOGIN);
    assert.equal(status[199], 429);
  });

  it('refuses the logins of one address past its failures of a minute, whatever the e-mail', async () => {
    const entrar = (email: string) => amb.api('POST', '/auth/login', { corpo: { email, senha: 'x' } });
    // The failures of the tests before have left the window.
    amb.relogio.t += JANELA_FALHAS_LOGIN_MS;
    // Each e-mail fails only once, far from its own limit, so what fills up here is the count of
    // the address.
    for (let i = 0; i < LIMITE_FALHAS_ENDERECO; i++) {
      assert.equal((await entrar(`ninguem${i}@kelu.dev`)).status, 401);
    }
    const conta = await amb.registrar('paciente');
    // A new e-mail with the right password has no failures of its own, so this 429 can come only
    // from the address.
    const barrado = await amb.api('POST', '/auth/login', { corpo: { email: conta.email, senha: SENHA } });
    assert.equal(barrado.status, 429);
    amb.relogio.t += JANELA_FALHAS_LOGIN_MS;
    const passou = await amb.api('POST', '/auth/login', { corpo: { email: conta.email, senha: SENHA } });
    assert.equal(passou.status, 200);
  });

  it("frames its own pages nowhere, and the conference stand-in only in the web app's pages", async () => {
    const paciente = await amb.registrar('paciente');
    const agendada = await amb.api('POST', '/dev/consultas', {
      corpo: { pacienteEmail: paciente.email, psicologoEmail: 'helena@kelu.dev' },
    });
    const checkout = await amb.api('POST', '/checkout/consulta', {
      token: paciente.token,
      corpo: { consultaId: String(agendada.json.id) },
    });
    const pagina = await fetch(checkout.json.checkoutUrl);
    assert.match(pagina.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    const sala = await fetch(`${amb.servidor.url}/conferencia/kelu-1`);
    // The space at the end of the pattern requires another source to follow this one in the list.
    assert.match(
      sala.headers.get('content-security-policy') ?? '',
      /frame-ancestors http:\/\/127\.0\.0\.1:8081 /,
    );
    // Its JSON answers, a success or a refusal, are framed nowhere either.
    for (const r of [
      await fetch(`${amb.servidor.url}/me`, { headers: { Authorization: `Bearer ${paciente.token}` } }),
      await fetch(`${amb.servidor.url}/me`),
      await fetch(`${amb.servidor.url}/nao-existe`),
    ]) {
      // The status is the assertion's message, to tell which of the three answers failed.
      assert.match(
        r.headers.get('content-security-policy') ?? '',
        /frame-ancestors 'none'/,
        String(r.status),
      );
      // Reads the body to its end so that the connection is released and does not hold up the
      // closing of the server.
      await r.arrayBuffer();
    }
  });
});
