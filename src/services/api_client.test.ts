/*
 * Runs the API client against a real local HTTP server and checks both what goes out on the wire
 * and what each call makes of the answer. A test sets the next answer with `responder`, calls a
 * client from `novoCliente`, then reads `recebidos` for the requests that arrived and `mapa` for
 * what the token store holds. The operations are driven by the `CASOS` table, from which the tests
 * of requests, wrong shapes and ignored answers are generated. The server, the recorded requests,
 * the current answer and `Sessao` are shared by the whole module, so a hook resets the requests
 * and the answer before each test, and `novoCliente` begins a session of its own.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { TokenStore } from '../platform/token_store';
import type { Registro } from './registro';
import * as R from './registros';
import {
  ApiClient,
  ApiException,
  Cancelado,
  FormatError,
  Redirecionada,
  SessaoEncerrada,
  type Transporte,
} from './api_client';
import { Sessao } from './sessao';

// ---- a real HTTP server that records what arrives, byte for byte ----

type Recebido = { method: string; url: string; headers: http.IncomingHttpHeaders; body: Buffer };
/**
 * A null `contentType` leaves the header out altogether. The body may be a Buffer so that a test
 * can send bytes that are not valid text in the charset announced.
 */
type Resposta = { status: number; contentType: string | null; body: Buffer | string };

let servidor: http.Server;
let base: string;
let recebidos: Recebido[] = [];
/**
 * Given to every request until `responder` replaces it, so calls made together all get the same
 * status and body.
 */
let resposta: Resposta;

beforeAll(async () => {
  servidor = http.createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (parte: Buffer) => partes.push(parte));
    req.on('end', () => {
      // The request is recorded and answered in the same turn. Once a test sees the entry in
      // `recebidos`, it can change `resposta` without altering the answer to that request.
      recebidos.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(partes),
      });
      // Node adds no Content-Type by itself, so with null the client really meets an answer
      // without one.
      const headers: http.OutgoingHttpHeaders = {};
      if (resposta.contentType !== null) headers['Content-Type'] = resposta.contentType;
      res.writeHead(resposta.status, headers);
      res.end(resposta.body);
    });
  });
  // Port 0 lets the system pick a free port, so `base` is known only once the server listens.
  // Clients must therefore be built inside the tests, not while the describe blocks are being
  // collected.
  await new Promise<void>((pronto) => servidor.listen(0, '127.0.0.1', pronto));
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((fim) => servidor.close(() => fim())));

// The jest native environment's fetch is Expo's, which needs the native module; the client
// is given a plain node:http transport instead.
const transporteNode: Transporte = (url, init) =>
  new Promise((resolve, reject) => {
    // `http.request` follows no redirect, and the promise resolves for any status, as fetch does.
    // Only a failed connection rejects; telling a 400 from a 200 is left to the client.
    const req = http.request(url, { method: init.method, headers: init.headers }, (res) => {
      const partes: Buffer[] = [];
      res.on('data', (parte: Buffer) => partes.push(parte));
      res.on('end', () => {
        const corpo = Buffer.concat(partes);
        resolve({
          status: res.statusCode!,
          headers: {
            // Node stores incoming header names in lower case, so the name asked for is lowered
            // first. A missing header gives null, as the `get` of fetch's headers does.
            get: (nome) => {
              const valor = res.headers[nome.toLowerCase()];
              return valor === undefined ? null : String(valor);
            },
          },
          // A Buffer can be a window on a larger shared ArrayBuffer, and `corpo.buffer` could then
          // carry bytes that are not part of the body. Copying into a new Uint8Array gives a
          // buffer of exactly the body's length.
          arrayBuffer: async () => new Uint8Array(corpo).buffer,
        });
      });
    });
    req.on('error', reject);
    // Without a body nothing is written, which the table relies on when it expects zero bytes for
    // GET and DELETE.
    if (init.body !== undefined) req.write(init.body, 'utf8');
    req.end();
  });

/**
 * The map is returned beside the store so that a test can look into it, or change it behind the
 * client's back as another tab would.
 */
function lojaEmMemoria(inicial: Record<string, string> = {}) {
  const mapa = new Map(Object.entries(inicial));
  const loja: TokenStore = {
    ler: async (chave) => mapa.get(chave) ?? null,
    gravar: async (chave, valor) => void mapa.set(chave, valor),
    apagar: async (chave) => void mapa.delete(chave),
  };
  return { loja, mapa };
}

/** A client whose store holds `inicial`, in a session begun with its token (as a login would). */
function novoCliente(inicial: Record<string, string> = { kelu_jwt: 'tok-1' }) {
  // The session is module-wide state, so it is begun again here with the same token the store
  // holds. If the two differed, the client would take the stored token for another login's. A
  // store without `kelu_jwt` begins with null, and requests then go out without Authorization.
  const { loja, mapa } = lojaEmMemoria(inicial);
  Sessao.comecar(inicial.kelu_jwt ?? null);
  return { cliente: new ApiClient({ baseUrl: base, store: loja, transporte: transporteNode }), mapa };
}

/**
 * The default applies only when the third argument is omitted; an explicit null is kept and means
 * no Content-Type.
 */
function responder(status: number, body: Buffer | string, contentType: string | null = 'application/json') {
  resposta = { status, body, contentType };
}

// A test that sets no answer of its own gets an empty object with status 200, which the operations
// that expect a list reject.
beforeEach(() => {
  recebidos = [];
  responder(200, '{}');
});

const ultimo = () => recebidos[recebidos.length - 1];

// ---- every operation on the wire ----

