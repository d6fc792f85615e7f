/*
 * Backend records for screen tests, written as the backend sends them and decoded as the client
 * does, so that a spied operation gives a screen exactly what the real one would:
 *
 *   jest.spyOn(ApiClient.instance, 'consultas').mockResolvedValue(bruto.consultas([{ id: 41, status: 'solicitada' }]))
 */
import type { Registro } from '../services/registro';
import * as R from '../services/registros';

const lista =
  <T>(decodificar: (r: Registro) => T) =>
  (registros: Registro[]): T[] =>
    registros.map(decodificar);

export const bruto = {
  conta: R.conta,
  psicologoMe: R.psicologoMe,
  empresa: R.empresa,
  consulta: R.consulta,
  consultas: lista(R.consulta),
  psicologos: lista(R.psicologo),
  mensagens: lista(R.mensagem),
  contatos: lista(R.contato),
  colaboradores: lista(R.colaborador),
  problemas: lista(R.problema),
  salaVideo: R.salaVideo,
  checkout: R.checkout,
  emergencia: R.respostaEmergencia,
  triagem: R.resultadoTriagem,
  agenda: R.agenda,
  horarios: R.horarios,
  datas: R.datas,
};
