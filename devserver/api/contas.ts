// Accounts and login, the therapist's own record and availability, push tokens.
import { crpValido, ERRO_CRP, ERRO_PIX, tipoDeChavePix } from '../../src/services/dados_profissionais.ts';
import type { LoginJson } from '../../src/services/protocolo.ts';
import { conferirSenha, hashSenha } from '../auth.ts';
import { HttpError, booleano, texto, textoObrigatorio } from '../http.ts';
import { autenticar, rota, type Rota } from '../router.ts';
import {
  NOME_EXCLUIDA,
  ROLES,
  atribuirEmergencias,
  contaJson,
  normalizarEmail,
  novoId,
  novoPerfilPsicologo,
  psicologoProprioJson,
  type Conta,
  type Role,
} from '../store.ts';
import {
  MAX_POR_CONTA,
  TODOS,
  PSICOLOGO,
  LIMITE_COLABORADORES_PADRAO,
  abrirSessao,
  nomeValido,
  emailValido,
  cancelar,
  textoDeUmaLinha,
  textoLivre,
} from './comum.ts';

/**
 * Holds the promise rather than its result, so logins that arrive together wait for one
 * computation instead of each starting their own.
 */
let hashFicticio: Promise<string> | null = null;

/**
 * Failed logins an e-mail may have within a window before the next attempts are refused, and
 * the same for one client address (many e-mails tried from one place). An attempt holds its slot
 * from before its password is checked: logins sent all at once are counted as they arrive, not
 * after their checks end.
 */
export const LIMITE_FALHAS_LOGIN = 10;
/**
 * Counted apart from the e-mail limit: ten failures block one e-mail, while fifty spread over many
 * e-mails block the address.
 */
export const LIMITE_FALHAS_ENDERECO = 50;
/**
 * The comparison is strict, so an attempt exactly 60,000 ms old has already left the window.
 */
export const JANELA_FALHAS_LOGIN_MS = 60_000;
export const MSG_MUITAS_TENTATIVAS = 'Muitas tentativas de entrar. Aguarde um minuto e tente novamente.';
/** Keys followed at once; the oldest are forgotten past it, so the maps stay bounded. */
const MAX_CHAVES_SEGUIDAS = 10_000;

/** The attempts of a key still inside the window (the others are dropped). */
function recentes(mapa: Map<string, number[]>, chave: string, agora: number): number[] {
  const todas = mapa.get(chave) ?? [];
  const dentro = todas.filter((t) => agora - t < JANELA_FALHAS_LOGIN_MS);
  // A key with no live attempts is removed instead of keeping an empty list, so keys looked up
  // again do not pile up in the map.
  if (dentro.length === 0) mapa.delete(chave);
  else if (dentro.length !== todas.length) mapa.set(chave, dentro);
  return dentro;
}

/**
 * Adds an attempt and makes its key the newest. A Map keeps insertion order and a plain set would
 * leave an existing key where it was, so the key is deleted first; the first key is then the one
 * tried longest ago.
 */
function anotar(mapa: Map<string, number[]>, chave: string, agora: number): void {
  const dentro = recentes(mapa, chave, agora);
  mapa.delete(chave);
  mapa.set(chave, [...dentro, agora]);
  // Each call adds one key at most, so dropping a single one is enough to return to the limit:
  // 10,001 becomes 10,000.
  if (mapa.size > MAX_CHAVES_SEGUIDAS) {
    const maisAntiga = mapa.keys().next().value;
    if (maisAntiga !== undefined) mapa.delete(maisAntiga);
  }
}

/** A checked attempt that succeeded gives its slot back. */
function retirar(mapa: Map<string, number[]>, chave: string, t: number): void {
  const lista = mapa.get(chave);
  // The attempt is found by its timestamp. Equal timestamps are interchangeable, so removing the
  // first match is enough. The attempt may already have been dropped by the window, by the key
  // limit or by another success, and then there is nothing to do.
  const i = lista?.indexOf(t) ?? -1;
  if (!lista || i < 0) return;
  lista.splice(i, 1);
  if (lista.length === 0) mapa.delete(chave);
}

/** Seconds until the oldest attempt leaves the window, when the key has used up its attempts. */
function esperaSeCheio(
  mapa: Map<string, number[]>,
  chave: string,
  limite: number,
  agora: number,
): number | null {
  const dentro = recentes(mapa, chave, agora);
  if (dentro.length < limite) return null;
  // Attempts are appended as they come, so the first is the oldest. If it was made 45,500 ms ago,
  // 14,500 ms remain and the answer is 15: rounding up keeps the client from returning too early.
  return Math.max(1, Math.ceil((dentro[0] + JANELA_FALHAS_LOGIN_MS - agora) / 1000));
}