type Tipo = 'objeto' | 'lista' | 'nada';
/**
 * `corpo` is the exact text expected on the wire, and leaving it out means an empty body. `auth:
 * false` marks the operations that must go out without the session's token. `tipo` chooses the
 * valid answer and decides whether wrong shapes must be refused.
 */
type Caso = {
  op: keyof ApiClient;
  titulo: string;
  chamar: (c: ApiClient) => Promise<unknown>;
  metodo: string;
  caminho: string;
  corpo?: string;
  auth?: false;
  tipo: Tipo;
};

/**
 * The expected body is kept as serialized text, so the order of the keys written in the table is
 * part of what is tested. An empty object still gives `{}`, which `concluirConsulta` must send,
 * while an omitted body stays undefined.
 */
const caso = (
  op: keyof ApiClient,
  chamar: Caso['chamar'],
  metodo: string,
  caminho: string,
  tipo: Tipo,
  corpo?: object,
  titulo = String(op),
): Caso => ({ op, titulo, chamar, metodo, caminho, tipo, corpo: corpo && JSON.stringify(corpo) });

/**
 * Months count from 0, so 2 is March. The instant is built in UTC and is sent as
 * `2025-03-07T13:00:00.000Z`, milliseconds included.
 */
const marco7 = new Date(Date.UTC(2025, 2, 7, 13, 0, 0));

/**
 * An operation has several entries where its input changes the request. Null is left out of the
 * body but an empty string is sent: the `crp` of `empresa` disappears, that of `psicologo` goes as
 * `""`, and a null latitude leaves the longitude alone. Ids are percent-encoded so that they stay
 * one segment or one value: `1&dias=1` becomes `1%26dias%3D1` and cannot add a second `dias`.
 * `atualizarPsicologo` is given its fields in one order and must send them in another.
 */
