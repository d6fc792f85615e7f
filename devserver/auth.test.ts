/*
 * Drives a running development server over its API to check who may call each route, how accounts
 * are registered and logged in, and what deletion leaves behind. Each suite starts its own server
 * and closes it at the end, so changes made in one do not reach another. Within a suite the tests
 * share that server's state, and most requests go through amb.api with a token from a login or
 * registration. Where no route shows a fact, such as the stored hash, the test reads the server's
 * state directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { conferirSenha } from './auth.ts';
import { iniciar, SENHA, type Ambiente } from './test_util.ts';

/**
 * These values serve as the role sent at registration and as the keys of the tokens table.
 */
const PA = 'paciente';
const PS = 'psicologo';
const EM = 'empresa';

// Every protected route with the roles allowed on it.
const ROTAS: [string, string, string[]][] = [
  ['GET', '/me', [PA, PS, EM]],
  ['POST', '/push/token', [PA, PS, EM]],
  ['DELETE', '/perfil/conta', [PA, PS, EM]],
  ['GET', '/psicologo/me', [PS]],
  ['PATCH', '/psicologo/me', [PS]],
  ['PATCH', '/psicologo/disponibilidade', [PS]],
  ['GET', '/psicologo/me/horarios', [PS]],
  ['PUT', '/psicologo/me/horarios', [PS]],
  ['GET', '/psicologo/me/datas?de=2025-03-01&ate=2025-05-31', [PS]],
  ['PUT', '/psicologo/me/datas', [PS]],
  ['GET', '/psicologo/consultas', [PS]],
  ['PATCH', '/psicologo/consultas/1/aceitar', [PS]],
  ['PATCH', '/psicologo/consultas/1/concluir', [PS]],
  ['PATCH', '/psicologo/consultas/1/faltou', [PS]],
  ['GET', '/empresa/me', [EM]],
  ['GET', '/empresa/colaboradores', [EM]],
  ['POST', '/empresa/colaboradores', [EM]],
  ['DELETE', '/empresa/colaboradores/1', [EM]],
  ['GET', '/consultas', [PA]],
  ['POST', '/consultas', [PA]],
  ['GET', '/agenda?dias=92', [PA]],
  ['GET', '/psicologos', [PA]],
  ['GET', '/consultas/1/mensagens', [PA, PS]],
  ['POST', '/consultas/1/mensagens', [PA, PS]],
  ['GET', '/consultas/1/video', [PA, PS]],
  ['POST', '/checkout/consulta', [PA]],
  ['GET', '/contatos-emergencia', [PA]],
  ['POST', '/contatos-emergencia', [PA]],
  ['DELETE', '/contatos-emergencia/1', [PA]],
  ['POST', '/emergencia', [PA]],
  ['GET', '/triagem/problemas', [PA]],
  ['POST', '/triagem', [PA]],
];

