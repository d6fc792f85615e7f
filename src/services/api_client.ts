// The app's one way to the backend: JSON over HTTPS with a bearer token. Each call is a one-off
// exchange with no state of its own, so overlapping calls are independent. An authenticated call
// belongs to the session shown when it was sent (Sessao): it carries the token that session
// began with, checked afresh against the encrypted store (another tab's login or logout ends this
// tab's session instead), and it ends with the session: an answer that comes after the session,
// or after the caller's own signal, aborted is never returned (Cancelado).
import { API_TIMEOUT_MS, API_URL } from '../config';
import { tokenStore, type TokenStore } from '../platform/token_store';
import { charsetDe, decodificar as decodificarTexto, FormatError, lerJson } from './decode';
import { comoTexto, ehRegistro, semDisfarce, type Registro } from './registro';
import * as decodificar from './registros';
import type {
  Agenda,
  Checkout,
  Colaborador,
  Consulta,
  Conta,
  Contato,
  Datas,
  Empresa,
  Horarios,
  Mensagem,
  Papel,
  Problema,
  Psicologo,
  PsicologoMe,
  RespostaEmergencia,
  ResultadoTriagem,
  SalaVideo,
} from './registros';
import { Cancelado, Sessao, sinalFilho, type SessaoAtiva } from './sessao';

export { Cancelado, FormatError };
export type * from './registros';

/** The store entry that holds the bearer token. */
export const CHAVE_TOKEN = 'kelu_jwt';

/** A refusal by the backend (status 400 or more), with a message fit to show the user. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * A 401 to an authenticated request: the backend ended the session. The client has already
 * forgotten it and said so once (aoExpirarSessao); the screens that asked say nothing more.
 */