const CASOS: Caso[] = [
  {
    ...caso('login', (c) => c.login('ana@kelu.br', 's3nh@'), 'POST', '/auth/login', 'objeto', {
      email: 'ana@kelu.br',
      senha: 's3nh@',
    }),
    auth: false,
  },
  ...(
    [
      ['paciente', {}, {}],
      ['psicologo', { crp: '' }, { crp: '' }],
      ['empresa', { cnpj: '12345678000199', crp: null }, { cnpj: '12345678000199' }],
    ] as const
  ).map(([role, extra, enviados]) => ({
    ...caso(
      'cadastrar',
      (c) => c.cadastrar({ nome: 'Ana', email: 'a@k.br', senha: 'x', role, ...extra }),
      'POST',
      '/auth/register',
      'objeto',
      { nome: 'Ana', email: 'a@k.br', senha: 'x', role, ...enviados },
      `register ${role}`,
    ),
    auth: false as const,
  })),
  caso('minhaConta', (c) => c.minhaConta(), 'GET', '/me', 'objeto'),
  caso('psicologoMe', (c) => c.psicologoMe(), 'GET', '/psicologo/me', 'objeto'),
  caso('empresaMe', (c) => c.empresaMe(), 'GET', '/empresa/me', 'objeto'),
  caso('consultas', (c) => c.consultas(), 'GET', '/consultas', 'lista'),
  caso('psicologoConsultas', (c) => c.psicologoConsultas(), 'GET', '/psicologo/consultas', 'lista'),
  caso(
    'agendarConsulta',
    (c) => c.agendarConsulta(null, marco7),
    'POST',
    '/consultas',
    'objeto',
    { agendadaPara: '2025-03-07T13:00:00.000Z' },
    'agendarConsulta without therapist',
  ),
  caso(
    'agendarConsulta',
    // 10:00 in São Paulo (the test zone) is 13:00 UTC.
    (c) => c.agendarConsulta('12', new Date(2025, 2, 7, 10, 0, 0, 5)),
    'POST',
    '/consultas',
    'objeto',
    { psicologoId: '12', agendadaPara: '2025-03-07T13:00:00.005Z' },
    'agendarConsulta with therapist',
  ),
  caso('agenda', (c) => c.agenda(), 'GET', '/agenda?dias=92', 'objeto', undefined, 'agenda of all'),
  caso(
    'agenda',
    (c) => c.agenda('12'),
    'GET',
    '/agenda?dias=92&psicologoId=12',
    'objeto',
    undefined,
    'agenda of 12',
  ),
  caso(
    'agenda',
    (c) => c.agenda('1&dias=1'),
    'GET',
    '/agenda?dias=92&psicologoId=1%26dias%3D1',
    'objeto',
    undefined,
    'agenda, id with &',
  ),
  caso('psicologos', (c) => c.psicologos(), 'GET', '/psicologos', 'lista'),
  caso('mensagens', (c) => c.mensagens('7'), 'GET', '/consultas/7/mensagens', 'lista'),
  caso(
    'mensagens',
    (c) => c.mensagens('7/../../me?x#'),
    'GET',
    '/consultas/7%2F..%2F..%2Fme%3Fx%23/mensagens',
    'lista',
    undefined,
    'mensagens, id with / ? #',
  ),
  caso(
    'enviarMensagem',
    (c) => c.enviarMensagem('7', 'Olá, doutora'),
    'POST',
    '/consultas/7/mensagens',
    'objeto',
    {
      texto: 'Olá, doutora',
    },
  ),
  caso('dadosVideo', (c) => c.dadosVideo('7'), 'GET', '/consultas/7/video', 'objeto'),
  caso('checkoutConsulta', (c) => c.checkoutConsulta('7'), 'POST', '/checkout/consulta', 'objeto', {
    consultaId: '7',
  }),
  caso('contatos', (c) => c.contatos(), 'GET', '/contatos-emergencia', 'lista'),
  caso(
    'adicionarContato',
    (c) => c.adicionarContato({ nome: 'Mãe', relacao: '', telefone: '+55 11 91234-5678' }),
    'POST',
    '/contatos-emergencia',
    'objeto',
    { nome: 'Mãe', telefone: '+55 11 91234-5678', relacao: '' },
  ),
  caso('removerContato', (c) => c.removerContato('5'), 'DELETE', '/contatos-emergencia/5', 'nada'),
  caso(
    'acionarEmergencia',
    (c) => c.acionarEmergencia(),
    'POST',
    '/emergencia',
    'objeto',
    {},
    'acionarEmergencia without position',
  ),
  caso(
    'acionarEmergencia',
    (c) => c.acionarEmergencia(-23.5505, -46.6333),
    'POST',
    '/emergencia',
    'objeto',
    { latitude: -23.5505, longitude: -46.6333 },
    'acionarEmergencia with position',
  ),
  caso(
    'acionarEmergencia',
    (c) => c.acionarEmergencia(null, -46.6333),
    'POST',
    '/emergencia',
    'objeto',
    { longitude: -46.6333 },
    'acionarEmergencia with longitude only',
  ),
  caso('triagem', (c) => c.triagem('não durmo'), 'POST', '/triagem', 'objeto', { problema: 'não durmo' }),
  caso('triagemCategoria', (c) => c.triagemCategoria('3'), 'POST', '/triagem', 'objeto', { categoria: '3' }),
  caso('triagemProblemas', (c) => c.triagemProblemas(), 'GET', '/triagem/problemas', 'lista'),
  caso(
    'mudarDisponibilidade',
    (c) => c.mudarDisponibilidade(false),
    'PATCH',
    '/psicologo/disponibilidade',
    'objeto',
    {
      disponivel: false,
    },
  ),
  caso('meusHorarios', (c) => c.meusHorarios(), 'GET', '/psicologo/me/horarios', 'objeto'),
  caso(
    'salvarMeusHorarios',
    // Keys given out of order, and one too many: the wire carries the three, in order.
    (c) => c.salvarMeusHorarios([{ horaFim: '12:00', extra: 1, horaInicio: '08:00', diaSemana: 1 } as never]),
    'PUT',
    '/psicologo/me/horarios',
    'objeto',
    { horarios: [{ diaSemana: 1, horaInicio: '08:00', horaFim: '12:00' }] },
  ),
  caso(
    'minhasDatas',
    (c) => c.minhasDatas('2025-03-01', '2025-03-31'),
    'GET',
    '/psicologo/me/datas?de=2025-03-01&ate=2025-03-31',
    'objeto',
  ),
  caso(
    'salvarData',
    (c) => c.salvarData('2025-03-07', 'folga'),
    'PUT',
    '/psicologo/me/datas',
    'objeto',
    { data: '2025-03-07', modo: 'folga' },
    'salvarData folga',
  ),
  caso(
    'salvarData',
    (c) => c.salvarData('2025-03-07', 'faixas', [{ horaFim: '10:00', horaInicio: '09:00' }]),
    'PUT',
    '/psicologo/me/datas',
    'objeto',
    { data: '2025-03-07', modo: 'faixas', faixas: [{ horaInicio: '09:00', horaFim: '10:00' }] },
    'salvarData faixas',
  ),
  caso(
    'concluirConsulta',
    (c) => c.concluirConsulta('9'),
    'PATCH',
    '/psicologo/consultas/9/concluir',
    'nada',
    {},
  ),
  caso(
    'marcarFaltaPaciente',
    (c) => c.marcarFaltaPaciente('9'),
    'PATCH',
    '/psicologo/consultas/9/faltou',
    'nada',
    {},
  ),
  caso(
    'aceitarConsulta',
    (c) => c.aceitarConsulta('9'),
    'PATCH',
    '/psicologo/consultas/9/aceitar',
    'nada',
    {},
  ),
  caso(
    'atualizarPsicologo',
    (c) => c.atualizarPsicologo({ chavePix: 'pix@kelu.br', crp: '06/12345', bio: '' }),
    'PATCH',
    '/psicologo/me',
    'objeto',
    { bio: '', crp: '06/12345', chavePix: 'pix@kelu.br' },
  ),
  caso('colaboradores', (c) => c.colaboradores(), 'GET', '/empresa/colaboradores', 'lista'),
  caso(
    'adicionarColaborador',
    (c) => c.adicionarColaborador('Bia', 'bia@x.br'),
    'POST',
    '/empresa/colaboradores',
    'objeto',
    {
      nome: 'Bia',
      email: 'bia@x.br',
    },
  ),
  caso(
    'removerColaborador',
    (c) => c.removerColaborador('x/y'),
    'DELETE',
    '/empresa/colaboradores/x%2Fy',
    'nada',
  ),
  caso('excluirConta', (c) => c.excluirConta(), 'DELETE', '/perfil/conta', 'nada'),
  caso('registrarPushToken', (c) => c.registrarPushToken('fcm:abc'), 'POST', '/push/token', 'nada', {
    token: 'fcm:abc',
    plataforma: 'android',
  }),
];

/**
 * One body serves all the operations of a kind. The object carries both a token, without which
 * login and registration fail, and an id. The list mixes a numeric and a text id. The content for
 * `nada` must leave no trace in the result.
 */
const RESPOSTA_VALIDA: Record<Tipo, string> = {
  objeto: '{"token":"tok-novo","id":7}',
  lista: '[{"id":1},{"id":"2"}]',
  nada: '{"ignorado":true}',
};