describe('access control', () => {
  let amb: Ambiente;
  // Filled by the before hook. The loop below declares its tests before that hook runs, so tokens
  // may be read only inside a test body.
  const tokens: Record<string, string> = {};
  before(async () => {
    // Uses the seeded data, which supplies the accounts logged in here and the records the
    // ownership test looks for.
    amb = await iniciar();
    tokens[PA] = await amb.entrar('ana@kelu.dev');
    tokens[PS] = await amb.entrar('helena@kelu.dev');
    tokens[EM] = await amb.entrar('empresa@kelu.dev');
  });
  after(() => amb.close());

  for (const [metodo, caminho, roles] of ROTAS) {
    // The title names the roles that must be refused, or "no role" when the route is open to all
    // three.
    it(`${metodo} ${caminho}: 401 without a valid token, 403 for ${[PA, PS, EM].filter((r) => !roles.includes(r)).join(', ') || 'no role'}`, async () => {
      // The empty object would fail validation on several routes, so getting 401 or 403 also shows
      // that access is checked before the body's content.
      const corpo = metodo === 'GET' || metodo === 'DELETE' ? undefined : {};
      // Covers no token at all, a 43-character token the server has not issued, and text with
      // spaces in it.
      for (const token of [undefined, 'x'.repeat(43), 'nao e um token']) {
        const r = await amb.api(metodo, caminho, { token, corpo });
        assert.equal(r.status, 401, `token ${token}`);
        assert.equal(typeof r.json.error, 'string');
      }
      // Valid sessions of the wrong role. The ids in the paths need not exist, because the role is
      // refused before any record is looked up. Nothing is changed by these calls, so the seeded
      // records are intact for the next test.
      for (const role of [PA, PS, EM].filter((x) => !roles.includes(x))) {
        const r = await amb.api(metodo, caminho, { token: tokens[role], corpo });
        assert.equal(r.status, 403, role);
        assert.match(r.json.error, /tipo de conta/);
      }
    });
  }

  it("answers 404 for another user's records and lists only one's own", async () => {
    const { api } = amb;
    const pedro = await amb.entrar('pedro@kelu.dev');
    const rafael = await amb.entrar('rafael@kelu.dev');
    const ana = tokens[PA];
    const daAna = (await api('GET', '/consultas', { token: ana })).json;
    // A consultation in progress is picked on purpose: chat and video are open in that status, so
    // the refusals below come from ownership and not from a 409 about the status.
    const idAna = daAna.find((c: { status: string }) => c.status === 'em_andamento').id;
    const contatoAna = (await api('GET', '/contatos-emergencia', { token: ana })).json[0].id;
    // A second company with an empty team, to try to remove someone from the first one's.
    const outraEmpresa = await amb.registrar(EM);
    const colaborador = (await api('GET', '/empresa/colaboradores', { token: tokens[EM] })).json[0].id;
    // Caller's token, method, path and body. The callers have the right role for the route and the
    // bodies are valid, which leaves ownership as the only reason to refuse.
    const casos: [string, string, string, unknown][] = [
      [pedro, 'GET', `/consultas/${idAna}/mensagens`, undefined],
      [pedro, 'POST', `/consultas/${idAna}/mensagens`, { texto: 'oi' }],
      [pedro, 'GET', `/consultas/${idAna}/video`, undefined],
      [pedro, 'POST', '/checkout/consulta', { consultaId: String(idAna) }],
      [pedro, 'DELETE', `/contatos-emergencia/${contatoAna}`, undefined],
      [rafael, 'GET', `/consultas/${idAna}/video`, undefined],
      [rafael, 'GET', `/consultas/${idAna}/mensagens`, undefined],
      [rafael, 'PATCH', `/psicologo/consultas/${idAna}/concluir`, {}],
      [outraEmpresa.token, 'DELETE', `/empresa/colaboradores/${colaborador}`, undefined],
    ];
    for (const [token, metodo, caminho, corpo] of casos) {
      const r = await api(metodo, caminho, { token, corpo });
      // 404 and not 403, so the answer does not confirm that the record exists.
      assert.equal(r.status, 404, `${metodo} ${caminho}`);
    }
    const idsAna = new Set(daAna.map((c: { id: number }) => c.id));
    const dePedro = (await api('GET', '/consultas', { token: pedro })).json;
    // The length is checked too, because every returns true for an empty list and would prove
    // nothing.
    assert.ok(dePedro.length > 0 && dePedro.every((c: { id: number }) => !idsAna.has(c.id)));
    const deRafael = (await api('GET', '/psicologo/consultas', { token: rafael })).json;
    assert.ok(deRafael.length > 0 && deRafael.every((c: { psicologoId: number }) => c.psicologoId !== 3));
    // Counts the records again to show that the refused deletions above removed nothing.
    assert.equal((await api('GET', '/contatos-emergencia', { token: ana })).json.length, 2);
    assert.equal((await api('GET', '/empresa/colaboradores', { token: tokens[EM] })).json.length, 3);
    assert.deepEqual((await api('GET', '/empresa/colaboradores', { token: outraEmpresa.token })).json, []);
  });
});