export const rotasContas: Rota[] = [
  // Accounts.
  rota('POST', '/auth/register', async (ctx) => {
    const b = await ctx.corpo();
    const nome = nomeValido(b, 'nome', 'Informe seu nome completo.');
    const email = emailValido(b, 'email');
    const senha = textoObrigatorio(b, 'senha', 200);
    if (senha.length < 8) throw new HttpError(400, 'A senha precisa ter pelo menos 8 caracteres.');
    const role = textoObrigatorio(b, 'role', 20) as Role;
    // The cast above checks nothing at run time; this test is what keeps an unknown role out of
    // the state.
    if (!ROLES.includes(role)) throw new HttpError(400, 'Escolha um tipo de conta válido.');
    const crp = textoDeUmaLinha(texto(b, 'crp', { max: 40, opcional: true }) ?? '', 'crp');
    // A blank value is accepted and a filled one must be valid for every role, although only a
    // therapist's record stores it.
    if (crp.trim() !== '' && !crpValido(crp)) throw new HttpError(400, ERRO_CRP);
    let cnpj = '';
    if (role === 'empresa') {
      cnpj = textoDeUmaLinha(textoObrigatorio(b, 'cnpj', 30), 'cnpj');
      if (cnpj.length < 11) throw new HttpError(400, 'Informe o CNPJ da empresa.');
    }
    // Runs twice: before hashing, to spare the work, and after it, because another registration of
    // the same e-mail may have finished during the wait. Nothing is awaited between the second
    // check and the entry in porEmail, which keeps one account per e-mail.
    const jaExiste = () => {
      if (ctx.estado.porEmail.has(email)) throw new HttpError(409, 'Este e-mail já está cadastrado.');
    };
    jaExiste();
    const hash = await hashSenha(senha, ctx.scrypt);
    jaExiste();
    const conta: Conta = {
      id: novoId(ctx.estado),
      role,
      nome,
      email,
      senha: hash,
      excluida: false,
      contatos: [],
    };
    if (role === 'psicologo') {
      conta.psicologo = novoPerfilPsicologo({ crp });
    }
    if (role === 'empresa') {
      conta.empresa = { cnpj, limiteColaboradores: LIMITE_COLABORADORES_PADRAO, colaboradores: [] };
    }
    ctx.estado.contas.set(conta.id, conta);
    // Login goes from e-mail to id to account, so both maps must be filled together.
    ctx.estado.porEmail.set(email, conta.id);
    return {
      status: 201,
      json: { token: abrirSessao(ctx.estado, conta.id, ctx.agora()), id: conta.id, role } satisfies LoginJson,
    };
  }),

  rota('POST', '/auth/login', async (ctx) => {
    const b = await ctx.corpo();
    const email = normalizarEmail(textoObrigatorio(b, 'email', 254));
    const senha = textoObrigatorio(b, 'senha', 200);
    if (!email || !senha) throw new HttpError(400, 'Informe e-mail e senha.');
    const agora = ctx.agora();
    const e = ctx.estado;
    const endereco = ctx.req.socket.remoteAddress ?? '';
    // The e-mail's limit is looked at first; the address is consulted only when the e-mail still
    // has room.
    const espera =
      esperaSeCheio(e.falhasLogin, email, LIMITE_FALHAS_LOGIN, agora) ??
      esperaSeCheio(e.falhasLoginEndereco, endereco, LIMITE_FALHAS_ENDERECO, agora);
    // A refused attempt is not recorded, so insisting does not lengthen the wait.
    if (espera !== null) throw new HttpError(429, MSG_MUITAS_TENTATIVAS, { 'Retry-After': String(espera) });
    // Counted now, before the check: it fails unless the password turns out right.
    anotar(e.falhasLogin, email, agora);
    anotar(e.falhasLoginEndereco, endereco, agora);
    const id = e.porEmail.get(email);
    const conta = id === undefined ? undefined : e.contas.get(id);
    let certa: boolean;
    // A deleted account has no password hash either, so it takes the same path as an unknown
    // e-mail.
    if (!conta?.senha) {
      // Same work as a real check, so a missing account cannot be told apart by timing.
      hashFicticio ??= hashSenha('senha-ficticia', ctx.scrypt);
      await conferirSenha(senha, await hashFicticio);
      certa = false;
    } else {
      // The deletion flag is read after the wait, because the account may have been deleted while
      // the password was being checked.
      certa = (await conferirSenha(senha, conta.senha)) && !conta.excluida;
    }
    if (!certa || !conta) throw new HttpError(401, 'E-mail ou senha incorretos.');
    e.falhasLogin.delete(email);
    // The e-mail is forgiven all its attempts, but the address gets back only this one. Otherwise
    // one successful login would wipe out the failures made from there against other e-mails.
    retirar(e.falhasLoginEndereco, endereco, agora);
    return {
      json: {
        token: abrirSessao(e, conta.id, ctx.agora()),
        id: conta.id,
        role: conta.role,
      } satisfies LoginJson,
    };
  }),

  rota('GET', '/me', (ctx) => ({ json: contaJson(autenticar(ctx, TODOS)) })),

  rota('DELETE', '/perfil/conta', (ctx) => {
    const conta = autenticar(ctx, TODOS);
    const e = ctx.estado;
    for (const c of e.consultas.values()) {
      if (c.status !== 'solicitada' && c.status !== 'em_andamento') continue;
      if (c.pacienteId === conta.id) cancelar(c);
      else if (c.psicologoId === conta.id) {
        // An emergency outlives its therapist: it returns to the queue with no one assigned and no
        // open call. A scheduled consultation is tied to the person and is cancelled.
        if (c.origem === 'emergencia') {
          c.psicologoId = null;
          c.status = 'solicitada';
          c.chamadaEm = null;
          c.chamadaPor = null;
        } else cancelar(c);
      }
    }
    if (conta.psicologo) {
      Object.assign(conta.psicologo, {
        disponivel: false,
        crp: '',
        bio: '',
        chavePix: '',
        especialidades: [],
      });
      conta.psicologo.horarios = [];
      conta.psicologo.datas.clear();
    }
    if (conta.empresa) conta.empresa.colaboradores = [];
    conta.contatos = [];
    // A Map allows entries to be deleted during the loop without skipping the others. The session
    // making this request ends too.
    for (const [t, s] of e.pushTokens) if (s.contaId === conta.id) e.pushTokens.delete(t);
    for (const [t, s] of e.sessoes) if (s.contaId === conta.id) e.sessoes.delete(t);
    // Must come before the e-mail is cleared below. It frees the address for a new registration.
    if (conta.email) e.porEmail.delete(conta.email);
    // The account stays in the map under its id, so consultations that refer to it still find a
    // record, now under the name NOME_EXCLUIDA.
    Object.assign(conta, { email: null, senha: null, nome: NOME_EXCLUIDA, excluida: true });
    // Comes last, when the emergencies given up above are unassigned again and this account is
    // already marked unavailable.
    atribuirEmergencias(e);
    return { status: 204 };
  }),

  rota('POST', '/push/token', async (ctx) => {
    const conta = autenticar(ctx, TODOS);
    const b = await ctx.corpo();
    const token = textoObrigatorio(b, 'token', 4096).trim();
    const plataforma = textoObrigatorio(b, 'plataforma', 20);
    if (!token) throw new HttpError(400, 'O campo "token" é obrigatório.');
    if (!['android', 'ios', 'web'].includes(plataforma)) throw new HttpError(400, 'Plataforma desconhecida.');
    // Deleting first moves a known token to the end of the order, as the newest. As the token is
    // the key, it belongs to one account at a time: the last that registered it.
    ctx.estado.pushTokens.delete(token);
    ctx.estado.pushTokens.set(token, { contaId: conta.id, plataforma, em: ctx.agora() });
    const meus = [...ctx.estado.pushTokens.entries()].filter(([, t]) => t.contaId === conta.id);
    // Drops the oldest beyond the limit. Without Math.max, 3 tokens under a limit of 5 would give
    // slice(0, -2) and delete one that should stay.
    for (const [t] of meus.slice(0, Math.max(0, meus.length - MAX_POR_CONTA)))
      ctx.estado.pushTokens.delete(t);
    return { status: 204 };
  }),

  // Therapist.
  rota('GET', '/psicologo/me', (ctx) => ({ json: psicologoProprioJson(autenticar(ctx, PSICOLOGO)) })),

  rota('PATCH', '/psicologo/me', async (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const b = await ctx.corpo();
    const bio = textoLivre(textoObrigatorio(b, 'bio', 2000).trim(), 'bio');
    const crp = textoDeUmaLinha(textoObrigatorio(b, 'crp', 40), 'crp');
    const chavePix = textoDeUmaLinha(textoObrigatorio(b, 'chavePix', 140), 'chavePix');
    if (crp.trim() !== '' && !crpValido(crp)) throw new HttpError(400, ERRO_CRP);
    if (chavePix.trim() !== '' && tipoDeChavePix(chavePix) === null) throw new HttpError(400, ERRO_PIX);
    // Reached only when all three fields have passed, so a refused request leaves the record as it
    // was. A blank crp or chavePix is allowed and clears the field.
    Object.assign(conta.psicologo!, { bio, crp, chavePix });
    return { json: psicologoProprioJson(conta) };
  }),

  rota('PATCH', '/psicologo/disponibilidade', async (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const disponivel = booleano(await ctx.corpo(), 'disponivel');
    const p = conta.psicologo!;
    if (p.status !== 'aprovado') {
      throw new HttpError(
        403,
        'Seu cadastro ainda está em análise. Você poderá ficar disponível após a aprovação.',
      );
    }
    p.disponivel = disponivel;
    // Becoming available triggers an assignment at once, for emergencies already waiting. Turning
    // it off leaves the current consultations alone.
    if (disponivel) atribuirEmergencias(ctx.estado);
    return { json: { disponivel } };
  }),
];