/** What each operation makes of a valid answer: its record decoded, or nothing for those it does not read. */
const DECODIFICADORES: Partial<Record<keyof ApiClient, (r: Registro) => unknown>> = {
  // These two hand back the record as it came, so the expected value is the parsed answer itself.
  login: (r) => r,
  cadastrar: (r) => r,
  minhaConta: R.conta,
  psicologoMe: R.psicologoMe,
  empresaMe: R.empresa,
  consultas: R.consulta,
  psicologoConsultas: R.consulta,
  agendarConsulta: R.consulta,
  agenda: R.agenda,
  psicologos: R.psicologo,
  mensagens: R.mensagem,
  dadosVideo: R.salaVideo,
  checkoutConsulta: R.checkout,
  contatos: R.contato,
  acionarEmergencia: R.respostaEmergencia,
  triagem: R.resultadoTriagem,
  triagemCategoria: R.resultadoTriagem,
  triagemProblemas: R.problema,
  meusHorarios: R.horarios,
  salvarMeusHorarios: R.horarios,
  minhasDatas: R.datas,
  colaboradores: R.colaborador,
};

/**
 * An operation may answer an object and still resolve to undefined: `enviarMensagem` has no entry
 * among the decoders, so only the shape of its answer matters. For a list the decoder is applied
 * to each element, so `consultas` is expected to give two decoded records.
 */
function esperado(c: Caso): unknown {
  const decodificar = DECODIFICADORES[c.op];
  if (c.tipo === 'nada' || !decodificar) return undefined;
  const valor = JSON.parse(RESPOSTA_VALIDA[c.tipo]);
  return Array.isArray(valor) ? valor.map(decodificar) : decodificar(valor);
}

describe('every operation', () => {
  it('is in the table', () => {
    // The comparison works both ways: a public method added to the client without a case fails
    // here, and so does a case for a method that is gone. The sets fold the repeated entries, such
    // as the three of `agenda`, into one. A new method that makes no request has to be added to
    // the exclusions.
    const publicas = Object.getOwnPropertyNames(ApiClient.prototype).filter(
      // logout, temToken and retomarSessao touch the token store only.
      (nome) =>
        nome !== 'constructor' &&
        !nome.startsWith('_') &&
        !['logout', 'temToken', 'retomarSessao'].includes(nome),
    );
    expect(new Set(CASOS.map((c) => c.op))).toEqual(new Set(publicas));
  });

  it.each(CASOS.map((c) => [c.titulo, c] as const))('%s: method, path, headers, body', async (_, c) => {
    const { cliente } = novoCliente();
    responder(200, RESPOSTA_VALIDA[c.tipo]);
    const valor = await c.chamar(cliente);

    // One call must make exactly one request. With the stored token unchanged since the session
    // began, no check of its owner may slip in.
    expect(recebidos).toHaveLength(1);
    const { method, url, headers, body } = ultimo();
    expect([method, url]).toEqual([c.metodo, c.caminho]);
    // A GET announces JSON although it has no body; a DELETE announces nothing.
    expect(headers['content-type']).toBe(c.metodo === 'DELETE' ? undefined : 'application/json');
    expect(headers.authorization).toBe(c.auth === false ? undefined : 'Bearer tok-1');
    // Bytes are compared rather than parsed JSON, so key order, spacing and the UTF-8 encoding of
    // accents all count. Where the case has no body, anything sent at all fails the test.
    expect(body.equals(Buffer.from(c.corpo ?? '', 'utf8'))).toBe(true);
    expect(valor).toEqual(esperado(c));
  });

  const comForma = CASOS.filter((c) => c.tipo !== 'nada');
  // The empty body decodes to null, which is neither shape. The last list has a good first element
  // and a null second one, so a client that looked only at the first would pass it by mistake.
  const formasErradas: Record<'objeto' | 'lista', string[]> = {
    objeto: ['', '[]', '"texto"'],
    lista: ['', '{}', '[{"id":1},null]'],
  };
  it.each(
    comForma.flatMap((c) =>
      formasErradas[c.tipo as 'objeto' | 'lista'].map((corpo) => [c.titulo, corpo, c] as const),
    ),
  )('%s answering %j fails with a TypeError', async (_, corpo, c) => {
    const { cliente, mapa } = novoCliente();
    responder(200, corpo);
    await expect(c.chamar(cliente)).rejects.toThrow(TypeError);
    // An answer with status 200 and the wrong shape is not the end of a session, and for login it
    // must not replace the token already stored.
    expect(mapa.get('kelu_jwt')).toBe('tok-1');
  });

  it.each(CASOS.filter((c) => c.tipo === 'nada').map((c) => [c.titulo, c] as const))(
    '%s accepts any answer',
    async (_, c) => {
      const { cliente } = novoCliente();
      for (const corpo of ['', '[]', '"x"', 'null']) {
        responder(204, corpo);
        await expect(c.chamar(cliente)).resolves.toBeUndefined();
      }
    },
  );
});

