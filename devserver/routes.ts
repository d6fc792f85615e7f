// The app's REST protocol: accounts, therapist data and agenda, consultations, payment,
// video, chat, emergency, triage, contacts, company collaborators and push tokens.
import {
  agendaConfigurada,
  calcularSlots,
  chaveDia,
  compararDias,
  hojeSp,
  iso,
  lerChaveDia,
  lerHora,
  lerInstante,
  sobrepoe,
  type Faixa,
  type FaixaSemanal,
} from './agenda.ts';
import { conferirSenha, digestoToken, hashSenha, novoToken } from './auth.ts';
import {
  HttpError,
  booleano,
  idDoCaminho,
  idTexto,
  lista,
  naoEncontrado,
  numeroOpcional,
  objeto,
  texto,
  textoObrigatorio,
  type Corpo,
} from './http.ts';
import { autenticar, rota, SESSAO_MS, type Contexto, type Rota } from './router.ts';
import {
  DURACAO_MIN,
  JANELA_CHAMADA_MS,
  NOME_EXCLUIDA,
  ROLES,
  atribuirEmergencias,
  concluir,
  consultaJson,
  contaJson,
  estaPago,
  normalizarEmail,
  novaConsulta,
  novoId,
  novoPerfilPsicologo,
  ocupados,
  ordenarConsultas,
  psicologoJson,
  psicologoProprioJson,
  psicologosAprovados,
  type Conta,
  type Consulta,
  type Estado,
  type Role,
} from './store.ts';
import { PROBLEMAS, problemasDoTexto, sugerir } from './triagem.ts';

const TODOS: readonly Role[] = ROLES;
const PACIENTE: readonly Role[] = ['paciente'];
const PSICOLOGO: readonly Role[] = ['psicologo'];
const EMPRESA: readonly Role[] = ['empresa'];
const PARTES: readonly Role[] = ['paciente', 'psicologo'];

export const DIAS_AGENDA_MAX = 92;
export const DIAS_LIVRE_MAX = 60;
export const LIMITE_CONTATOS = 2;
export const LIMITE_COLABORADORES_PADRAO = 10;
const DIA_MS = 86_400_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function abrirSessao(e: Estado, contaId: number, agora: number): string {
  const token = novoToken();
  e.sessoes.set(digestoToken(token), { contaId, expira: agora + SESSAO_MS });
  return token;
}

let hashFicticio: Promise<string> | null = null;

function nomeValido(corpo: Corpo, campo: string, mensagem: string): string {
  const nome = textoObrigatorio(corpo, campo, 200).trim();
  if (nome.length < 2) throw new HttpError(400, mensagem);
  return nome;
}

function emailValido(corpo: Corpo, campo: string): string {
  const email = normalizarEmail(textoObrigatorio(corpo, campo, 254));
  if (!EMAIL.test(email)) throw new HttpError(400, 'Informe um e-mail válido.');
  return email;
}

function consultaDaParte(ctx: Contexto, conta: Conta): Consulta {
  const c = ctx.estado.consultas.get(idDoCaminho(ctx.params.id, 'Consulta'));
  const minha = c && (conta.role === 'paciente' ? c.pacienteId === conta.id : c.psicologoId === conta.id);
  if (!c || !minha) throw naoEncontrado('Consulta');
  return c;
}

function lerFaixa(v: unknown, onde: string): Faixa {
  const o = objeto(v, onde);
  const horaInicio = textoObrigatorio(o, 'horaInicio', 5);
  const horaFim = textoObrigatorio(o, 'horaFim', 5);
  const ini = lerHora(horaInicio);
  const fim = lerHora(horaFim);
  if (ini === null || fim === null) throw new HttpError(400, 'Use horários no formato HH:MM (ex.: 08:00).');
  if (fim <= ini) throw new HttpError(400, 'O fim de cada faixa tem que ser depois do início.');
  return { horaInicio, horaFim };
}

function aprovadoPorId(e: Estado, id: string): Conta {
  const p = psicologosAprovados(e).find((c) => String(c.id) === id);
  if (!p) throw naoEncontrado('Profissional');
  return p;
}

