// Demo data: accounts of every role and a history rich enough for every screen.
// All times are relative to the server's clock at start.
import { calcularSlots, chaveDia, hojeSp, instanteSp, somarDias, diaSemana, type Dia } from './agenda.ts';
import { hashSenha, type ParametrosScrypt } from './auth.ts';
import {
  DURACAO_MIN,
  concluir,
  novaConsulta,
  novoId,
  novoPerfilPsicologo,
  ocupados,
  type Conta,
  type Consulta,
  type Estado,
  type PerfilPsicologo,
} from './store.ts';

/**
 * Fills an Estado with demo accounts, date exceptions, contacts and consultations, and returns the
 * list of demo logins. Accounts come first, because the consultations refer to their ids and
 * concluir looks up the therapist's profile in the state. Future bookings are placed by asking the
 * agenda for slots, taking into account the consultations already stored, so the order of the
 * calls affects which slots are chosen. Objects are changed in place after being stored, so later
 * edits to an account or consultation need no second write.
 */
export interface LoginDemo {
  email: string;
  role: string;
  nome: string;
  nota: string;
}

const MIN = 60_000;

/**
 * Starts from approved, so a caller that wants another status must pass it, as Júlia's 'pendente'
 * does. Availability keeps the default false unless given, which leaves Helena as the one seeded
 * therapist who can receive emergencies.
 */
function psicologo(dados: Partial<PerfilPsicologo>): PerfilPsicologo {
  return novoPerfilPsicologo({ status: 'aprovado', ...dados });
}

/**
 * Crosses each weekday with each time range: five days and two ranges give ten entries, all with
 * the same hours.
 */
function semana(dias: number[], ...faixas: [string, string][]) {
  return dias.flatMap((diaSemana) =>
    faixas.map(([horaInicio, horaFim]) => ({ diaSemana, horaInicio, horaFim })),
  );
}

/** The next day from `d` on (inclusive) that falls on a weekday. */
function proximo(d: Dia, dow: number): Dia {
  // Adding 7 before the modulo keeps the step between 0 and 6. From weekday 3 to weekday 1 it is
  // (1 - 3 + 7) % 7 = 5 days, and a day already on the target gives 0.
  return somarDias(d, (dow - diaSemana(d) + 7) % 7);
}

/**
 * Expects a state without these accounts. A second run on the same state would add new accounts
 * and point porEmail at them, leaving the first ones in contas with no e-mail entry.
 */