describe('headers', () => {
  it('leave out Authorization when no token is stored, and still send the request', async () => {
    const { cliente } = novoCliente({});
    await cliente.minhaConta();
    expect(ultimo().headers.authorization).toBeUndefined();
    expect(ultimo().headers['content-type']).toBe('application/json');
  });

  it.each([
    ['another login stored its token', 'tok-2'],
    ['another logout deleted it', null],
  ])(
    'carry the token the session began with, read afresh: when %s (another tab), this session ends and nothing is sent',
    async (_, outro) => {
      const { cliente, mapa } = novoCliente();
      const trocou = jest.fn();
      cliente.aoTrocarSessao = trocou;
      // The default answer is an object, so `consultas` rejects on its shape. The error is dropped
      // because only the request matters: it shows that the session was working with `tok-1`.
      await cliente.consultas().catch(() => {});
      if (outro === null) mapa.delete('kelu_jwt');
      else mapa.set('kelu_jwt', outro);
      // Both calls start before either has finished, so both meet the changed store. Each must
      // fail with its own `SessaoEncerrada`, while the notice below comes once.
      const falhas = await Promise.allSettled([cliente.excluirConta(), cliente.contatos()]);
      expect(falhas.map((f) => (f as PromiseRejectedResult).reason)).toEqual([
        expect.any(SessaoEncerrada),
        expect.any(SessaoEncerrada),
      ]);
      // Only the first request ever arrived. `minhaConta` was not called here, so the client has
      // no account id to compare with the owner of `tok-2`, and it does not ask for one either.
      expect(recebidos.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1']);
      expect(trocou).toHaveBeenCalledTimes(1);
    },
  );

  // `depois` is the header expected on the request that goes on, and undefined marks the row where
  // the session ends. `fins` is how many times `aoTrocarSessao` must be called.
  it.each([
    ['the same account', '{"id":7}', 'Bearer tok-2', 0],
    ['another account', '{"id":8}', undefined, 1],
  ])(
    "another tab's login stored a token of %s: the session goes on with it, or ends",
    async (_, conta, depois, fins) => {
      const { cliente, mapa } = novoCliente();
      const trocou = jest.fn();
      cliente.aoTrocarSessao = trocou;
      responder(200, '{"id":7}');
      // Teaches the client that this session belongs to account 7. The owner of the new token is
      // compared with that id.
      await cliente.minhaConta();
      mapa.set('kelu_jwt', 'tok-2');
      // The same answer serves the check on `/me` and, if the session goes on, `/consultas`. As it
      // is an object and not a list, `consultas` rejects in both rows, so its result is examined
      // only where the session ends.
      responder(200, conta);
      const r = await cliente.consultas().catch((e: unknown) => e);
      // Whose the token is was asked with that token alone.
      const conferida = recebidos[1];
      // Entry 0 is the first `/me`, sent with `tok-1`; entry 1 is the check the client makes by
      // itself before the request asked for.
      expect([conferida.url, conferida.headers.authorization]).toEqual(['/me', 'Bearer tok-2']);
      expect(trocou).toHaveBeenCalledTimes(fins);
      if (depois) {
        expect(ultimo().url).toBe('/consultas');
        expect(ultimo().headers.authorization).toBe(depois);
        // The session takes over the new token, so later requests match the store again and need
        // no further check.
        expect(Sessao.atual()?.token).toBe('tok-2');
      } else {
        expect(r).toBeInstanceOf(SessaoEncerrada);
        // The two are the first `/me` and the check: `/consultas` was held back once the token
        // proved to be of account 8.
        expect(recebidos).toHaveLength(2);
      }
    },
  );

  it('outside a session carry no token, whatever the store holds (a tab never takes another one)', async () => {
    const { cliente } = novoCliente({ kelu_jwt: 'de-outra-aba' });
    // `novoCliente` has just begun a session with the stored token, so it must be ended here for
    // the request to be made outside one.
    Sessao.terminar({ calada: true });
    await cliente.minhaConta();
    expect(ultimo().headers.authorization).toBeUndefined();
  });

  it('a store that fails to read fails the call and sends nothing', async () => {
    const falha = new Error('keystore');
    const cliente = new ApiClient({
      baseUrl: base,
      transporte: transporteNode,
      store: { ler: async () => Promise.reject(falha), gravar: async () => {}, apagar: async () => {} },
    });
    // `toBe` asks for the very same error object: the store's failure passes through unwrapped and
    // is not mistaken for a missing token.
    await expect(cliente.minhaConta()).rejects.toBe(falha);
    expect(recebidos).toHaveLength(0);
  });
});

describe('ids', () => {
  // Percent-encoding leaves dots as they are, so an id of `..` would turn
  // `/consultas/../mensagens` into `/mensagens`, and an empty one would address the collection
  // instead of one contact. The refusal must arrive as a rejected promise, not as an exception
  // thrown by the call.
  it.each(['', '.', '..'])(
    'an id %j that the URL parser would fold away is refused before sending',
    async (id) => {
      const { cliente } = novoCliente();
      await expect(cliente.removerContato(id)).rejects.toThrow(TypeError);
      await expect(cliente.mensagens(id)).rejects.toThrow(TypeError);
      expect(recebidos).toHaveLength(0);
    },
  );
});

// ---- decoding ----

const utf8 = (texto: string) => Buffer.from(texto, 'utf8');
/**
 * One byte per character: `é` is the single byte E9 here, against C3 A9 in UTF-8.
 */
const latin1 = (texto: string) => Buffer.from(texto, 'latin1');

describe('decoding', () => {
  // The raw value, as the verbs return it before an operation checks its shape.
  const bruto = (c: ApiClient) => (c as unknown as { _get(p: string): Promise<unknown> })._get('/x');

  // Each row gives status, Content-Type, raw bytes and the value expected. Reading UTF-8 as
  // Latin-1 shows as two characters: `á` is C3 A1, which gives `Ã¡`. Byte 80 must stay U+0080; a
  // standard TextDecoder treats the label iso-8859-1 as windows-1252 and would give the euro sign.
  // An empty body is null, not a parse error, and statuses up to 399 count as success.
  it.each<[string, number, string | null, Buffer, unknown]>([
    ['JSON without charset is UTF-8', 200, 'application/json', utf8('"água"'), 'água'],
    ['text/plain is Latin-1', 200, 'text/plain', utf8('"á"'), 'Ã¡'],
    ['no Content-Type is Latin-1', 200, null, utf8('"á"'), 'Ã¡'],
    ['another JSON type is Latin-1', 200, 'application/problem+json', utf8('"á"'), 'Ã¡'],
    ['charset=iso-8859-1', 200, 'application/json; charset=iso-8859-1', latin1('"ação"'), 'ação'],
    ['charset=latin1, no space', 200, 'application/json;charset=latin1', latin1('"é"'), 'é'],
    ['charset="UTF-8" quoted', 200, 'text/plain; charset="UTF-8"', utf8('"é"'), 'é'],
    [
      'Latin-1 by hand, not windows-1252',
      200,
      'text/plain; charset=ISO-8859-1',
      Buffer.from([0x22, 0x80, 0x22]),
      '\u0080',
    ],
    [
      'an unknown charset is Latin-1',
      200,
      'application/json; charset=windows-1252',
      Buffer.from([0x22, 0x80, 0x22]),
      '\u0080',
    ],
    ['charset=us-ascii', 200, 'application/json; charset=US-ASCII', utf8('{"a":[1,2.5]}'), { a: [1, 2.5] }],
    ['empty body on 200', 200, 'application/json', Buffer.alloc(0), null],
    ['empty body on 204', 204, null, Buffer.alloc(0), null],
    ['399 is a success', 399, 'application/json', utf8('{"error":"x"}'), { error: 'x' }],
  ])('%s', async (_, status, contentType, body, esperado) => {
    responder(status, body, contentType);
    await expect(bruto(novoCliente().cliente)).resolves.toEqual(esperado);
  });

  // Decoding comes before the status is judged, so a 500 or 502 with an unreadable body is a
  // format error too. C3 opens a two-byte sequence that the quote after it cannot finish, and FF
  // never occurs in UTF-8. Blanks are not an empty body, so they are parsed as JSON and fail.
  it.each<[string, number, string | null, Buffer]>([
    ['malformed UTF-8', 200, 'application/json', Buffer.from([0x22, 0xc3, 0x22])],
    [
      'malformed UTF-8 on an error status',
      500,
      'application/json; charset=utf-8',
      Buffer.from([0x22, 0xff, 0x22]),
    ],
    ['a byte above 127 in US-ASCII', 200, 'application/json; charset=us-ascii', latin1('"é"')],
    ['a body that is not JSON', 200, 'application/json', utf8('ok')],
    ['an HTML error page', 502, 'text/html', utf8('<html>Bad gateway</html>')],
    ['blanks only', 200, 'application/json', utf8('  ')],
  ])('%s is a format error, not an ApiException', async (_, status, contentType, body) => {
    responder(status, body, contentType);
    const erro = await bruto(novoCliente().cliente).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(FormatError);
    expect(erro).not.toBeInstanceOf(ApiException);
  });

  // The message is the `error` field when it yields visible text, and `Erro` with the status
  // otherwise: null, absent, a body that is not an object, or only invisible characters. A value
  // that is not text is shown as JSON, so 42 gives `42`. Direction overrides and line separators
  // are removed from the text.
  it.each<[string, number, string | null, Buffer, string]>([
    ['400 is a failure', 400, 'application/json', utf8('{"error":"Senha incorreta."}'), 'Senha incorreta.'],
    ['empty body', 500, null, Buffer.alloc(0), 'Erro 500'],
    ['error null', 404, 'application/json', utf8('{"error":null}'), 'Erro 404'],
    ['error absent', 400, 'application/json', utf8('{"mensagem":"x"}'), 'Erro 400'],
    ['error a number', 422, 'application/json', utf8('{"error":42}'), '42'],
    ['error an object', 409, 'application/json', utf8('{"error":{"campo":"email"}}'), '{"campo":"email"}'],
    ['error in Latin-1', 403, 'application/json; charset=iso-8859-1', latin1('{"error":"Não"}'), 'Não'],
    ['an array body', 400, 'application/json', utf8('["x"]'), 'Erro 400'],
    ['a text body', 401, 'application/json', utf8('"Não autorizado"'), 'Erro 401'],
    [
      'error with disguising characters',
      400,
      'application/json',
      utf8('{"error":"Sem\u202E acesso\u2028"}'),
      'Sem acesso',
    ],
    [
      'error of invisible characters only',
      409,
      'application/json',
      utf8('{"error":"\u3164\u200B"}'),
      'Erro 409',
    ],
  ])('%s → ApiException', async (_, status, contentType, body, mensagem) => {
    responder(status, body, contentType);
    const erro = await bruto(novoCliente().cliente).catch((e: unknown) => e);
    // The 401 row is sent with a session's token; the error of an ended session also passes here
    // because it is a kind of `ApiException`.
    expect(erro).toBeInstanceOf(ApiException);
    expect((erro as ApiException).message).toBe(mensagem);
  });

  it('an error status fails every kind of operation with ApiException', async () => {
    responder(400, '{"error":"Não permitido"}');
    const { cliente } = novoCliente();
    // One operation for each kind of result. `aceitarConsulta` ignores the content of a good
    // answer but must not ignore a failing status.
    for (const c of [cliente.minhaConta(), cliente.consultas(), cliente.aceitarConsulta('1')]) {
      await expect(c).rejects.toEqual(new ApiException('Não permitido'));
    }
  });
});

// ---- side effects ----

describe('token and meuId', () => {
  it.each([
    ['login', (c: ApiClient) => c.login('a@k.br', 'x')],
    ['register', (c: ApiClient) => c.cadastrar({ nome: 'A', email: 'a@k.br', senha: 'x', role: 'paciente' })],
  ])('%s stores the token before it returns and never sends the old one', async (_, entrar) => {
    const { cliente, mapa } = novoCliente({ kelu_jwt: 'antigo', outra: 'x' });
    responder(201, '{"token":"novo","role":"psicologo"}');
    await expect(entrar(cliente)).resolves.toEqual({ token: 'novo', role: 'psicologo' });
    // Read as soon as the call resolves: a caller may make its next request at once and needs the
    // new token to be in the store by then.
    expect(mapa.get('kelu_jwt')).toBe('novo');
    expect(ultimo().headers.authorization).toBeUndefined();
  });

  it.each<[string, number, string, ErrorConstructor | typeof ApiException]>([
    ['refused', 401, '{"error":"Credenciais inválidas."}', ApiException],
    ['no token', 200, '{"id":1}', TypeError],
    ['token not text', 200, '{"token":12345}', TypeError],
    ['token null', 200, '{"token":null}', TypeError],
    ['not an object', 200, '["tok"]', TypeError],
  ])('a failed login (%s) keeps the previous token', async (_, status, corpo, tipo) => {
    // Only the first row is refused by status. The others answer 200 without a usable token, so
    // the client has to check it before writing to the store, or the previous one would be lost.
    const { cliente, mapa } = novoCliente({ kelu_jwt: 'antigo' });
    responder(status, corpo);
    await expect(cliente.login('a@k.br', 'x')).rejects.toThrow(tipo);
    expect(mapa.get('kelu_jwt')).toBe('antigo');
  });

  it('me remembers the account id as text, and forgets it when the record has none', async () => {
    const { cliente } = novoCliente();
    // A new client knows no account until `minhaConta` succeeds, even with a token stored.
    expect(cliente.meuId).toBeNull();
    responder(200, '{"id":7,"role":"paciente"}');
    await cliente.minhaConta();
    expect(cliente.meuId).toBe('7');
    responder(200, '{"id":"u-9"}');
    await cliente.minhaConta();
    expect(cliente.meuId).toBe('u-9');
    // A good answer without an id clears the one remembered, whereas a failed call leaves it
    // alone, as the next test shows.
    responder(200, '{"role":"paciente"}');
    await cliente.minhaConta();
    expect(cliente.meuId).toBeNull();
  });

  it('a failed me leaves meuId as it was', async () => {
    const { cliente } = novoCliente();
    responder(200, '{"id":7}');
    await cliente.minhaConta();
    responder(500, '');
    await expect(cliente.minhaConta()).rejects.toThrow(ApiException);
    expect(cliente.meuId).toBe('7');
  });

  it('logout removes only the token, sends nothing and keeps meuId', async () => {
    const { cliente, mapa } = novoCliente({ kelu_jwt: 'tok-1', outra: 'fica' });
    responder(200, '{"id":7}');
    await cliente.minhaConta();
    // Cleared so that the count at the end covers `logout` alone and not the `/me` before it.
    recebidos = [];
    await cliente.logout();
    expect(Object.fromEntries(mapa)).toEqual({ outra: 'fica' });
    // The id outlives a logout; it is forgotten when the backend ends the session with a 401.
    expect(cliente.meuId).toBe('7');
    expect(recebidos).toHaveLength(0);
  });
});

describe('redirects', () => {
  it('asks the stack to refuse them, and takes no answer from another origin for data', async () => {
    const inits: Parameters<Transporte>[1][] = [];
    const { loja } = lojaEmMemoria({ kelu_jwt: 't' });
    // Builds a transport that touches no network and whose answer claims to come from `url`.
    // `transporteNode` reports no url, so the check of the origin can only be exercised here.
    const de =
      (url: string): Transporte =>
      async (_u, init) => {
        inits.push(init);
        return {
          status: 200,
          url,
          headers: { get: () => 'application/json' },
          arrayBuffer: async () => new TextEncoder().encode('[{"id":1}]').buffer as ArrayBuffer,
        };
      };
    const fora = new ApiClient({
      baseUrl: 'https://api.kelu.app',
      store: loja,
      transporte: de('https://evil.example/x'),
    });
    // Status and body are perfectly good, so only the origin of the answer can cause the failure.
    await expect(fora.consultas()).rejects.toThrow(Redirecionada);
    // With this option fetch rejects a redirect by itself. The check of the answer's url covers a
    // stack that follows it all the same.
    expect(inits[0].redirect).toBe('error');
    const propria = new ApiClient({
      baseUrl: 'https://api.kelu.app',
      store: loja,
      transporte: de('https://api.kelu.app/consultas'),
    });
    await expect(propria.consultas()).resolves.toEqual([R.consulta({ id: 1 })]);
  });
});

describe('a session the backend ended (401)', () => {
  it('drops the token and the account id, and says so once however many requests fail together', async () => {
    const { cliente, mapa } = novoCliente({ kelu_jwt: 'velho', outra: 'fica' });
    responder(200, '{"id":7}');
    // Gives the client an id first; otherwise finding it null at the end would prove nothing.
    await cliente.minhaConta();
    const aviso = jest.fn();
    cliente.aoExpirarSessao = aviso;
    responder(401, '{"error":"Sessão expirada. Entre novamente."}');
    // The three requests carry the same token and all get a 401. Whichever comes first ends the
    // session, and the others must not give the notice again.
    const falhas = await Promise.allSettled([cliente.consultas(), cliente.minhaConta(), cliente.contatos()]);
    expect(falhas.map((f) => f.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect((falhas[0] as PromiseRejectedResult).reason).toBeInstanceOf(SessaoEncerrada);
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(mapa)).toEqual({ outra: 'fica' });
    expect(cliente.meuId).toBeNull();

    // A login that is refused is not a session ending; a new login arms the notice again.
    const recusa = await cliente.login('a@k.br', 'errada').catch((e: unknown) => e);
    // The same status means something else for login, which goes out without a token: wrong
    // credentials, with no session to end.
    expect(recusa).toBeInstanceOf(ApiException);
    expect(recusa).not.toBeInstanceOf(SessaoEncerrada);
    expect(aviso).toHaveBeenCalledTimes(1);
    responder(200, '{"token":"novo"}');
    await cliente.login('a@k.br', 'certa');
    responder(401, '{"error":"Sessão expirada."}');
    await expect(cliente.consultas()).rejects.toThrow(ApiException);
    // The successful login began a new session, so its own 401 is announced as well: one notice
    // for each session ended.
    expect(aviso).toHaveBeenCalledTimes(2);
    expect(mapa.has('kelu_jwt')).toBe(false);
  });

  it('a late 401 for the token of an earlier login ends nothing: the new session stays', async () => {
    const { loja, mapa } = lojaEmMemoria({ kelu_jwt: 'T1' });
    Sessao.comecar('T1');
    // The executor of a Promise runs at once, so `soltar` is already assigned when the constructor
    // returns.
    let soltar!: () => void;
    const portao = new Promise<void>((r) => (soltar = r));
    // The answer to the request sent with T1 arrives only after the next login.
    const transporte: Transporte = async (url, init) => {
      // The answer is fetched before the gate, so the 401 is already fixed and only its delivery
      // is held back. The login carries no Authorization and the next `/me` carries T2, so neither
      // of them waits.
      const r = await transporteNode(url, init);
      if (init.headers.Authorization === 'Bearer T1') await portao;
      return r;
    };
    const cliente = new ApiClient({ baseUrl: base, store: loja, transporte });
    const aviso = jest.fn();
    cliente.aoExpirarSessao = aviso;
    responder(401, '{"error":"Sessão expirada."}');
    // The handler is attached right away and turns the rejection into a value, which is read only
    // after the new login has finished.
    const antiga = cliente.consultas().catch((e: unknown) => e);
    // Waits until the server has recorded the request, and so has answered it with the 401.
    // Changing the answer any earlier could hand the old request the login's reply.
    while (recebidos.length === 0) await new Promise((r) => setTimeout(r, 5));
    responder(200, '{"token":"T2"}');
    await cliente.login('a@k.br', 'certa');
    responder(200, '{"id":9}');
    await cliente.minhaConta();
    soltar();
    // It belonged to the old session, ended by the login: it says nothing, and the new one goes on.
    expect(await antiga).toBeInstanceOf(Cancelado);
    // A client that looked only at the status would have announced an expiry here, deleted T2 and
    // forgotten account 9.
    expect(aviso).not.toHaveBeenCalled();
    expect(mapa.get('kelu_jwt')).toBe('T2');
    expect(cliente.meuId).toBe('9');
  });

  it('a 401 to a request sent without a token is a refusal: there was no session to end', async () => {
    const { cliente } = novoCliente({});
    const aviso = jest.fn();
    cliente.aoExpirarSessao = aviso;
    responder(401, '{"error":"Não autorizado."}');
    const erro = await cliente.minhaConta().catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ApiException);
    expect(erro).not.toBeInstanceOf(SessaoEncerrada);
    expect(aviso).not.toHaveBeenCalled();
  });

  // Of the refusals, only a 401 to a request with a token ends a session. These statuses also
  // leave the stored token in place.
  it.each([403, 404, 500])('a %i is only a refusal: the session goes on', async (status) => {
    const { cliente, mapa } = novoCliente({ kelu_jwt: 'tok' });
    const aviso = jest.fn();
    cliente.aoExpirarSessao = aviso;
    responder(status, '{"error":"Não."}');
    await expect(cliente.consultas()).rejects.toThrow('Não.');
    expect(aviso).not.toHaveBeenCalled();
    expect(mapa.get('kelu_jwt')).toBe('tok');
  });
});

describe('ApiClient.instance', () => {
  const fetchOriginal = globalThis.fetch;
  // Both are global to the process, so they are put back even when the test fails.
  afterEach(() => {
    globalThis.fetch = fetchOriginal;
    delete process.env.EXPO_PUBLIC_API_URL;
  });

  it('is one client on the configured base URL, with the token in the secure store', async () => {
    // The trailing slash must not double: the request is expected at `/me`, not `//me`.
    process.env.EXPO_PUBLIC_API_URL = `${base}/`;
    // The shared client is given no transport, so it uses the global fetch, which has to be
    // replaced before the client is created.
    globalThis.fetch = transporteNode as unknown as typeof fetch;
    const secureStore = require('expo-secure-store') as { __store: Map<string, string> };
    secureStore.__store.set('kelu_jwt', 'do-aparelho');

    let Cliente!: typeof ApiClient;
    // A fresh module registry gives an `ApiClient` that has not yet built its instance, so it sees
    // the variable and the fetch set above. `Sessao` must be required inside the same block: the
    // one imported at the top is another copy, and a session begun there would be unknown to this
    // client.
    jest.isolateModules(() => {
      Cliente = require('./api_client').ApiClient;
      // The session of the token stored (a cold start through the lock).
      require('./sessao').Sessao.comecar('do-aparelho');
    });
    expect(Cliente.instance).toBe(Cliente.instance);
    responder(200, '{"id":3}');
    await Cliente.instance.minhaConta();
    expect(ultimo().url).toBe('/me');
    expect(ultimo().headers.authorization).toBe('Bearer do-aparelho');
    expect(Cliente.instance.meuId).toBe('3');

    // Checks the deletion in the mocked secure store itself, where the token was placed by hand
    // above.
    await Cliente.instance.logout();
    expect(secureStore.__store.has('kelu_jwt')).toBe(false);
  });
});
