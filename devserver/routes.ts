// The app's REST protocol, one module per area of the API under api/; the request checks they
// share (token, role, body readers) are in router.ts and http.ts.
import { rotasAgenda } from './api/agenda.ts';
import { rotasConsultas } from './api/consultas.ts';
import { rotasContas } from './api/contas.ts';
import { rotasEmergencia } from './api/emergencia.ts';
import { rotasEmpresa } from './api/empresa.ts';
import { rotasTriagem } from './api/triagem.ts';
import type { Rota } from './router.ts';

export const rotasApi: Rota[] = [
  ...rotasContas,
  ...rotasAgenda,
  ...rotasConsultas,
  ...rotasEmpresa,
  ...rotasEmergencia,
  ...rotasTriagem,
];
