/*
 * useAvisoDeEmergencias(verAtendimentos): while the therapist shell is shown, whatever its tab,
 * and the therapist takes emergencies, the appointments are looked at once and every 10 s; an
 * emergency assigned to her that she has not answered rings and vibrates like a call (once per
 * session until answered), with "Nova emergência: <patient>", "<patient> precisa de atendimento
 * agora.", "Depois" and "Ver atendimento" (verAtendimentos: opened from the alert, it is
 * answered). A query of the session: it ends with the shell or the session.
 */
import { useEffect, useRef } from 'react';

import { mostrarDialogo } from '../overlays/dialogos';
import { Lembretes } from '../services/agenda_de_lembretes';
import { ApiClient } from '../services/api_client';
import { AvisoChamada } from '../services/aviso_chamada';
import { AvisoEmergencia } from '../services/aviso_emergencia';
import { garantirMeuId } from '../services/conta';
import type { Consulta } from '../services/registros';
import { useCarregar } from './dados';
import { useSinal, useUltimo } from './tela';

export const POLL_EMERGENCIAS_MS = 10_000;

/** Offline (not taking emergencies) or the account unknown: nothing to ring for. */
const NADA: Consulta[] = [];

export function useAvisoDeEmergencias(verAtendimentos: () => void): void {
  const sinal = useSinal();
  const { dados, atualizadoEm } = useCarregar(
    async (s) => {
      if (!(await garantirMeuId(s))) return NADA;
      if ((await ApiClient.instance.psicologoMe({ sinal: s })).disponivel !== true) return NADA;
      const lista = await ApiClient.instance.psicologoConsultas({ sinal: s });
      // What this account was rung for before, on this device (an earlier login).
      await AvisoEmergencia.carregar(ApiClient.instance.meuId);
      return lista;
    },
    { chave: ['emergencias'], cadaMs: POLL_EMERGENCIAS_MS },
  );
  // The dialogs one after the other; the watch goes on meanwhile.
  const fila = useRef<Promise<void>>(Promise.resolve());
  const aoOlhar = useUltimo((lista: Consulta[]) => {
    if (lista === NADA) return;
    void Lembretes.sincronizar(lista, 'psicologo');
    for (const r of AvisoEmergencia.novas(lista, ApiClient.instance.meuId)) {
      fila.current = fila.current
        .then(async () => {
          void AvisoChamada.tocarEVibrar();
          const ver = await mostrarDialogo({
            sinal,
            titulo: AvisoEmergencia.titulo(r),
            mensagem: AvisoEmergencia.mensagem(r),
            acoes: [
              { rotulo: 'Depois', valor: false },
              { rotulo: 'Ver atendimento', valor: true, estilo: 'confirmar' },
            ],
          });
          if (ver !== true) return;
          // Answered, and so is the call it showed: the appointments do not ring for it again.
          const meuId = ApiClient.instance.meuId;
          AvisoEmergencia.responder(r.id, meuId);
          AvisoChamada.entrou(r, meuId);
          verAtendimentos();
        })
        .catch(() => undefined);
    }
  });
  useEffect(() => {
    if (dados) aoOlhar.current(dados);
  }, [dados, atualizadoEm, aoOlhar]);
}
