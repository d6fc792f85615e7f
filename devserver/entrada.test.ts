/*
 * Drives a running development backend over HTTP, and once over a bare socket, to pin its limits
 * and its answers to bad input. One server is started before the tests and shared by all of them,
 * so what one test stores is still there for the next: the count of two contacts checked after the
 * malformed bodies rests on the first test. The tests therefore depend on running in the order
 * written. Requests go through `amb.api`, which takes either a `corpo` object or a `bruto` body
 * sent as given, and hands back status, headers and parsed JSON. Most checks pair a status with
 * the state left behind, so a refusal that still wrote something would show.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { iniciar, type Ambiente } from './test_util.ts';

describe('limits and bad input', () => {
  let amb: Ambiente;
  let ana: string;
  let empresa: string;
  before(async () => {
    // The origin given here is the one the CORS test expects to be echoed back; any other must get
    // no CORS headers.
    amb = await iniciar('2025-03-04T12:00:00.000Z', { origins: ['http://app.local:8081'] });
    ana = await amb.entrar('ana@kelu.dev');
    empresa = await amb.entrar('empresa@kelu.dev');
  });
  after(() => amb.close());

  it('keeps at most two emergency contacts', async () => {
    const { api } = amb;
    const novo = { nome: 'Rita Alves', telefone: '(11) 95555-3333', relacao: '' };
    // The account starts with two contacts, so this first addition is already the third and meets
    // the limit.
    const terceiro = await api('POST', '/contatos-emergencia', { token: ana, corpo: novo });
    assert.equal(terceiro.status, 409);
    assert.equal(
      terceiro.json.error,
      'Você já tem 2 contatos de emergência. Remova um para adicionar outro.',
    );
    const [primeiro] = (await api('GET', '/contatos-emergencia', { token: ana })).json;
    assert.equal((await api('DELETE', `/contatos-emergencia/${primeiro.id}`, { token: ana })).status, 204);
    // Repeating the removal must answer 404: the record is gone, and a second delete is not
    // reported as another success.
    assert.equal((await api('DELETE', `/contatos-emergencia/${primeiro.id}`, { token: ana })).status, 404);
    const r = await api('POST', '/contatos-emergencia', { token: ana, corpo: novo });
    assert.equal(r.status, 201);
    // The new id is copied from the answer because its value is not fixed here. The blank
    // `relacao` sent must come back as null, not as an empty string.
    assert.deepEqual(r.json, {
      id: r.json.id,
      nome: 'Rita Alves',
      telefone: '(11) 95555-3333',
      relacao: null,
    });
    // Each body breaks one rule: a one-letter name, a phone of seven digits, a missing phone. The
    // account is again at two contacts, so 400 instead of 409 also shows that the fields are
    // checked before the limit.
    for (const corpo of [
      { nome: 'R', telefone: '11 95555-3333', relacao: '' },
      { nome: 'Rita', telefone: ' 1234567 ', relacao: '' },
      { nome: 'Rita', relacao: '' },
    ]) {
      assert.equal(
        (await api('POST', '/contatos-emergencia', { token: ana, corpo })).status,
        400,
        JSON.stringify(corpo),
      );
    }
  });

  it("enforces the company's collaborator limit", async () => {
    const { api } = amb;
    const add = (nome: string, email: string) =>
      api('POST', '/empresa/colaboradores', { token: empresa, corpo: { nome, email } });
    // Three seats are taken at the start, so these two additions bring the company to 5 of 5. The
    // first address carries spaces and a capital to exercise the normalising checked further down.
    assert.equal((await add('Elisa Freitas', ' Elisa@Vertice.com.br ')).status, 201);
    assert.equal((await add('Fábio Reis', 'fabio@vertice.com.br')).status, 201);
    const cheio = await add('Gabi Sousa', 'gabi@vertice.com.br');
    assert.equal(cheio.status, 409);
    assert.match(cheio.json.error, /^Limite de 5 colaboradores atingido/);
    const me = (await api('GET', '/empresa/me', { token: empresa })).json;
    assert.deepEqual([me.colaboradoresAtivos, me.limiteColaboradores], [5, 5]);
    const lista = (await api('GET', '/empresa/colaboradores', { token: empresa })).json;
    // New entries follow the three existing ones, so index 3 is the first one added here, now
    // trimmed and in lower case.
    assert.equal(lista[3].email, 'elisa@vertice.com.br');
    await api('DELETE', `/empresa/colaboradores/${lista[0].id}`, { token: empresa });
    // The removal leaves 4 of 5 seats taken, so this 409 comes from the repeated address and not
    // from the limit. The next addition takes the free seat, and the last two meet a full company
    // yet answer 400, since a bad name or address is refused before seats are counted.
    assert.equal((await add('Elisa Dois', 'elisa@vertice.com.br')).status, 409);
    assert.equal((await add('Gabi Sousa', 'gabi@vertice.com.br')).status, 201);
    assert.equal((await add('X', 'x@vertice.com.br')).status, 400);
    assert.equal((await add('Sem Arroba', 'sem-arroba')).status, 400);
  });

  it('answers malformed bodies with 400 and an error text', async () => {
    // Each row holds the raw body, extra headers and the expected status. The Buffer row is given
    // as bytes because 0xff never occurs in valid UTF-8 and a string could not carry it. The
    // `text/plain` row is valid JSON, so only its type is at fault, and 70,000 letters exceed the
    // limit of 65,536 bytes.
    const casos: [string | Buffer, Record<string, string>, number][] = [
      ['{', {}, 400],
      ['[]', {}, 400],
      ['null', {}, 400],
      ['"texto"', {}, 400],
      ['{"nome": 5, "telefone": "11999990000"}', {}, 400],
      ['{"nome": "Zé Lima"}', {}, 400],
      [Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]), {}, 400],
      ['{"nome":"Zé Lima","telefone":"11999990000"}', { 'Content-Type': 'text/plain' }, 415],
      [`{"nome":"${'a'.repeat(70_000)}"}`, {}, 413],
    ];
    for (const [bruto, headers, status] of casos) {
      const r = await amb.api('POST', '/contatos-emergencia', { token: ana, bruto, headers });
      assert.equal(r.status, status, String(bruto).slice(0, 40));
      assert.equal(typeof r.json.error, 'string');
    }
    // None of the refused bodies may have stored a contact; the two are those left by the first
    // test.
    assert.equal((await amb.api('GET', '/contatos-emergencia', { token: ana })).json.length, 2);
  });

  it('answers unknown ids and routes with 404 and a wrong verb with 405', async () => {
    // `1e3` must not pass as an id although `Number` would read it as 1000, and the broken
    // percent-encoding must end in a plain 404, not in a server error. The last row uses a path
    // that exists for other verbs, hence 405.
    const casos: [string, string, number][] = [
      ['GET', '/consultas/999999/mensagens', 404],
      ['GET', '/consultas/abc/video', 404],
      ['GET', '/consultas/%E0%A4%A/video', 404],
      ['DELETE', '/contatos-emergencia/1e3', 404],
      ['GET', '/nada', 404],
      ['DELETE', '/consultas', 405],
    ];
    for (const [metodo, caminho, status] of casos) {
      const r = await amb.api(metodo, caminho, { token: ana });
      assert.equal(r.status, status, `${metodo} ${caminho}`);
      assert.equal(typeof r.json.error, 'string');
    }
  });

  it('survives garbage on the socket and keeps answering', async () => {
    // A bare socket is used because `fetch` cannot send bytes that are not HTTP. Both `close` and
    // `error` resolve the promise, so a reset connection cannot leave the test hanging; when both
    // fire, the second call has no effect.
    const resposta = await new Promise<string>((resolve) => {
      const s = net.connect(amb.servidor.port, '127.0.0.1', () => s.write('\x00\x01GARBAGE \r\n\r\n'));
      let dados = '';
      s.on('data', (d) => (dados += d));
      s.on('close', () => resolve(dados));
      s.on('error', () => resolve(dados));
    });
    assert.match(resposta, /^HTTP\/1\.1 400/);
    // A normal request afterwards shows that the bad connection did not bring the server down.
    assert.equal((await amb.api('GET', '/me', { token: ana })).status, 200);
  });

  it('allows CORS only for the configured web origins', async () => {
    // Sends by hand the preflight a browser would send before a PATCH with a token and a JSON
    // body. Node's `fetch` lets the test set `Origin`, which a browser keeps for itself.
    const preflight = (origem: string) =>
      fetch(`${amb.servidor.url}/consultas`, {
        method: 'OPTIONS',
        headers: {
          Origin: origem,
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const ok = await preflight('http://app.local:8081');
    assert.equal(ok.status, 204);
    assert.equal(ok.headers.get('access-control-allow-origin'), 'http://app.local:8081');
    // Sorted before comparing, so the order in the header does not matter, only the set of verbs.
    assert.deepEqual(ok.headers.get('access-control-allow-methods')!.split(', ').sort(), [
      'DELETE',
      'GET',
      'PATCH',
      'POST',
      'PUT',
    ]);
    assert.match(ok.headers.get('access-control-allow-headers')!, /Content-Type, Authorization/);
    const outro = await preflight('http://evil.example');
    assert.equal(outro.headers.get('access-control-allow-origin'), null);
    assert.equal(outro.headers.get('access-control-allow-methods'), null);
    // The header is needed on the real answer as well as on the preflight, or the browser would
    // withhold the response from the page.
    const get = await amb.api('GET', '/me', { token: ana, headers: { Origin: 'http://app.local:8081' } });
    assert.equal(get.headers.get('access-control-allow-origin'), 'http://app.local:8081');
    assert.match(get.headers.get('content-type')!, /^application\/json; charset=utf-8$/);
  });

  it('stores push tokens per account', async () => {
    const { api } = amb;
    const helena = await amb.entrar('helena@kelu.dev');
    assert.equal(
      (await api('POST', '/push/token', { token: ana, corpo: { token: 'fcm-1', plataforma: 'android' } }))
        .status,
      204,
    );
    assert.equal(amb.servidor.estado.pushTokens.get('fcm-1')?.contaId, 1);
    // The same device token is now registered by another account. The map is keyed by token, so
    // the owner must move from account 1 to account 3, which leaves the token tied to one account
    // at a time.
    await api('POST', '/push/token', { token: helena, corpo: { token: 'fcm-1', plataforma: 'android' } });
    assert.equal(amb.servidor.estado.pushTokens.get('fcm-1')?.contaId, 3);
    for (const corpo of [
      { plataforma: 'android' },
      { token: '', plataforma: 'android' },
      { token: 'x', plataforma: 'tv' },
    ]) {
      assert.equal(
        (await api('POST', '/push/token', { token: ana, corpo })).status,
        400,
        JSON.stringify(corpo),
      );
    }
  });

  it('refuses bidirectional controls and invisible characters in every free text', async () => {
    const { api } = amb;
    const helena = await amb.entrar('helena@kelu.dev');
    // U+202E makes the text after it display right to left, so this name is drawn as
    // `recibo_exe.pdf` although it ends in `.exe`.
    const disfarce = 'recibo_\u202Efdp.exe';
    const casos: [string, string, string, Record<string, unknown>][] = [
      ['PATCH', '/psicologo/me', helena, { bio: disfarce, crp: '06/1', chavePix: 'x' }],
      ['PATCH', '/psicologo/me', helena, { bio: 'ok', crp: '06\u200B/1', chavePix: 'x' }],
      ['PATCH', '/psicologo/me', helena, { bio: 'ok', crp: '06/1', chavePix: 'chave\u2066' }],
      [
        'POST',
        '/contatos-emergencia',
        ana,
        { nome: 'Rita Alves', telefone: '11\uFEFF95555-3333', relacao: '' },
      ],
      [
        'POST',
        '/contatos-emergencia',
        ana,
        { nome: 'Rita Alves', telefone: '11 95555-3333', relacao: 'm\u202Ee' },
      ],
      [
        'POST',
        '/contatos-emergencia',
        ana,
        { nome: 'Rita\u2060 Alves', telefone: '11 95555-3333', relacao: '' },
      ],
      ['POST', '/triagem', ana, { problema: 'ansiedade \u202E à noite' }],
    ];
    for (const [metodo, caminho, token, corpo] of casos) {
      const r = await api(metodo, caminho, { token, corpo });
      assert.equal(r.status, 400, `${caminho} ${JSON.stringify(corpo)}`);
      // The message is checked along with the status because some rows would fail for another
      // reason too: `x` is not an accepted Pix key. The text proves that the character check
      // answered first.
      assert.match(r.json.error, /caracteres não permitidos/);
    }
    // Line breaks in a bio are text.
    const bio = await api('PATCH', '/psicologo/me', {
      token: helena,
      corpo: { bio: 'Linha 1\nLinha 2', crp: '06/1', chavePix: 'helena@kelu.dev' },
    });
    assert.equal(bio.status, 200);
  });

  it("takes the registration in the council's form and a Pix key of an accepted kind, or none", async () => {
    const { api } = amb;
    const helena = await amb.entrar('helena@kelu.dev');
    // Each row holds the registration, the Pix key, the expected status and the expected error. In
    // the second row the complaint is about the key alone, so the `CRP ` prefix is accepted. Two
    // empty texts are valid and mean that neither is given.
    const casos: [string, string, number, string | null][] = [
      ['xx', '', 400, 'Registro profissional inválido. Use o formato 06/12345.'],
      [
        'CRP 06/12345',
        'abc',
        400,
        'Chave Pix inválida. Use CPF, CNPJ, e-mail, telefone com +55 ou chave aleatória.',
      ],
      ['06/12345', '529.982.247-25', 200, null],
      ['', '', 200, null],
      ['06/1', '123e4567-e89b-12d3-a456-426614174000', 200, null],
    ];
    for (const [crp, chavePix, status, erro] of casos) {
      const r = await api('PATCH', '/psicologo/me', { token: helena, corpo: { bio: '', crp, chavePix } });
      assert.deepEqual([r.status, r.json.error ?? null], [status, erro], `${crp} ${chavePix}`);
    }
    // The format rule applies at sign-up as well, not only when the profile is edited.
    const cadastro = await api('POST', '/auth/register', {
      corpo: {
        nome: 'Rui Costa',
        email: 'rui.crp@kelu.dev',
        senha: 'senha-forte-1',
        role: 'psicologo',
        crp: 'xx',
      },
    });
    assert.equal(cadastro.status, 400);
  });

  it('refuses look-alike e-mails, blank names and tabs or line feeds in one-line fields', async () => {
    const { api } = amb;
    const helena = await amb.entrar('helena@kelu.dev');
    // Each drawn exactly as wide as helena@kelu.dev.
    for (const invisivel of ['\u17B4', '\uFE00', '\u{E0100}', '\u180B', '\u200D', '\u200C', ' ']) {
      // Each address is that of an existing account with one character slipped in. Accepting it
      // would allow a second account that most readers could not tell from the first.
      const r = await api('POST', '/auth/register', {
        corpo: {
          nome: 'Helena Prado',
          email: `hele${invisivel}na@kelu.dev`,
          senha: 'senha-forte-1',
          role: 'psicologo',
          crp: '',
        },
      });
      assert.equal(r.status, 400, JSON.stringify(invisivel));
    }
    // Two invisible characters give a string of length 2, which a plain length or emptiness check
    // would let through.
    const nomeEmBranco = await api('POST', '/auth/register', {
      corpo: { nome: '\u17B4\u17B4', email: 'branco@exemplo.com', senha: 'senha-forte-1', role: 'paciente' },
    });
    assert.equal(nomeEmBranco.status, 400);
    // Several values have the tab or line feed at the very end, where trimming would remove it and
    // leave valid text. They must still be refused, so the check has to run on the text as sent.
    const casos: [string, string, string, Record<string, unknown>][] = [
      [
        'POST',
        '/contatos-emergencia',
        ana,
        { nome: 'Beatriz Lima\t\n', telefone: '11 95555-3333', relacao: '' },
      ],
      [
        'POST',
        '/contatos-emergencia',
        ana,
        { nome: 'Beatriz Lima', telefone: '11 95555-3333\n', relacao: '' },
      ],
      [
        'POST',
        '/contatos-emergencia',
        ana,
        { nome: 'Beatriz Lima', telefone: '11 95555-3333', relacao: 'mãe\t' },
      ],
      ['PATCH', '/psicologo/me', helena, { bio: 'ok', crp: '06/1\n', chavePix: 'x' }],
      ['PATCH', '/psicologo/me', helena, { bio: 'ok', crp: '06/1', chavePix: 'x\ty' }],
      ['POST', '/empresa/colaboradores', empresa, { nome: 'Zé\tSilva', email: 'ze@acme.com' }],
    ];
    for (const [metodo, caminho, token, corpo] of casos) {
      const r = await api(metodo, caminho, { token, corpo });
      assert.equal(r.status, 400, `${caminho} ${JSON.stringify(corpo)}`);
    }
  });

  it('updates the therapist profile with all three texts', async () => {
    const { api } = amb;
    const rafael = await amb.entrar('rafael@kelu.dev');
    const r = await api('PATCH', '/psicologo/me', {
      token: rafael,
      corpo: { bio: ' Nova bio ', crp: ' 06/000 ', chavePix: ' rafael@pix.com.br ' },
    });
    // Surrounding spaces are dropped from all three fields before they are stored and returned.
    assert.deepEqual([r.json.bio, r.json.crp, r.json.chavePix], ['Nova bio', '06/000', 'rafael@pix.com.br']);
    assert.equal(
      (await api('PATCH', '/psicologo/me', { token: rafael, corpo: { bio: 'x', crp: 'y' } })).status,
      400,
    );
  });
});