function horariosJson(c: Conta) {
  const p = c.psicologo!;
  return { horarios: p.horarios.map((f) => ({ ...f })), duracaoMin: DURACAO_MIN };
}

const ACOES: Record<string, { de: string[]; erro: string; fazer(e: Estado, c: Consulta): void }> = {
  aceitar: {
    de: ['solicitada'],
    erro: 'Só é possível aceitar uma consulta solicitada.',
    fazer(_e, c) {
      if (c.origem !== 'emergencia' && !estaPago(c)) {
        throw new HttpError(
          409,
          'O paciente ainda não pagou esta consulta. Ela pode ser aceita após o pagamento.',
        );
      }
      c.status = 'em_andamento';
    },
  },
  concluir: {
    de: ['em_andamento'],
    erro: 'Só é possível concluir uma consulta em andamento.',
    fazer: concluir,
  },
  faltou: {
    de: ['solicitada', 'em_andamento'],
    erro: 'Só é possível marcar falta numa consulta solicitada ou em andamento.',
    fazer(_e, c) {
      c.status = 'faltou_paciente';
      if (estaPago(c)) c.reembolsoCents = Math.floor(c.valorCents / 2);
    },
  },
};

function cancelar(c: Consulta): void {
  c.status = 'cancelada';
  if (estaPago(c)) {
    c.pagamentoStatus = 'estornado';
    c.reembolsoCents = c.valorCents;
  }
}

