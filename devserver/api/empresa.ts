// The company's record and its collaborators.
import type { ColaboradorJson, EmpresaJson } from '../../src/services/protocolo.ts';
import { HttpError, idDoCaminho, naoEncontrado } from '../http.ts';
import { autenticar, rota, type Rota } from '../router.ts';
import { novoId } from '../store.ts';
import { EMPRESA, nomeValido, emailValido } from './comum.ts';

/**
 * Registration creates the empresa record for accounts of this role, and the handlers rely on that
 * when they read it with a non-null assertion after authenticating.
 */
export const rotasEmpresa: Rota[] = [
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
      } satisfies EmpresaJson,
    };
  }),

  rota('GET', '/empresa/colaboradores', (ctx) => ({
    json: autenticar(ctx, EMPRESA).empresa!.colaboradores.map((c): ColaboradorJson => ({ ...c })),
  })),

  rota('POST', '/empresa/colaboradores', async (ctx) => {
    const emp = autenticar(ctx, EMPRESA).empresa!;
    const b = await ctx.corpo();
    const nome = nomeValido(b, 'nome', 'Informe o nome do colaborador.');
    const email = emailValido(b, 'email');
    // An e-mail is unique only within this team; another company may list the same one. This comes
    // before the limit, so repeating a member of a full team reports the duplicate, not the limit.
    if (emp.colaboradores.some((c) => c.email === email)) {
      throw new HttpError(409, 'Este e-mail já está na sua equipe.');
    }
    // The limit itself can be reached: with a limit of 20, the twentieth is added and the
    // twenty-first refused.
    if (emp.colaboradores.length >= emp.limiteColaboradores) {
      throw new HttpError(
        409,
        `Limite de ${emp.limiteColaboradores} colaboradores atingido. Remova alguém ou fale com a KELU para ampliar o plano.`,
      );
    }
    const colaborador = { id: novoId(ctx.estado), nome, email };
    emp.colaboradores.push(colaborador);
    return { status: 201, json: { ...colaborador } satisfies ColaboradorJson };
  }),

  rota('DELETE', '/empresa/colaboradores/:id', (ctx) => {
    const emp = autenticar(ctx, EMPRESA).empresa!;
    const id = idDoCaminho(ctx.params.id, 'Colaborador');
    // Searches only this company's team, so an id from another one gives a 404. Places are counted
    // by the list's length, so a removal frees one at once.
    const i = emp.colaboradores.findIndex((c) => c.id === id);
    if (i < 0) throw naoEncontrado('Colaborador');
    emp.colaboradores.splice(i, 1);
    return { status: 204 };
  }),
];