export class SessaoEncerrada extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = 'SessaoEncerrada';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** An answer of the wrong shape: a record where a list belongs, a login without its token. */
export class RespostaInvalida extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RespostaInvalida';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** An answer from another address than the backend's: handled like no connection at all. */
export class Redirecionada extends Error {
  constructor() {
    super('A resposta veio de outro endereço.');
    this.name = 'Redirecionada';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** No answer within the request deadline: handled like no connection at all. */
export class TempoEsgotado extends Error {
  constructor() {
    super('O servidor não respondeu a tempo.');
    this.name = 'TempoEsgotado';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Registration data; `crp` and `cnpj` are sent only when given (an empty text is given). */
export type DadosCadastro = {
  nome: string;
  email: string;
  senha: string;
  role: Papel;
  crp?: string | null;
  cnpj?: string | null;
};

export type NovoContato = { nome: string; relacao: string; telefone: string };

export type DadosPsicologo = { bio: string; crp: string; chavePix: string };

/** A standing weekly range: 0 = Sunday … 6 = Saturday, times as HH:MM. */
export type HorarioSemanal = { diaSemana: number; horaInicio: string; horaFim: string };

/** One range of a date exception, times as HH:MM. */
export type FaixaDoDia = { horaInicio: string; horaFim: string };

/** `padrao`: back to the weekly agenda; `folga`: closed all day; `faixas`: only the given ranges. */
export type ModoData = 'padrao' | 'folga' | 'faixas';

/** What the client needs of an HTTP response. */
export interface RespostaHttp {
  readonly status: number;
  /** The address that answered, when the stack says (after redirects it is not the one asked). */
  readonly url?: string;
  readonly headers: { get(nome: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** One HTTP exchange; `fetch` by default. */
export type Transporte = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
    redirect?: 'error';
  },
) => Promise<RespostaHttp>;

export type OpcoesApiClient = {
  baseUrl?: string;
  store?: TokenStore;
  transporte?: Transporte;
  /** How long one exchange may take, answer body included (the build setting by default). */
  prazoMs?: number;
};

type Corpo = Record<string, unknown>;

/**
 * What a call is bound to besides its session: `sinal` (a query's, a screen's, a flow's) aborts it
 * too; `foraDaSessao` lets it outlive the session's end (the account deletion, whose answer must
 * still remove the account's entries).
 */
export type OpcoesPedido = { sinal?: AbortSignal; foraDaSessao?: boolean };

/** What the client itself sends outside any session: a token to look at (whose it is). */
type OpcoesInternas = OpcoesPedido & { comToken?: string };

/** The words of a session another tab ended or replaced (said by nobody: the login shows). */
const SESSAO_DE_OUTRA_ABA = 'A sessão mudou em outra aba.';

/** An id as exactly one path segment, so that it can never address another resource. */
function seg(id: string): string {
  const texto = String(id);
  // Empty and dot segments would be merged or resolved away by the URL parser.
  if (texto === '' || texto === '.' || texto === '..') throw new TypeError('Id inválido');
  return encodeURIComponent(texto);
}

/** A query value that cannot add parameters of its own. */
const q = (valor: string) => encodeURIComponent(String(valor));

function objeto(valor: unknown): Registro;
function objeto<T>(valor: unknown, decodificador: (r: Registro) => T): T;
function objeto<T>(valor: unknown, decodificador?: (r: Registro) => T): T | Registro {
  if (!ehRegistro(valor)) throw new RespostaInvalida('Resposta do servidor não é um objeto JSON');
  return decodificador ? decodificador(valor) : valor;
}

function listaDe<T>(valor: unknown, decodificador: (r: Registro) => T): T[] {
  if (!Array.isArray(valor) || !valor.every(ehRegistro)) {
    throw new RespostaInvalida('Resposta do servidor não é uma lista de objetos JSON');
  }
  return valor.map(decodificador);
}

/** UTC with milliseconds and "Z": 2025-03-07T13:00:00.000Z. */
function instante(data: Date): string {
  return data.toISOString();
}

export class ApiClient {
  private static _instance: ApiClient | null = null;

  /** The process-wide client, created on first use; it looks at the logins of other tabs. */
  static get instance(): ApiClient {
    if (!ApiClient._instance) {
      const cliente = new ApiClient();
      ApiClient._instance = cliente;
      Sessao.aoOutraAbaEntrar((sessao) => void cliente._conferirToken(sessao).catch(() => undefined));
    }
    return ApiClient._instance;
  }

  /** The logged-in account's id as text, from the last `minhaConta()`; null until then or when it had none. */
  meuId: string | null = null;

  /**
   * Run once when the backend answers 401 to a request sent with the token still stored: the
   * session is over (the token expired, was revoked, the backend restarted). By then the token
   * and meuId are gone. Requests failing together with that token call it once; a 401 for an
   * older token (a request sent before a new login) ends nothing.
   */
  aoExpirarSessao: (() => void) | null = () => Sessao.expirou('expirada');
  /** Run once per session whose token is no longer the stored one (another tab's doing). */
  aoTrocarSessao: (() => void) | null = () => Sessao.expirou('outra_aba');
  /** The token whose end is under way or done, so that it ends once. */
  private _expirado: string | null = null;
  /** The last look at a token another tab stored: for which session and token, and its answer. */
  private _conferencia: {
    sessao: SessaoAtiva;
    guardado: string | null;
    token: Promise<string | null>;
  } | null = null;

  private readonly _baseUrl: string;
  private readonly _store: TokenStore;
  private readonly _transporte: Transporte;
  private readonly _prazoMs: number;

  constructor(opcoes: OpcoesApiClient = {}) {
    this._baseUrl = opcoes.baseUrl ?? API_URL;
    this._store = opcoes.store ?? tokenStore;
    this._transporte = opcoes.transporte ?? ((url, init) => fetch(url, init));
    this._prazoMs = opcoes.prazoMs ?? API_TIMEOUT_MS;
  }

  // ---- core ----

  private async _pedido(
    metodo: string,
    caminho: string,
    corpo?: Corpo,
    auth = true,
    opcoes: OpcoesInternas = {},
  ): Promise<unknown> {
    const sessao = auth ? Sessao.atual() : null;
    // One signal for the call: its caller's, its session's (unless it must outlive it), the deadline.
    const filho = sinalFilho(opcoes.sinal, opcoes.foraDaSessao ? null : sessao?.sinal);
    const sinal = filho.controle.signal;
    let esgotou = false;
    const porque = () => (esgotou ? new TempoEsgotado() : new Cancelado());
    // A backend that accepts the connection and never answers must not keep a screen busy.
    const timer = setTimeout(() => {
      esgotou = true;
      filho.controle.abort();
    }, this._prazoMs);
    const abortada = new Promise<never>((_, rejeitar) => {
      if (sinal.aborted) rejeitar(porque());
      else sinal.addEventListener('abort', () => rejeitar(porque()), { once: true });
    });
    abortada.catch(() => undefined);
    try {
      const token = opcoes.comToken ?? (await Promise.race([this._tokenDa(sessao, auth), abortada]));
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token != null) headers.Authorization = `Bearer ${token}`;
      if (metodo === 'DELETE') delete headers['Content-Type'];
      // A redirect is no answer of the backend's: its target's body is never taken for data.
      const init: Parameters<Transporte>[1] = { method: metodo, headers, redirect: 'error', signal: sinal };
      if (corpo !== undefined) init.body = JSON.stringify(corpo);
      // The body is read under the same deadline and signal as the status line.
      const valor = await Promise.race([
        this._transporte(this._baseUrl + caminho, init).then((r) => {
          // A stack that followed a redirect anyway (Android's) says where the answer came from.
          if (r.url && new URL(r.url).origin !== new URL(this._baseUrl).origin) throw new Redirecionada();
          return this._decode(r, token);
        }),
        abortada,
      ]);
      // Aborted while the answer was read: nothing of it is returned.
      if (sinal.aborted) throw porque();
      return valor;
    } catch (e) {
      // Nor any failure that came after the abort: the caller has gone.
      throw sinal.aborted ? porque() : e;
    } finally {
      clearTimeout(timer);
      filho.soltar();
    }
  }

  /**
   * The token a call of `sessao` carries: the one the session began with, while it is still the
   * stored one. Another token stored is another tab's login: the session goes on with it only
   * when the backend says it is the same account's (_conferirToken); else, as after another tab's
   * logout (no token stored), this session ends and the call is not sent. Outside a session no
   * token is sent.
   */
  private async _tokenDa(sessao: SessaoAtiva | null, auth: boolean): Promise<string | null> {
    if (!auth) return null;
    const guardado = await this._store.ler(CHAVE_TOKEN);
    if (!sessao) return null;
    if (guardado === sessao.token) return guardado;
    const adotado = await this._conferirToken(sessao, guardado);
    if (adotado === null) throw new SessaoEncerrada(SESSAO_DE_OUTRA_ABA);
    return adotado;
  }

  /**
   * Another tab stored a token (or none): whose is it? GET /me with it, once per session and
   * token; the same account's becomes the session's token (the same person, in another tab), any
   * other answer ends this session (aoTrocarSessao): a tab never takes another account's token.
   */
  private _conferirToken(sessao: SessaoAtiva, lido?: string | null): Promise<string | null> {
    const guardado = lido !== undefined ? Promise.resolve(lido) : this._store.ler(CHAVE_TOKEN);
    return guardado.then((g) => {
      if (g === sessao.token) return g;
      const c = this._conferencia;
      if (c && c.sessao === sessao && c.guardado === g) return c.token;
      const token = (async () => {
        if (g === null || sessao.contaId === null) return null;
        try {
          const conta = objeto(
            await this._pedido('GET', '/me', undefined, false, { comToken: g, sinal: sessao.sinal }),
            decodificar.conta,
          );
          return conta.id === sessao.contaId ? g : null;
        } catch {
          return null;
        }
      })().then((t) => {
        if (t !== null) sessao.token = t;
        else if (Sessao.atual() === sessao) this.aoTrocarSessao?.();
        return t;
      });
      this._conferencia = { sessao, guardado: g, token };
      return token;
    });
  }

  private _get(caminho: string, opcoes?: OpcoesPedido): Promise<unknown> {
    return this._pedido('GET', caminho, undefined, true, opcoes);
  }

  private _post(caminho: string, corpo: Corpo, opcoes?: OpcoesPedido): Promise<unknown> {
    return this._pedido('POST', caminho, corpo, true, opcoes);
  }

  private _put(caminho: string, corpo: Corpo, opcoes?: OpcoesPedido): Promise<unknown> {
    return this._pedido('PUT', caminho, corpo, true, opcoes);
  }

  private _patch(caminho: string, corpo: Corpo, opcoes?: OpcoesPedido): Promise<unknown> {
    return this._pedido('PATCH', caminho, corpo, true, opcoes);
  }

  private _delete(caminho: string, opcoes?: OpcoesPedido): Promise<unknown> {
    return this._pedido('DELETE', caminho, undefined, true, opcoes);
  }

  /**
   * The body's JSON value (null when empty); ApiException for a status of 400 or more, with the
   * backend's `error` as shown (semDisfarce). A 401 to a request sent with a token is
   * SessaoEncerrada: that session is over, whether or not it was still the stored one.
   */
  private async _decode(resposta: RespostaHttp, token: string | null): Promise<unknown> {
    const recusada = token !== null && resposta.status === 401;
    if (recusada) await this._expirar(token);
    const bytes = new Uint8Array(await resposta.arrayBuffer());
    const valor = lerJson(decodificarTexto(bytes, charsetDe(resposta.headers.get('content-type'))));
    if (resposta.status < 400) return valor;
    const erro = ehRegistro(valor) ? comoTexto(valor.error) : null;
    const limpo = erro === null ? '' : semDisfarce(erro, { umaLinha: true }).trim();
    const mensagem = limpo !== '' ? limpo : `Erro ${resposta.status}`;
    throw recusada ? new SessaoEncerrada(mensagem) : new ApiException(mensagem);
  }

  /** Whether a token is stored (read, never sent). */
  async temToken(): Promise<boolean> {
    return (await this._store.ler(CHAVE_TOKEN).catch(() => null)) !== null;
  }

  /** The backend refused `token`: when it is still the stored one, the session ends, once. */
  private async _expirar(token: string): Promise<void> {
    if (this._expirado === token) return;
    this._expirado = token;
    const guardado = await this._store.ler(CHAVE_TOKEN).catch(() => null);
    // Sent before a logout and a new login: the new session is not this one.
    if (guardado !== token) return;
    this.meuId = null;
    try {
      await this._store.apagar(CHAVE_TOKEN);
    } finally {
      this.aoExpirarSessao?.();
    }
  }

  /** The login's token stored, and a session begun with it; none when the caller has gone. */
  private async _saveToken(resposta: unknown, opcoes: OpcoesPedido = {}): Promise<Registro> {
    const registro = objeto(resposta);
    if (typeof registro.token !== 'string') throw new RespostaInvalida('Resposta de login sem token');
    if (opcoes.sinal?.aborted) throw new Cancelado();
    await this._store.gravar(CHAVE_TOKEN, registro.token);
    Sessao.comecar(registro.token);
    return registro;
  }

  /**
   * A cold start through the app lock: the session of the token stored, when there is one (no
   * login took it in this process). Whether one began.
   */
  async retomarSessao(): Promise<boolean> {
    const token = await this._store.ler(CHAVE_TOKEN).catch(() => null);
    if (token === null) return false;
    Sessao.comecar(token);
    return true;
  }

  // ---- account ----

  /** POST /auth/login; stores the answer's token before returning. */
  async login(email: string, senha: string, opcoes?: OpcoesPedido): Promise<Registro> {
    return this._saveToken(
      await this._pedido('POST', '/auth/login', { email, senha }, false, opcoes),
      opcoes,
    );
  }

  /** POST /auth/register; stores the answer's token before returning. */
  async cadastrar(
    { nome, email, senha, role, crp, cnpj }: DadosCadastro,
    opcoes?: OpcoesPedido,
  ): Promise<Registro> {
    const corpo: Corpo = { nome, email, senha, role };
    if (crp != null) corpo.crp = crp;
    if (cnpj != null) corpo.cnpj = cnpj;
    return this._saveToken(await this._pedido('POST', '/auth/register', corpo, false, opcoes), opcoes);
  }

  /** GET /me: the account record; remembers its id as `meuId`. */
  async minhaConta(opcoes?: OpcoesPedido): Promise<Conta> {
    const sessao = Sessao.atual();
    const conta = objeto(await this._get('/me', opcoes), decodificar.conta);
    // The account of the session it was asked in, never of the next one.
    if (Sessao.atual() === sessao) {
      this.meuId = conta.id;
      if (sessao) sessao.contaId = conta.id;
    }
    return conta;
  }

  /** Removes the stored token, and nothing else. */
  async logout(): Promise<void> {
    await this._store.apagar(CHAVE_TOKEN);
  }

  /** DELETE /perfil/conta. */
  async excluirConta(opcoes?: OpcoesPedido): Promise<void> {
    await this._delete('/perfil/conta', opcoes);
  }

  /** POST /push/token for this Android device. */
  async registrarPushToken(token: string, opcoes?: OpcoesPedido): Promise<void> {
    await this._post('/push/token', { token, plataforma: 'android' }, opcoes);
  }

  // ---- patient: consultations ----

  /** GET /consultas: the patient's consultations. */
  async consultas(opcoes?: OpcoesPedido): Promise<Consulta[]> {
    return listaDe(await this._get('/consultas', opcoes), decodificar.consulta);
  }

  /** POST /consultas: books a consultation with a therapist, or with any when no id is given. */
  async agendarConsulta(
    psicologoId: string | null | undefined,
    agendadaPara: Date,
    opcoes?: OpcoesPedido,
  ): Promise<Consulta> {
    const corpo: Corpo = {};
    if (psicologoId != null) corpo.psicologoId = psicologoId;
    corpo.agendadaPara = instante(agendadaPara);
    return objeto(await this._post('/consultas', corpo, opcoes), decodificar.consulta);
  }

  /** GET /agenda: free slots of the next 92 days, of one therapist or of all. */
  async agenda(psicologoId?: string | null, opcoes?: OpcoesPedido): Promise<Agenda> {
    const filtro = psicologoId != null ? `&psicologoId=${q(psicologoId)}` : '';
    return objeto(await this._get(`/agenda?dias=92${filtro}`, opcoes), decodificar.agenda);
  }

  /** GET /psicologos: the therapists to choose from. */
  async psicologos(opcoes?: OpcoesPedido): Promise<Psicologo[]> {
    return listaDe(await this._get('/psicologos', opcoes), decodificar.psicologo);
  }

  /** GET /consultas/{id}/mensagens. */
  async mensagens(consultaId: string, opcoes?: OpcoesPedido): Promise<Mensagem[]> {
    return listaDe(await this._get(`/consultas/${seg(consultaId)}/mensagens`, opcoes), decodificar.mensagem);
  }

  /** POST /consultas/{id}/mensagens. */
  async enviarMensagem(consultaId: string, texto: string, opcoes?: OpcoesPedido): Promise<void> {
    objeto(await this._post(`/consultas/${seg(consultaId)}/mensagens`, { texto }, opcoes));
  }

  /** GET /consultas/{id}/video: the conference room to join. */
  async dadosVideo(consultaId: string, opcoes?: OpcoesPedido): Promise<SalaVideo> {
    return objeto(await this._get(`/consultas/${seg(consultaId)}/video`, opcoes), decodificar.salaVideo);
  }

  /** POST /checkout/consulta: the payment page, or `pago` when already paid. */
  async checkoutConsulta(consultaId: string, opcoes?: OpcoesPedido): Promise<Checkout> {
    return objeto(await this._post('/checkout/consulta', { consultaId }, opcoes), decodificar.checkout);
  }

  // ---- patient: emergency, contacts, triage ----

  /** GET /contatos-emergencia. */
  async contatos(opcoes?: OpcoesPedido): Promise<Contato[]> {
    return listaDe(await this._get('/contatos-emergencia', opcoes), decodificar.contato);
  }

  /** POST /contatos-emergencia. */
  async adicionarContato({ nome, relacao, telefone }: NovoContato, opcoes?: OpcoesPedido): Promise<void> {
    objeto(await this._post('/contatos-emergencia', { nome, telefone, relacao }, opcoes));
  }

  /** DELETE /contatos-emergencia/{id}. */
  async removerContato(contatoId: string, opcoes?: OpcoesPedido): Promise<void> {
    await this._delete(`/contatos-emergencia/${seg(contatoId)}`, opcoes);
  }

  /** POST /emergencia with each coordinate that is known. */
  async acionarEmergencia(
    latitude?: number | null,
    longitude?: number | null,
    opcoes?: OpcoesPedido,
  ): Promise<RespostaEmergencia> {
    const corpo: Corpo = {};
    if (typeof latitude === 'number' && Number.isFinite(latitude)) corpo.latitude = latitude;
    if (typeof longitude === 'number' && Number.isFinite(longitude)) corpo.longitude = longitude;
    return objeto(await this._post('/emergencia', corpo, opcoes), decodificar.respostaEmergencia);
  }

  /** POST /triagem with the problem in the patient's words. */
  async triagem(problema: string, opcoes?: OpcoesPedido): Promise<ResultadoTriagem> {
    return objeto(await this._post('/triagem', { problema }, opcoes), decodificar.resultadoTriagem);
  }

  /** POST /triagem with the id of a listed problem. */
  async triagemCategoria(categoria: string, opcoes?: OpcoesPedido): Promise<ResultadoTriagem> {
    return objeto(await this._post('/triagem', { categoria }, opcoes), decodificar.resultadoTriagem);
  }

  /** GET /triagem/problemas: the problem cards. */
  async triagemProblemas(opcoes?: OpcoesPedido): Promise<Problema[]> {
    return listaDe(await this._get('/triagem/problemas', opcoes), decodificar.problema);
  }

  // ---- therapist ----

  /** GET /psicologo/me: the therapist's own record. */
  async psicologoMe(opcoes?: OpcoesPedido): Promise<PsicologoMe> {
    return objeto(await this._get('/psicologo/me', opcoes), decodificar.psicologoMe);
  }

  /** GET /psicologo/consultas. */
  async psicologoConsultas(opcoes?: OpcoesPedido): Promise<Consulta[]> {
    return listaDe(await this._get('/psicologo/consultas', opcoes), decodificar.consulta);
  }

  /** PATCH /psicologo/disponibilidade: takes emergencies or not. */
  async mudarDisponibilidade(disponivel: boolean, opcoes?: OpcoesPedido): Promise<void> {
    objeto(await this._patch('/psicologo/disponibilidade', { disponivel }, opcoes));
  }

  /** GET /psicologo/me/horarios: the weekly agenda. */
  async meusHorarios(opcoes?: OpcoesPedido): Promise<Horarios> {
    return objeto(await this._get('/psicologo/me/horarios', opcoes), decodificar.horarios);
  }

  /** PUT /psicologo/me/horarios: replaces the weekly agenda. */
  async salvarMeusHorarios(horarios: readonly HorarioSemanal[], opcoes?: OpcoesPedido): Promise<Horarios> {
    const lista = horarios.map((h) => ({
      diaSemana: h.diaSemana,
      horaInicio: h.horaInicio,
      horaFim: h.horaFim,
    }));
    return objeto(
      await this._put('/psicologo/me/horarios', { horarios: lista }, opcoes),
      decodificar.horarios,
    );
  }

  /** GET /psicologo/me/datas: date exceptions between two day keys (inclusive). */
  async minhasDatas(de: string, ate: string, opcoes?: OpcoesPedido): Promise<Datas> {
    return objeto(
      await this._get(`/psicologo/me/datas?de=${q(de)}&ate=${q(ate)}`, opcoes),
      decodificar.datas,
    );
  }

  /** PUT /psicologo/me/datas: one day's exception; `faixas` is sent only when given. */
  async salvarData(
    data: string,
    modo: ModoData,
    faixas?: readonly FaixaDoDia[] | null,
    opcoes?: OpcoesPedido,
  ): Promise<void> {
    const corpo: Corpo = { data, modo };
    if (faixas != null) corpo.faixas = faixas.map((f) => ({ horaInicio: f.horaInicio, horaFim: f.horaFim }));
    objeto(await this._put('/psicologo/me/datas', corpo, opcoes));
  }

  /** PATCH /psicologo/consultas/{id}/concluir. */
  async concluirConsulta(consultaId: string, opcoes?: OpcoesPedido): Promise<void> {
    await this._patch(`/psicologo/consultas/${seg(consultaId)}/concluir`, {}, opcoes);
  }

  /** PATCH /psicologo/consultas/{id}/faltou: the patient did not come. */
  async marcarFaltaPaciente(consultaId: string, opcoes?: OpcoesPedido): Promise<void> {
    await this._patch(`/psicologo/consultas/${seg(consultaId)}/faltou`, {}, opcoes);
  }

  /** PATCH /psicologo/consultas/{id}/aceitar. */
  async aceitarConsulta(consultaId: string, opcoes?: OpcoesPedido): Promise<void> {
    await this._patch(`/psicologo/consultas/${seg(consultaId)}/aceitar`, {}, opcoes);
  }

  /** PATCH /psicologo/me: all three texts are always sent, possibly empty. */
  async atualizarPsicologo({ bio, crp, chavePix }: DadosPsicologo, opcoes?: OpcoesPedido): Promise<void> {
    objeto(await this._patch('/psicologo/me', { bio, crp, chavePix }, opcoes));
  }

  // ---- company ----

  /** GET /empresa/me: the company record. */
  async empresaMe(opcoes?: OpcoesPedido): Promise<Empresa> {
    return objeto(await this._get('/empresa/me', opcoes), decodificar.empresa);
  }

  /** GET /empresa/colaboradores. */
  async colaboradores(opcoes?: OpcoesPedido): Promise<Colaborador[]> {
    return listaDe(await this._get('/empresa/colaboradores', opcoes), decodificar.colaborador);
  }

  /** POST /empresa/colaboradores. */
  async adicionarColaborador(nome: string, email: string, opcoes?: OpcoesPedido): Promise<void> {
    objeto(await this._post('/empresa/colaboradores', { nome, email }, opcoes));
  }

  /** DELETE /empresa/colaboradores/{id}. */
  async removerColaborador(colaboradorId: string, opcoes?: OpcoesPedido): Promise<void> {
    await this._delete(`/empresa/colaboradores/${seg(colaboradorId)}`, opcoes);
  }
}
