// The request deadline, against a real local server that accepts and never answers.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, TempoEsgotado, type Transporte } from './api_client';
import { mensagemDeFalha } from './falhas';

describe('the request deadline', () => {
  let servidor: http.Server;
  let base: string;
  // Responses are held here unanswered, by both servers, so that afterAll can destroy them.
  const pendentes: http.ServerResponse[] = [];
  beforeAll(async () => {
    servidor = http.createServer((_req, res) => {
      pendentes.push(res);
    });
    // Port 0 lets the system choose a free port, which is then read back from address().
    await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    pendentes.forEach((r) => r.destroy());
    // close() calls back only when no connection is left, so open ones are cut first.
    servidor.closeAllConnections();
    await new Promise((r) => servidor.close(r));
  });

  // Node's own HTTP client (the test environment's fetch is a stand-in), abortable like fetch.
  const transporte: Transporte = (url, init) =>
    new Promise((resolve, reject) => {
      // Passing the signal on is what lets the client's deadline abort the real request; the abort
      // then surfaces as an error event and rejects the promise.
      const req = http.request(
        url,
        { method: init.method, headers: init.headers, signal: init.signal },
        (res) => {
          const partes: Buffer[] = [];
          res.on('data', (p: Buffer) => partes.push(p));
          // A connection that breaks after the headers is reported on the response, so it needs
          // its own handler besides the request's.
          res.on('error', reject);
          res.on('end', () =>
            resolve({
              status: res.statusCode!,
              headers: { get: (n) => (res.headers[n.toLowerCase()] as string | undefined) ?? null },
              // Copying into a new Uint8Array gives an ArrayBuffer of exactly the body's length; a
              // Buffer's own .buffer can be a larger shared pool.
              arrayBuffer: async () => new Uint8Array(Buffer.concat(partes)).buffer,
            }),
          );
        },
      );
      req.on('error', reject);
      if (init.body !== undefined) req.write(init.body);
      req.end();
    });

  const store = { ler: async () => 'tok', gravar: async () => undefined, apagar: async () => undefined };

  it('gives up on a silent server, as a failure without answer', async () => {
    const cliente = new ApiClient({ baseUrl: base, store, transporte, prazoMs: 300 });
    const inicio = Date.now();
    const erro = await cliente.login('ana@kelu.dev', 'x').catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(TempoEsgotado);
    // The deadline is 300 ms; the wide margin up to 5000 tolerates a slow machine while still
    // proving that the call did not hang.
    expect(Date.now() - inicio).toBeLessThan(5000);
    expect(mensagemDeFalha(erro)).toBe('Não foi possível conectar. Tente novamente.');
  });

  it('covers the body too: headers sent, body never finished', async () => {
    const lento = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Opens a JSON array and never closes it. The transport resolves only on 'end', so the
      // request is still pending when the 300 ms run out.
      res.write('[');
      pendentes.push(res);
    });
    await new Promise<void>((r) => lento.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(lento.address() as AddressInfo).port}`;
    const cliente = new ApiClient({ baseUrl: url, store, transporte, prazoMs: 300 });
    await expect(cliente.consultas()).rejects.toBeInstanceOf(TempoEsgotado);
    lento.closeAllConnections();
    await new Promise((r) => lento.close(r));
  });
});
