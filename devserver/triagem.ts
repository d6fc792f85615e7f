// Triage: the problem list, keywords that map free text to problems, and the therapist match.

export interface Problema {
  id: string;
  label: string;
  emoji: string;
  /** Accent-free, lower-case stems found in a description. */
  palavras: string[];
}

/**
 * The order matters: problems with equal scores keep it in problemasDoTexto. Labels matter too,
 * since sugerir compares them with therapists' specialities.
 */
export const PROBLEMAS: Problema[] = [
  {
    id: 'ansiedade',
    label: 'Ansiedade',
    emoji: '😟',
    palavras: ['ansied', 'ansios', 'preocup', 'nervos', 'agonia', 'aflit', 'inquiet'],
  },
  {
    id: 'depressao',
    label: 'Depressão',
    emoji: '🌧️',
    palavras: ['depress', 'triste', 'tristeza', 'desanim', 'vazio', 'chor', 'sem vontade', 'desesper'],
  },
  {
    id: 'panico',
    label: 'Crise de pânico',
    emoji: '💥',
    palavras: ['panico', 'crise', 'falta de ar', 'coracao acelerado', 'taquicardia', 'sufoc'],
  },
  {
    id: 'estresse',
    label: 'Estresse no trabalho',
    emoji: '💼',
    palavras: ['estress', 'trabalho', 'burnout', 'chefe', 'esgotad', 'sobrecarg', 'emprego', 'pressao'],
  },
  {
    id: 'luto',
    label: 'Luto',
    emoji: '🕊️',
    palavras: ['luto', 'perdi', 'perda', 'morte', 'morreu', 'falec', 'saudade'],
  },
  {
    id: 'relacionamento',
    label: 'Relacionamentos',
    emoji: '💞',
    palavras: [
      'relacion',
      'namor',
      'casament',
      'separa',
      'divorc',
      'briga',
      'familia',
      'marido',
      'esposa',
      'ciume',
    ],
  },
  {
    id: 'autoestima',
    label: 'Autoestima',
    emoji: '🌱',
    palavras: ['autoestima', 'insegur', 'feio', 'aparencia', 'confianca', 'nao sou capaz', 'me sinto inutil'],
  },
  {
    id: 'sono',
    label: 'Sono / Insônia',
    emoji: '🌙',
    palavras: ['sono', 'dormir', 'durmo', 'insonia', 'pesadelo', 'acordo'],
  },
  {
    id: 'vicios',
    label: 'Vícios',
    emoji: '⛓️',
    palavras: ['vicio', 'viciad', 'alcool', 'bebida', 'beber', 'droga', 'aposta', 'cigarro', 'fumar', 'jogo'],
  },
];

function juntar(itens: string[]): string {
  // Joins as Portuguese prose: three items give 'a, b e c', one item stands alone and an empty
  // list gives an empty string.
  return itens.length <= 1 ? itens.join('') : `${itens.slice(0, -1).join(', ')} e ${itens[itens.length - 1]}`;
}

function semAcento(s: string): string {
  // NFD splits an accented letter into base and mark, so removing the marks turns 'Pânico' into
  // 'panico'.
  return s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Problems named by a description, most mentioned first. */
export function problemasDoTexto(texto: string): Problema[] {
  const t = semAcento(texto);
  // Counts how many different stems occur, not how often, and matches inside words: 'tristeza'
  // alone scores 2 for depressao, through 'triste' and 'tristeza'. 'Ansioso, com insônia, não
  // consigo dormir' gives sono 2 and ansiedade 1, so sono comes first.
  return PROBLEMAS.map((p) => ({ p, n: p.palavras.filter((w) => t.includes(w)).length }))
    .filter((x) => x.n > 0)
    .sort((a, b) => b.n - a.n)
    .map((x) => x.p);
}

interface Candidato {
  id: number;
  nome: string;
  especialidades: string[];
  disponivel: boolean;
}

/** Specialities of a therapist that cover a problem (compared without accents). */
function especialidadesQueAtendem(c: Candidato, p: Problema): string[] {
  const alvo = semAcento(p.label);
  // The whole label must match, unlike the stems above: 'depressao' covers 'Depressão', but
  // 'Estresse' does not cover 'Estresse no trabalho'.
  return c.especialidades.filter((e) => semAcento(e) === alvo);
}

/**
 * Ranks therapists by how many of the problems their specialities cover (the first problem
 * weighs most), then by availability, then by id. Answers the best one, up to three
 * alternatives and a justification in Portuguese.
 */
export function sugerir<T extends Candidato>(
  candidatos: T[],
  problemas: Problema[],
): { psicologo: T | null; alternativas: T[]; justificativa: string } {
  // Returning here guarantees that `melhor` exists below.
  if (candidatos.length === 0) {
    return {
      psicologo: null,
      alternativas: [],
      justificativa: 'No momento não há terapeutas disponíveis para sugerir. Tente novamente mais tarde.',
    };
  }
  // With three problems the weights are 3, 2 and 1. Covering only the first scores 3, the same as
  // covering the other two, and availability then decides. With four, the second and third
  // together (3 + 2) outrank the first alone (4).
  const pontos = (c: T) =>
    problemas.reduce(
      (s, p, i) => s + (especialidadesQueAtendem(c, p).length > 0 ? problemas.length - i : 0),
      0,
    );
  // Sorts a copy, leaving the caller's list in its order. Availability counts as 1 or 0, so it
  // only separates equal scores.
  const ordenados = [...candidatos].sort(
    (a, b) => pontos(b) - pontos(a) || Number(b.disponivel) - Number(a.disponivel) || a.id - b.id,
  );
  const [melhor, ...resto] = ordenados;
  const agora = melhor.disponivel ? ' Está disponível agora.' : '';
  let justificativa: string;
  // Without problems everyone scores 0, so the choice rests on availability and then the lowest
  // id.
  if (problemas.length === 0) {
    justificativa =
      `Não identificamos um tema específico no seu relato, então sugerimos ${melhor.nome}, ` +
      `que faz acolhimento geral. Na primeira consulta vocês conversam sobre tudo o que você sente.${agora}`;
  } else {
    const tema = problemas[0].label;
    // Follows the order of the problems, so the main theme's speciality is named first; the Set
    // below drops exact repeats. An empty result means that no candidate covers any of the
    // problems, since the best score was 0.
    const cobre = problemas.flatMap((p) => especialidadesQueAtendem(melhor, p));
    justificativa =
      cobre.length > 0
        ? `Pelo que você contou, o tema principal parece ser ${tema.toLowerCase()}. ` +
          `${melhor.nome} atende ${juntar([...new Set(cobre)]).toLowerCase()}.${agora}`
        : `Pelo que você contou, o tema principal parece ser ${tema.toLowerCase()}. ` +
          `Nenhum profissional tem essa especialidade agora, então sugerimos ${melhor.nome} para um primeiro acolhimento.${agora}`;
  }
  // The alternatives keep the ranking order and may be fewer than three, or none with a single
  // candidate.
  return { psicologo: melhor, alternativas: resto.slice(0, 3), justificativa };
}