export const rotasApi: Rota[] = [
  // Accounts.
  rota('POST', '/auth/register', async (ctx) => {
    const b = await ctx.corpo();
    const nome = nomeValido(b, 'nome', 'Informe seu nome completo.');
    const email = emailValido(b, 'email');
    const senha = textoObrigatorio(b, 'senha', 200);
    if (senha.length < 8) throw new HttpError(400, 'A senha precisa ter pelo menos 8 caracteres.');
    const role = textoObrigatorio(b, 'role', 20) as Role;
    if (!ROLES.includes(role)) throw new HttpError(400, 'Escolha um tipo de conta válido.');
    const crp = (texto(b, 'crp', { max: 40, opcional: true }) ?? '').trim();
    let cnpj = '';
    if (role === 'empresa') {
      cnpj = textoObrigatorio(b, 'cnpj', 30).trim();
      if (cnpj.length < 11) throw new HttpError(400, 'Informe o CNPJ da empresa.');
    }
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
    ctx.estado.porEmail.set(email, conta.id);
    return {
      status: 201,
      json: { token: abrirSessao(ctx.estado, conta.id, ctx.agora()), id: conta.id, role },
    };
  }),

  rota('POST', '/auth/login', async (ctx) => {
    const b = await ctx.corpo();
    const email = normalizarEmail(textoObrigatorio(b, 'email', 254));
    const senha = textoObrigatorio(b, 'senha', 200);
    if (!email || !senha) throw new HttpError(400, 'Informe e-mail e senha.');
    const id = ctx.estado.porEmail.get(email);
    const conta = id === undefined ? undefined : ctx.estado.contas.get(id);
    if (!conta?.senha) {
      // Same work as a real check, so a missing account cannot be told apart by timing.
      hashFicticio ??= hashSenha('senha-ficticia', ctx.scrypt);
      await conferirSenha(senha, await hashFicticio);
      throw new HttpError(401, 'E-mail ou senha incorretos.');
    }
    if (!(await conferirSenha(senha, conta.senha)) || conta.excluida) {
      throw new HttpError(401, 'E-mail ou senha incorretos.');
    }
    return {
      json: { token: abrirSessao(ctx.estado, conta.id, ctx.agora()), id: conta.id, role: conta.role },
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
    for (const [t, s] of e.pushTokens) if (s.contaId === conta.id) e.pushTokens.delete(t);
    for (const [t, s] of e.sessoes) if (s.contaId === conta.id) e.sessoes.delete(t);
    if (conta.email) e.porEmail.delete(conta.email);
    Object.assign(conta, { email: null, senha: null, nome: NOME_EXCLUIDA, excluida: true });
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
    ctx.estado.pushTokens.set(token, { contaId: conta.id, plataforma, em: ctx.agora() });
    return { status: 204 };
  }),

  // Therapist.
  rota('GET', '/psicologo/me', (ctx) => ({ json: psicologoProprioJson(autenticar(ctx, PSICOLOGO)) })),

  rota('PATCH', '/psicologo/me', async (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const b = await ctx.corpo();
    const bio = textoObrigatorio(b, 'bio', 2000).trim();
    const crp = textoObrigatorio(b, 'crp', 40).trim();
    const chavePix = textoObrigatorio(b, 'chavePix', 140).trim();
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
    if (disponivel) atribuirEmergencias(ctx.estado);
    return { json: { disponivel } };
  }),

  rota('GET', '/psicologo/me/horarios', (ctx) => ({ json: horariosJson(autenticar(ctx, PSICOLOGO)) })),

  rota('PUT', '/psicologo/me/horarios', async (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const itens = lista(await ctx.corpo(), 'horarios', 200);
    const horarios: FaixaSemanal[] = itens.map((v) => {
      const o = objeto(v, 'horarios');
      const d = o.diaSemana;
      if (typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > 6) {
        throw new HttpError(400, 'O campo "diaSemana" deve ser um número de 0 (domingo) a 6 (sábado).');
      }
      return { diaSemana: d, ...lerFaixa(o, 'horarios') };
    });
    conta.psicologo!.horarios = horarios;
    return { json: horariosJson(conta) };
  }),

  rota('GET', '/psicologo/me/datas', (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const de = lerChaveDia(ctx.url.searchParams.get('de') ?? '');
    const ate = lerChaveDia(ctx.url.searchParams.get('ate') ?? '');
    if (!de || !ate) throw new HttpError(400, 'Informe "de" e "ate" no formato AAAA-MM-DD.');
    const dias = compararDias(ate, de) / DIA_MS;
    if (dias < 0 || dias > 400) throw new HttpError(400, 'Período de datas inválido.');
    const [k1, k2] = [chaveDia(de), chaveDia(ate)];
    const datas = [...conta.psicologo!.datas]
      .filter(([k]) => k >= k1 && k <= k2)
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([data, x]) => ({ data, folga: x.folga, faixas: x.faixas.map((f) => ({ ...f })) }));
    return { json: { datas } };
  }),

  rota('PUT', '/psicologo/me/datas', async (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const b = await ctx.corpo();
    const data = textoObrigatorio(b, 'data', 10);
    const dia = lerChaveDia(data);
    if (!dia) throw new HttpError(400, 'Informe a data no formato AAAA-MM-DD.');
    if (compararDias(dia, hojeSp(ctx.agora())) < 0) {
      throw new HttpError(400, 'Não é possível alterar um dia que já passou.');
    }
    const modo = textoObrigatorio(b, 'modo', 10);
    const datas = conta.psicologo!.datas;
    if (modo === 'padrao') datas.delete(data);
    else if (modo === 'folga') datas.set(data, { folga: true, faixas: [] });
    else if (modo === 'faixas') {
      const faixas = lista(b, 'faixas', 50).map((v) => lerFaixa(v, 'faixas'));
      if (faixas.length === 0) throw new HttpError(400, 'Adicione pelo menos uma faixa de horário.');
      datas.set(data, { folga: false, faixas });
    } else throw new HttpError(400, 'O campo "modo" deve ser padrao, folga ou faixas.');
    const x = datas.get(data);
    return { json: { data, modo, folga: x?.folga ?? false, faixas: x?.faixas ?? [] } };
  }),

  rota('GET', '/psicologo/consultas', (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const minhas = [...ctx.estado.consultas.values()].filter((c) => c.psicologoId === conta.id);
    return { json: ordenarConsultas(minhas).map((c) => consultaJson(ctx.estado, c, true)) };
  }),

  rota('PATCH', '/psicologo/consultas/:id/:acao', async (ctx) => {
    const conta = autenticar(ctx, PSICOLOGO);
    const acao = ACOES[ctx.params.acao];
    if (!Object.hasOwn(ACOES, ctx.params.acao) || !acao) throw new HttpError(404, 'Rota não encontrada.');
    await ctx.corpo();
    const c = consultaDaParte(ctx, conta);
    if (!acao.de.includes(c.status)) throw new HttpError(409, acao.erro);
    acao.fazer(ctx.estado, c);
    return { json: consultaJson(ctx.estado, c, true) };
  }),

  // Company.
  rota('GET', '/empresa/me', (ctx) => {
    const conta = autenticar(ctx, EMPRESA);
    const emp = conta.empresa!;
    return {
      json: {
        id: conta.id,
        nome: conta.nome,
        cnpj: emp.cnpj,
        colaboradoresAtivos: emp.colaboradores.length,
        limiteColaboradores: emp.limiteColaboradores,
      },
    };
  }),

  rota('GET', '/empresa/colaboradores', (ctx) => ({
    json: autenticar(ctx, EMPRESA).empresa!.colaboradores.map((c) => ({ ...c })),
  })),

  rota('POST', '/empresa/colaboradores', async (ctx) => {
    const emp = autenticar(ctx, EMPRESA).empresa!;
    const b = await ctx.corpo();
    const nome = nomeValido(b, 'nome', 'Informe o nome do colaborador.');
    const email = emailValido(b, 'email');
    if (emp.colaboradores.some((c) => c.email === email)) {
      throw new HttpError(409, 'Este e-mail já está na sua equipe.');
    }
    if (emp.colaboradores.length >= emp.limiteColaboradores) {
      throw new HttpError(
        409,
        `Limite de ${emp.limiteColaboradores} colaboradores atingido. Remova alguém ou fale com a KELU para ampliar o plano.`,
      );
    }
    const colaborador = { id: novoId(ctx.estado), nome, email };
    emp.colaboradores.push(colaborador);
    return { status: 201, json: { ...colaborador } };
  }),

  rota('DELETE', '/empresa/colaboradores/:id', (ctx) => {
    const emp = autenticar(ctx, EMPRESA).empresa!;
    const id = idDoCaminho(ctx.params.id, 'Colaborador');
    const i = emp.colaboradores.findIndex((c) => c.id === id);
    if (i < 0) throw naoEncontrado('Colaborador');
    emp.colaboradores.splice(i, 1);
    return { status: 204 };
  }),

  // Patient: therapists, agenda, consultations.
  rota('GET', '/psicologos', (ctx) => {
    autenticar(ctx, PACIENTE);
    return { json: psicologosAprovados(ctx.estado).map(psicologoJson) };
  }),

  rota('GET', '/agenda', (ctx) => {
    autenticar(ctx, PACIENTE);
    const q = ctx.url.searchParams;
    const diasTexto = q.get('dias') ?? String(DIAS_AGENDA_MAX);
    const dias = /^\d{1,3}$/.test(diasTexto) ? Number(diasTexto) : NaN;
    if (!(dias >= 1 && dias <= DIAS_AGENDA_MAX)) {
      throw new HttpError(400, `Parâmetro "dias" inválido (de 1 a ${DIAS_AGENDA_MAX}).`);
    }
    const id = q.get('psicologoId');
    const candidatos = id ? [aprovadoPorId(ctx.estado, id)] : psicologosAprovados(ctx.estado);
    const agora = ctx.agora();
    const hoje = hojeSp(agora);
    const configurados = candidatos.filter((p) => agendaConfigurada(p.psicologo!, hoje));
    const porInicio = new Map<number, number>();
    for (const p of configurados) {
      const slots = calcularSlots(p.psicologo!, {
        agora,
        dias,
        duracaoMin: DURACAO_MIN,
        ocupados: ocupados(ctx.estado, p.id),
      });
      for (const t of slots) if (!porInicio.has(t)) porInicio.set(t, p.id);
    }
    const slots = [...porInicio]
      .sort(([a], [b]) => a - b)
      .map(([t, psicologoId]) => ({ inicio: iso(t), psicologoId }));
    return { json: { slots, agendaConfigurada: configurados.length > 0, duracaoMin: DURACAO_MIN } };
  }),

  rota('GET', '/consultas', (ctx) => {
    const conta = autenticar(ctx, PACIENTE);
    const minhas = [...ctx.estado.consultas.values()].filter((c) => c.pacienteId === conta.id);
    return { json: ordenarConsultas(minhas).map((c) => consultaJson(ctx.estado, c, false)) };
  }),

  rota('POST', '/consultas', async (ctx) => {
    const conta = autenticar(ctx, PACIENTE);
    const b = await ctx.corpo();
    const psicologoId = idTexto(b, 'psicologoId', true);
    const quando = lerInstante(textoObrigatorio(b, 'agendadaPara', 40));
    if (quando === null) {
      throw new HttpError(
        400,
        'Data e hora inválidas: use ISO-8601 com fuso (ex.: 2025-03-07T13:00:00.000Z).',
      );
    }
    const e = ctx.estado;
    const agora = ctx.agora();
    if (quando <= agora) throw new HttpError(400, 'Escolha um horário no futuro.');
    const intervalo = { inicio: quando, fim: quando + DURACAO_MIN * 60_000 };
    for (const c of e.consultas.values()) {
      if (c.pacienteId !== conta.id || c.agendadaPara === null) continue;
      if (c.status !== 'solicitada' && c.status !== 'em_andamento') continue;
      if (sobrepoe(intervalo, { inicio: c.agendadaPara, fim: c.agendadaPara + DURACAO_MIN * 60_000 })) {
        throw new HttpError(409, 'Você já tem uma consulta nesse horário.');
      }
    }
    const candidatos = psicologoId ? [aprovadoPorId(e, psicologoId)] : psicologosAprovados(e);
    if (candidatos.length === 0) {
      throw new HttpError(409, 'Nenhum profissional disponível para agendamento no momento.');
    }
    const ocupado = new HttpError(409, 'Este horário não está mais livre. Escolha outro horário.');
    const hoje = hojeSp(agora);
    const configurados = candidatos.filter((p) => agendaConfigurada(p.psicologo!, hoje));
    let escolhido: Conta | undefined;
    if (configurados.length > 0) {
      escolhido = configurados.find((p) =>
        calcularSlots(p.psicologo!, {
          agora,
          dias: DIAS_AGENDA_MAX,
          duracaoMin: DURACAO_MIN,
          ocupados: ocupados(e, p.id),
        }).includes(quando),
      );
      if (!escolhido) throw ocupado;
    } else {
      if (quando > agora + DIAS_LIVRE_MAX * DIA_MS) {
        throw new HttpError(400, `Escolha uma data nos próximos ${DIAS_LIVRE_MAX} dias.`);
      }
      const livres = candidatos.filter((p) => !ocupados(e, p.id).some((o) => sobrepoe(intervalo, o)));
      const futuras = (p: Conta) =>
        [...e.consultas.values()].filter(
          (c) =>
            c.psicologoId === p.id &&
            c.agendadaPara !== null &&
            c.agendadaPara > agora &&
            c.status === 'solicitada',
        ).length;
      escolhido = livres.sort((a, b) => futuras(a) - futuras(b) || a.id - b.id)[0];
      if (!escolhido) throw ocupado;
    }
    const c = novaConsulta(e, {
      pacienteId: conta.id,
      psicologoId: escolhido.id,
      origem: 'agendada',
      agendadaPara: quando,
      criadaEm: agora,
    });
    return { status: 201, json: consultaJson(e, c, false) };
  }),

  rota('GET', '/consultas/:id/mensagens', (ctx) => {
    const c = consultaDaParte(ctx, autenticar(ctx, PARTES));
    return {
      json: c.mensagens.map((m) => ({
        id: m.id,
        remetenteId: m.remetenteId,
        texto: m.texto,
        enviadaEm: iso(m.enviadaEm),
      })),
    };
  }),

  rota('POST', '/consultas/:id/mensagens', async (ctx) => {
    const conta = autenticar(ctx, PARTES);
    const c = consultaDaParte(ctx, conta);
    const textoMsg = textoObrigatorio(await ctx.corpo(), 'texto', 2000).trim();
    if (!textoMsg) throw new HttpError(400, 'Escreva uma mensagem.');
    if (c.status !== 'em_andamento') {
      throw new HttpError(409, 'O chat fica disponível enquanto a consulta está em andamento.');
    }
    const m = { id: novoId(ctx.estado), remetenteId: conta.id, texto: textoMsg, enviadaEm: ctx.agora() };
    c.mensagens.push(m);
    return { status: 201, json: { ...m, enviadaEm: iso(m.enviadaEm) } };
  }),

  rota('GET', '/consultas/:id/video', (ctx) => {
    const conta = autenticar(ctx, PARTES);
    const c = consultaDaParte(ctx, conta);
    if (c.status !== 'em_andamento') {
      throw new HttpError(409, 'A chamada só fica disponível com a consulta em andamento.');
    }
    if (conta.role === 'paciente' && !estaPago(c)) {
      throw new HttpError(402, 'Pague o atendimento para entrar na chamada (Pix ou cartão).');
    }
    const agora = ctx.agora();
    const abertaPeloOutro =
      c.chamadaEm !== null &&
      c.chamadaPor !== null &&
      c.chamadaPor !== conta.id &&
      agora - c.chamadaEm < JANELA_CHAMADA_MS;
    if (!abertaPeloOutro) {
      c.chamadaEm = agora;
      c.chamadaPor = conta.id;
    }
    return {
      json: {
        serverUrl: `${ctx.base}/conferencia`,
        room: c.sala,
        displayName: conta.nome,
        email: conta.email,
        subject: 'KELU',
      },
    };
  }),

  rota('POST', '/checkout/consulta', async (ctx) => {
    const conta = autenticar(ctx, PACIENTE);
    const id = idTexto(await ctx.corpo(), 'consultaId') as string;
    const c = /^\d{1,15}$/.test(id) ? ctx.estado.consultas.get(Number(id)) : undefined;
    if (!c || c.pacienteId !== conta.id) throw naoEncontrado('Consulta');
    if (estaPago(c)) return { json: { pago: true } };
    if (!['solicitada', 'em_andamento', 'concluida'].includes(c.status)) {
      throw new HttpError(409, 'Esta consulta não pode mais ser paga.');
    }
    if (!c.checkoutToken) {
      c.checkoutToken = novoToken();
      ctx.estado.pagamentos.set(c.checkoutToken, c.id);
    }
    return {
      json: {
        pago: false,
        checkoutUrl: `${ctx.base}/pagamento/${c.checkoutToken}`,
        valorCents: c.valorCents,
      },
    };
  }),

  // Emergency.
  rota('POST', '/emergencia', async (ctx) => {
    const conta = autenticar(ctx, PACIENTE);
    const b = await ctx.corpo();
    const latitude = numeroOpcional(b, 'latitude', -90, 90) ?? null;
    const longitude = numeroOpcional(b, 'longitude', -180, 180) ?? null;
    const e = ctx.estado;
    const aberta = [...e.consultas.values()].find(
      (c) =>
        c.pacienteId === conta.id &&
        c.origem === 'emergencia' &&
        (c.status === 'solicitada' || c.status === 'em_andamento'),
    );
    let c: Consulta;
    let nova = false;
    if (aberta) {
      c = aberta;
      if (latitude !== null) c.latitude = latitude;
      if (longitude !== null) c.longitude = longitude;
    } else {
      nova = true;
      c = novaConsulta(e, {
        pacienteId: conta.id,
        psicologoId: null,
        origem: 'emergencia',
        agendadaPara: null,
        criadaEm: ctx.agora(),
        latitude,
        longitude,
      });
      atribuirEmergencias(e);
      for (const contato of conta.contatos) {
        e.avisos.push({ consultaId: c.id, pacienteId: conta.id, contatoId: contato.id, em: ctx.agora() });
      }
    }
    const psicologo = c.psicologoId === null ? undefined : e.contas.get(c.psicologoId);
    const n = conta.contatos.length;
    const contatos =
      n === 0
        ? ' Cadastre contatos de emergência no seu perfil para que sejam avisados.'
        : ` Avisamos ${n === 1 ? 'seu contato' : `seus ${n} contatos`} de emergência.`;
    const mensagem = !nova
      ? psicologo
        ? `Você já tem um atendimento de emergência em andamento com ${psicologo.nome}.`
        : 'Você já tem um atendimento de emergência aberto. Estamos procurando um terapeuta disponível.'
      : psicologo
        ? `Emergência acionada. ${psicologo.nome} vai atender você agora.${contatos}`
        : `Emergência acionada. Estamos procurando um terapeuta disponível e você será atendido assim que um ficar livre.${contatos}`;
    return {
      status: nova ? 201 : 200,
      json: {
        mensagem,
        consulta: consultaJson(e, c, false),
        psicologo: psicologo ? psicologoJson(psicologo) : null,
      },
    };
  }),

  // Triage.
  rota('GET', '/triagem/problemas', (ctx) => {
    autenticar(ctx, PACIENTE);
    return { json: PROBLEMAS.map(({ id, label, emoji }) => ({ id, label, emoji })) };
  }),

  rota('POST', '/triagem', async (ctx) => {
    autenticar(ctx, PACIENTE);
    const b = await ctx.corpo();
    const categoria = idTexto(b, 'categoria', true);
    const relato = texto(b, 'problema', { max: 4000, opcional: true });
    let problemas;
    if (categoria !== undefined) {
      const p = PROBLEMAS.find((x) => x.id === categoria);
      if (!p) throw new HttpError(400, 'Tema de triagem desconhecido.');
      problemas = [p];
    } else if (relato !== undefined) {
      if (relato.trim().length < 3)
        throw new HttpError(400, 'Conte um pouco mais sobre o que você está sentindo.');
      problemas = problemasDoTexto(relato);
    } else throw new HttpError(400, 'Escolha um tema ou descreva o que você está sentindo.');
    const contas = psicologosAprovados(ctx.estado);
    const r = sugerir(
      contas.map((c) => ({ ...psicologoJson(c), conta: c })),
      problemas,
    );
    return {
      json: {
        psicologo: r.psicologo ? psicologoJson(r.psicologo.conta) : null,
        alternativas: r.alternativas.map((a) => psicologoJson(a.conta)),
        justificativa: r.justificativa,
        categorias: problemas.map((p) => p.id),
      },
    };
  }),

  // Emergency contacts.
  rota('GET', '/contatos-emergencia', (ctx) => ({
    json: autenticar(ctx, PACIENTE).contatos.map((c) => ({ ...c })),
  })),

  rota('POST', '/contatos-emergencia', async (ctx) => {
    const conta = autenticar(ctx, PACIENTE);
    const b = await ctx.corpo();
    const nome = nomeValido(b, 'nome', 'Informe o nome do contato.');
    const telefone = textoObrigatorio(b, 'telefone', 30).trim();
    if (telefone.length < 8) throw new HttpError(400, 'Informe um telefone válido.');
    const relacao = (texto(b, 'relacao', { max: 60, opcional: true }) ?? '').trim() || null;
    if (conta.contatos.length >= LIMITE_CONTATOS) {
      throw new HttpError(409, 'Você já tem 2 contatos de emergência. Remova um para adicionar outro.');
    }
    const contato = { id: novoId(ctx.estado), nome, telefone, relacao };
    conta.contatos.push(contato);
    return { status: 201, json: { ...contato } };
  }),

  rota('DELETE', '/contatos-emergencia/:id', (ctx) => {
    const conta = autenticar(ctx, PACIENTE);
    const id = idDoCaminho(ctx.params.id, 'Contato');
    const i = conta.contatos.findIndex((c) => c.id === id);
    if (i < 0) throw naoEncontrado('Contato');
    conta.contatos.splice(i, 1);
    return { status: 204 };
  }),
];