describe('accounts', () => {
  let amb: Ambiente;
  before(async () => {
    // Starts without seeded accounts and at a fixed instant, so these tests depend only on what
    // they register themselves.
    amb = await iniciar('2025-03-04T12:00:00.000Z', { seed: false });
  });
  after(() => amb.close());

  it('registers each role, logs in with any letter case, and keeps e-mails unique', async () => {
    const { api } = amb;
    for (const role of [PA, PS, EM]) {
      const conta = await amb.registrar(role, { crp: role === PS ? '06/1' : undefined });
      const me = await api('GET', '/me', { token: conta.token });
      // Compares the exact set of keys, so a new field in this reply, for instance the password
      // hash, makes the test fail.
      assert.deepEqual(Object.keys(me.json).sort(), ['email', 'id', 'nome', 'role']);
      assert.equal(me.json.role, role);
      // The address is sent in capitals with a space on each side, so login has to normalise it
      // before the lookup.
      const login = await api('POST', '/auth/login', {
        corpo: { email: ` ${conta.email.toUpperCase()} `, senha: SENHA },
      });
      assert.equal(login.status, 200);
      assert.equal(typeof login.json.token, 'string');
      // Logging in opens a further session instead of handing back the one from registration.
      assert.notEqual(login.json.token, conta.token);
      // The duplicate asks for the patient role whatever the first account was, which shows that
      // an e-mail is unique across roles as well as letter case.
      const dup = await api('POST', '/auth/register', {
        corpo: { nome: 'Outra Pessoa', email: conta.email.toUpperCase(), senha: SENHA, role: PA },
      });
      assert.equal(dup.status, 409);
      assert.equal(dup.json.error, 'Este e-mail já está cadastrado.');
    }
  });

  it('stores only a scrypt hash and refuses a wrong password like an unknown e-mail', async () => {
    const conta = await amb.registrar(PA);
    // Taken straight from the server's state, because the replies do not include the hash.
    const guardado = amb.servidor.estado.contas.get(conta.id)!.senha!;
    // Expects six parts separated by "$": the algorithm's name, three numbers and two parts that
    // must not be empty.
    assert.match(guardado, /^scrypt\$1024\$8\$1\$[^$]+\$[^$]+$/);
    assert.ok(!guardado.includes(SENHA));
    assert.equal(await conferirSenha(SENHA, guardado), true);
    assert.equal(await conferirSenha('kelu12345', guardado), false);
    const errada = await amb.api('POST', '/auth/login', {
      corpo: { email: conta.email, senha: 'kelu12345' },
    });
    const ninguem = await amb.api('POST', '/auth/login', {
      corpo: { email: 'ninguem@exemplo.com', senha: SENHA },
    });
    assert.equal(errada.status, 401);
    // The whole bodies must match, so a wrong password and an unknown address cannot be told apart
    // by the message.
    assert.deepEqual(errada.json, ninguem.json);
    // Empty strings count as present, so the login route's own message answers here and not the
    // one for a missing field.
    const vazio = await amb.api('POST', '/auth/login', { corpo: { email: '', senha: '' } });
    assert.equal(vazio.status, 400);
    assert.equal(vazio.json.error, 'Informe e-mail e senha.');
  });

  it('refuses invalid registrations with a message', async () => {
    // A complete and valid registration; each case spoils one part of it, so the error has a
    // single cause. As no case succeeds, the address stays free and a 409 cannot get in the way.
    const base = { nome: 'Maria Lima', email: 'maria@exemplo.com', senha: SENHA, role: PA };
    // The lengths sit just under their limits: 7 characters for a password that needs 8, and 10
    // for a cnpj that needs 11. An undefined value disappears when the body is turned into JSON,
    // so that case tests a missing field.
    const casos: [Record<string, unknown>, string][] = [
      [{ nome: ' a ' }, 'Informe seu nome completo.'],
      [{ email: '@' }, 'Informe um e-mail válido.'],
      [{ senha: '1234567' }, 'A senha precisa ter pelo menos 8 caracteres.'],
      [{ role: 'admin' }, 'Escolha um tipo de conta válido.'],
      [{ role: EM, cnpj: '1234567890' }, 'Informe o CNPJ da empresa.'],
      [{ role: EM }, 'O campo "cnpj" é obrigatório.'],
      [{ nome: 42 }, 'O campo "nome" deve ser um texto.'],
      [{ senha: undefined }, 'O campo "senha" é obrigatório.'],
    ];
    for (const [mudanca, erro] of casos) {
      const r = await amb.api('POST', '/auth/register', { corpo: { ...base, ...mudanca } });
      assert.equal(r.status, 400, JSON.stringify(mudanca));
      assert.equal(r.json.error, erro);
    }
  });

  it('starts therapists pending: availability is refused until the development approval', async () => {
    const { api } = amb;
    // An empty crp does not stop a therapist from registering; the account simply starts as
    // pending.
    const t = await amb.registrar(PS, { crp: '' });
    const me = await api('GET', '/psicologo/me', { token: t.token });
    assert.equal(me.json.status, 'pendente');
    assert.equal(me.json.disponivel, false);
    const recusa = await api('PATCH', '/psicologo/disponibilidade', {
      token: t.token,
      corpo: { disponivel: true },
    });
    assert.equal(recusa.status, 403);
    assert.match(recusa.json.error, /em análise/);
    // Approval goes by e-mail and without a token, through a route meant for development.
    const aprova = await api('POST', '/dev/psicologos/aprovar', { corpo: { email: t.email } });
    assert.equal(aprova.json.status, 'aprovado');
    // The same session token is used again, so approval takes effect without a new login.
    const ok = await api('PATCH', '/psicologo/disponibilidade', {
      token: t.token,
      corpo: { disponivel: true },
    });
    assert.equal(ok.status, 200);
    assert.equal((await api('GET', '/psicologo/me', { token: t.token })).json.disponivel, true);
  });

  it('expires sessions after 30 days', async () => {
    const conta = await amb.registrar(PA);
    // Moves the server's clock instead of waiting; 86,400,000 ms is one day.
    amb.relogio.t += 29 * 86_400_000;
    assert.equal((await amb.api('GET', '/me', { token: conta.token })).status, 200);
    // Now 31 days after registration. The successful call on day 29 must not have prolonged the
    // session, or this one would still answer 200.
    amb.relogio.t += 2 * 86_400_000;
    assert.equal((await amb.api('GET', '/me', { token: conta.token })).status, 401);
  });
});