export async function semear(
  e: Estado,
  opcoes: { agora: number; senha: string; scrypt: ParametrosScrypt },
): Promise<LoginDemo[]> {
  const { agora, senha, scrypt } = opcoes;
  const hoje = hojeSp(agora);
  const conta = async (dados: Omit<Conta, 'id' | 'senha' | 'excluida' | 'contatos'> & Partial<Conta>) => {
    // Runs before the first await, so ids follow the order of the calls below (1 to 6 on a new
    // state) however long each hash takes.
    const c: Conta = { id: novoId(e), senha: null, excluida: false, contatos: [], ...dados };
    e.contas.set(c.id, c);
    e.porEmail.set(c.email!, c.id);
    // The account is already registered with a null senha while the hash is computed, and semear
    // goes on only when every hash is done.
    c.senha = await hashSenha(senha, scrypt);
    return c;
  };

  // Starting the calls together lets the password hashes overlap instead of running one after
  // another.
  const [ana, pedro, helena, rafael, julia, empresa] = await Promise.all([
    conta({ role: 'paciente', nome: 'Ana Maria Souza', email: 'ana@kelu.dev' }),
    conta({ role: 'paciente', nome: 'Pedro Henrique Costa', email: 'pedro@kelu.dev' }),
    conta({
      role: 'psicologo',
      nome: 'Helena Prado',
      email: 'helena@kelu.dev',
      psicologo: psicologo({
        disponivel: true,
        crp: '06/123456',
        bio: 'Psicóloga clínica há 12 anos, com abordagem cognitivo-comportamental. Acolho quem vive ansiedade, crises de pânico e esgotamento no trabalho.',
        chavePix: 'helena.prado@pix.kelu.dev',
        especialidades: ['Ansiedade', 'Crise de pânico', 'Estresse no trabalho', 'Sono / Insônia'],
        horarios: [
          ...semana([1, 2, 3, 4, 5], ['09:00', '12:00'], ['14:00', '18:00']),
          ...semana([6], ['09:00', '12:00']),
        ],
      }),
    }),
    conta({
      role: 'psicologo',
      nome: 'Rafael Menezes',
      email: 'rafael@kelu.dev',
      psicologo: psicologo({
        crp: '06/654321',
        bio: 'Psicólogo com formação em terapia humanista. Trabalho com luto, depressão, relacionamentos e autoestima.',
        especialidades: ['Depressão', 'Luto', 'Relacionamentos', 'Autoestima'],
        horarios: [...semana([1, 3], ['19:00', '22:00']), ...semana([4], ['08:00', '11:20'])],
      }),
    }),
    conta({
      role: 'psicologo',
      nome: 'Júlia Castro',
      email: 'julia@kelu.dev',
      psicologo: psicologo({
        status: 'pendente',
        crp: '06/777888',
        bio: 'Psicóloga recém-cadastrada, atendo dependência química e ansiedade.',
        especialidades: ['Vícios', 'Ansiedade'],
        horarios: semana([2], ['08:00', '12:00']),
      }),
    }),
    conta({
      role: 'empresa',
      nome: 'Vértice Tecnologia Ltda',
      email: 'empresa@kelu.dev',
      empresa: { cnpj: '12.345.678/0001-90', limiteColaboradores: 5, colaboradores: [] },
    }),
  ]);

  // Date exceptions: Helena closes a weekday next week and opens next Sunday morning;
  // Rafael opens next Saturday morning.
  const h = helena.psicologo!;
  const r = rafael.psicologo!;
  // Starting five days ahead puts the closed day 5 to 11 days from today. If today is weekday 1,
  // the start falls on weekday 6 and the Wednesday is 4 days later, 9 days from today.
  h.datas.set(chaveDia(proximo(somarDias(hoje, 5), 3)), { folga: true, faixas: [] });
  // Starting from tomorrow keeps the exception off today: on a Sunday it lands 7 days ahead, not
  // on the same day.
  h.datas.set(chaveDia(proximo(somarDias(hoje, 1), 0)), {
    folga: false,
    faixas: [{ horaInicio: '10:00', horaFim: '12:00' }],
  });
  r.datas.set(chaveDia(proximo(somarDias(hoje, 1), 6)), {
    folga: false,
    faixas: [{ horaInicio: '09:00', horaFim: '11:00' }],
  });

  ana.contatos = [
    { id: novoId(e), nome: 'Carlos Souza', telefone: '(11) 98888-1111', relacao: 'pai' },
    { id: novoId(e), nome: 'Beatriz Lima', telefone: '(11) 97777-2222', relacao: 'amiga' },
  ];
  empresa.empresa!.colaboradores = [
    { id: novoId(e), nome: 'Bruno Alves', email: 'bruno.alves@vertice.com.br' },
    { id: novoId(e), nome: 'Camila Rocha', email: 'camila.rocha@vertice.com.br' },
    { id: novoId(e), nome: 'Diego Martins', email: 'diego.martins@vertice.com.br' },
  ];

  // The second argument counts minutes after midnight, not digits of a clock time: 22 * 60 + 15 =
  // 1335 stands for 22:15.
  const diaPassado = (dias: number, hhmm: number) => instanteSp(somarDias(hoje, -dias), hhmm);
  // Reads ocupados at each call, so consultations created earlier in this function count as taken.
  // If no slot within the 30 days is late enough, the requested instant itself is used, even
  // outside the therapist's hours.
  const primeiroSlot = (p: Conta, aPartirDe: number) =>
    calcularSlots(p.psicologo!, {
      agora,
      dias: 30,
      duracaoMin: DURACAO_MIN,
      ocupados: ocupados(e, p.id),
    }).find((t) => t >= aPartirDe) ?? aPartirDe;
  // Defaults to a scheduled consultation created three days before its time, or three days before
  // now when it has none. The spread comes last, so emergencies can replace both origem and
  // criadaEm.
  const consulta = (dados: Partial<Consulta> & Pick<Consulta, 'pacienteId' | 'psicologoId'>) =>
    novaConsulta(e, {
      origem: 'agendada',
      agendadaPara: null,
      criadaEm: (dados.agendadaPara ?? agora) - 3 * 86_400_000,
      ...dados,
    });
  // The const assertion keeps the literal types, without which the spread would widen to string
  // and no longer fit Consulta.
  const pago = { pagamentoStatus: 'pago', metodoPagamento: 'pix' } as const;

  // Ana: a consultation in progress whose call Helena opened two minutes ago, with a chat.
  const agoraMin = Math.floor(agora / MIN) * MIN;
  // The scheduled time is rounded down to a whole minute, while the call time is not. Two minutes
  // is well inside JANELA_CHAMADA_MS, so the call still counts as open when the server starts.
  const emCurso = consulta({
    pacienteId: ana.id,
    psicologoId: helena.id,
    status: 'em_andamento',
    agendadaPara: agoraMin - 10 * MIN,
    chamadaEm: agora - 2 * MIN,
    chamadaPor: helena.id,
    ...pago,
  });
  // The last number of each row is minutes before now. Going from 9 down to 3 keeps the messages
  // in chronological order. The casts are needed because the mixed rows are inferred as arrays of
  // string or number.
  emCurso.mensagens = [
    [ana.id, 'Oi, Helena! Estou um pouco nervosa hoje.', 9],
    [helena.id, 'Oi, Ana. Tudo bem, vamos com calma. Já abri a chamada, entre quando estiver pronta.', 7],
    [ana.id, 'Obrigada! Só vou pegar um copo de água.', 3],
  ].map(([remetenteId, texto, minAtras]) => ({
    id: novoId(e),
    remetenteId: remetenteId as number,
    texto: texto as string,
    enviadaEm: agora - (minAtras as number) * MIN,
  }));
  // Left with the default pending payment and 'solicitada' status, to show a future booking that
  // is still unpaid.
  consulta({
    pacienteId: ana.id,
    psicologoId: helena.id,
    agendadaPara: primeiroSlot(helena, agora + 2 * 86_400_000),
  });
  // Paid before it is concluded, so concluir also credits Rafael: 80% of 5990 is 4792 cents.
  concluir(
    e,
    consulta({ pacienteId: ana.id, psicologoId: rafael.id, agendadaPara: diaPassado(7, 19 * 60), ...pago }),
  );
  // Concluded but unpaid: Helena's count of finished consultations goes up while her payout total
  // does not. Calling marcarPago on it later would add the credit.
  concluir(
    e,
    consulta({
      pacienteId: ana.id,
      psicologoId: helena.id,
      origem: 'emergencia',
      criadaEm: diaPassado(3, 22 * 60 + 15),
    }),
  );
  // Refunds 2995 cents, half of the 5990 price, while the payment status stays 'pago'.
  consulta({
    pacienteId: ana.id,
    psicologoId: rafael.id,
    status: 'faltou_paciente',
    agendadaPara: diaPassado(14, 19 * 60 + 50),
    reembolsoCents: 2995,
    ...pago,
  });
  // As a cancelled consultation it blocks no slot in ocupados.
  consulta({
    pacienteId: ana.id,
    psicologoId: helena.id,
    status: 'cancelada',
    agendadaPara: diaPassado(20, 9 * 60),
  });
  // The refund here equals the full 5990 price and the status is 'estornado', in contrast with the
  // half refund for the patient's absence.
  consulta({
    pacienteId: ana.id,
    psicologoId: rafael.id,
    status: 'faltou_psicologo',
    agendadaPara: diaPassado(30, 8 * 60),
    pagamentoStatus: 'estornado',
    metodoPagamento: 'cartao',
    reembolsoCents: 5990,
  });

  // Pedro: a paid request waiting for Helena, a concluded one and an emergency in progress.
  consulta({
    pacienteId: pedro.id,
    psicologoId: helena.id,
    agendadaPara: primeiroSlot(helena, agora + 86_400_000),
    ...pago,
  });
  // Helena's second concluded consultation and her only paid one, so she ends with a count of 2
  // and a payout of 4792 cents.
  concluir(
    e,
    consulta({
      pacienteId: pedro.id,
      psicologoId: helena.id,
      agendadaPara: diaPassado(10, 14 * 60),
      ...pago,
    }),
  );
  // Created already assigned and in progress, so atribuirEmergencias passes over it, yet it counts
  // as one emergency in Helena's load. Having no scheduled time, it takes up no slot.
  consulta({
    pacienteId: pedro.id,
    psicologoId: helena.id,
    origem: 'emergencia',
    status: 'em_andamento',
    criadaEm: agora - 5 * MIN,
    latitude: -23.5505,
    longitude: -46.6333,
  });

  // The notes describe the data built above and have to be changed with it, for example the '3 de
  // 5 colaboradores'.
  return [
    {
      email: ana.email!,
      role: 'paciente',
      nome: ana.nome,
      nota: 'consulta em andamento com chamada aberta, 2 contatos',
    },
    {
      email: pedro.email!,
      role: 'paciente',
      nome: pedro.nome,
      nota: 'emergência em andamento sem pagamento',
    },
    {
      email: helena.email!,
      role: 'psicologo',
      nome: helena.nome,
      nota: 'aprovada, disponível, agenda e Pix',
    },
    { email: rafael.email!, role: 'psicologo', nome: rafael.nome, nota: 'aprovado, offline, sem chave Pix' },
    { email: julia.email!, role: 'psicologo', nome: julia.nome, nota: 'cadastro pendente' },
    { email: empresa.email!, role: 'empresa', nome: empresa.nome, nota: '3 de 5 colaboradores' },
  ];
}
