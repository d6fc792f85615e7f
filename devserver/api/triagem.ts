// The triage problems and suggestions.
import type { ProblemaJson, TriagemJson } from '../../src/services/protocolo.ts';
import { HttpError, idTexto, texto } from '../http.ts';
import { autenticar, rota, type Rota } from '../router.ts';
import { psicologoJson, psicologosAprovados } from '../store.ts';
import { PROBLEMAS, problemasDoTexto, sugerir } from '../triagem.ts';
import { PACIENTE, textoLivre } from './comum.ts';

export const rotasTriagem: Rota[] = [
  // Triage.
  rota('GET', '/triagem/problemas', (ctx) => {
    autenticar(ctx, PACIENTE);
    // Picks the three public fields by name, so any other field of a problem stays on the server.
    return { json: PROBLEMAS.map(({ id, label, emoji }): ProblemaJson => ({ id, label, emoji })) };
  }),

  rota('POST', '/triagem', async (ctx) => {
    autenticar(ctx, PACIENTE);
    const b = await ctx.corpo();
    const categoria = idTexto(b, 'categoria', true);
    const relato = texto(b, 'problema', { max: 4000, opcional: true });
    // The text is checked even when a category is also sent and the text ends up unused.
    if (relato !== undefined) textoLivre(relato, 'problema');
    let problemas;
    // The category wins over the text when both are sent.
    if (categoria !== undefined) {
      const p = PROBLEMAS.find((x) => x.id === categoria);
      if (!p) throw new HttpError(400, 'Tema de triagem desconhecido.');
      problemas = [p];
    } else if (relato !== undefined) {
      // Counted without the outer spaces, so "  ok  " has 2 characters and is refused.
      if (relato.trim().length < 3)
        throw new HttpError(400, 'Conte um pouco mais sobre o que você está sentindo.');
      problemas = problemasDoTexto(relato);
    } else throw new HttpError(400, 'Escolha um tema ou descreva o que você está sentindo.');
    const contas = psicologosAprovados(ctx.estado);
    // The account travels beside its public fields so that the answer can be built again from it.
    // Returning the suggestion itself would send the whole account, password hash included.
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
      } satisfies TriagemJson,
    };
  }),
];