describe('account deletion', () => {
  let amb: Ambiente;
  before(async () => {
    // Has its own seeded server, because the test deletes an account that other suites log in
    // with.
    amb = await iniciar();
  });
  after(() => amb.close());

  it('erases personal data, revokes every token and frees the e-mail', async () => {
    const { api } = amb;
    // Two sessions of one account, to show that deletion ends both and not just the one that asked
    // for it.
    const t1 = await amb.entrar('ana@kelu.dev');
    const t2 = await amb.entrar('ana@kelu.dev');
    const helena = await amb.entrar('helena@kelu.dev');
    // Registers a device first, so the later check that no push token remains has something to
    // detect.
    await api('POST', '/push/token', { token: t1, corpo: { token: 'fcm-ana', plataforma: 'android' } });
    // The open ids are collected before deletion, since afterwards the patient's tokens are
    // refused and the list can no longer be read.
    const abertas = (await api('GET', '/consultas', { token: t1 })).json
      .filter((c: { status: string }) => c.status === 'solicitada' || c.status === 'em_andamento')
      .map((c: { id: number }) => c.id);
    assert.ok(abertas.length > 0);
    assert.equal((await api('DELETE', '/perfil/conta', { token: t1 })).status, 204);
    for (const t of [t1, t2]) assert.equal((await api('GET', '/me', { token: t })).status, 401);
    const login = await api('POST', '/auth/login', { corpo: { email: 'ana@kelu.dev', senha: SENHA } });
    assert.equal(login.status, 401);
    // Id 1 is the seeded account deleted above. The object is still in the store, with its
    // personal fields emptied.
    const conta = amb.servidor.estado.contas.get(1)!;
    assert.deepEqual(
      [conta.nome, conta.email, conta.senha, conta.contatos],
      ['Conta excluída', null, null, []],
    );
    assert.ok(![...amb.servidor.estado.pushTokens.values()].some((p) => p.contaId === 1));
    const visao = (await api('GET', '/psicologo/consultas', { token: helena })).json;
    for (const id of abertas) {
      const c = visao.find((x: { id: number }) => x.id === id);
      // Open consultations that are not in this therapist's list are skipped; those that are must
      // be cancelled and show the replacement name.
      if (c) assert.deepEqual([c.status, c.paciente], ['cancelada', 'Conta excluída']);
    }
    // Registering the same address again works only if deletion also removed it from the e-mail
    // index.
    const nova = await api('POST', '/auth/register', {
      corpo: { nome: 'Ana Nova', email: 'ana@kelu.dev', senha: SENHA, role: PA },
    });
    assert.equal(nova.status, 201);
  });
});
