/*
 * The two lists that follow consultations as they happen (the patient's consultations, the
 * therapist's appointments), written once.
 *
 *   useConsultasComChamadas({ buscar, chave, papel, titulo, quando, aoVoltar? })
 *       -> { consultas, erro, carregar, entrarVideo }
 *     a query of kind `chave` that makes sure the own account id is known, then loads
 *     `buscar(sinal)` at once and every 10 s (and, with `aoVoltar`, when the app returns to the
 *     foreground); after each load it sets the reminders of `papel` in step (Lembretes) and rings
 *     for the calls the other side has just started and this account has not answered
 *     (AvisoChamada), one dialog after the other, each naming its consultation (`quando` writes
 *     its time); the therapist's emergency whose own alert waits for an answer does not ring here
 *     as well. entrarVideo(id) joins a call (then answered, and an emergency's answered too)
 *     and says a refusal.
 *   useContaPsicologo() -> { conta, psicologo, carregar }
 *     GET /me then GET /psicologo/me, both stored only when both answered.
 */
import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { aoFecharChamada } from '../overlays/conferencias';
import { CalendarioConsultas } from '../services/calendario_consultas';
import { Lembretes } from '../services/agenda_de_lembretes';
import { ApiClient } from '../services/api_client';
import { AvisoChamada } from '../services/aviso_chamada';
import { AvisoEmergencia } from '../services/aviso_emergencia';
import { garantirMeuId } from '../services/conta';
import { avisarFalha } from '../services/falhas';
import type { PapelDeConsultas } from '../services/lembretes';
import type { Consulta } from '../services/registros';
import { VideoService } from '../services/video_service';
import { useCarregar } from './dados';
import { useSinal, useUltimo } from './tela';

const POLL_MS = 10_000;

/** A list asked for before the own account id could be learnt: no answer, the next tick tries. */
class SemConta extends Error {}

export function useConsultasComChamadas({
  buscar,
  chave,
  papel,
  titulo,
  quando,
  aoVoltar = false,
}: {
  buscar: (sinal: AbortSignal) => Promise<Consulta[]>;
  chave: QueryKey;
  papel: PapelDeConsultas;
  titulo: (r: Consulta) => string;
  quando: (d: Date) => string;
  aoVoltar?: boolean;
}) {
  const sinal = useSinal();
  // The dialogs of one poll, one after the other; polls go on meanwhile.
  const fila = useRef<Promise<void>>(Promise.resolve());
  const carga = useCarregar(
    async (s) => {
      if (!(await garantirMeuId(s))) throw new SemConta();
      const lista = await buscar(s);
      // What this account answered before, on this device.
      const meuId = ApiClient.instance.meuId;
      await Promise.all([
        AvisoChamada.carregar(meuId),
        papel === 'psicologo' ? AvisoEmergencia.carregar(meuId) : undefined,
      ]);
      return lista;
    },
    { chave, cadaMs: POLL_MS, aoVoltar },
  );
  const listaAtual = useUltimo(carga.dados);

  const entrarVideo = useCallback(
    async (id: string) => {
      try {
        const r = listaAtual.current?.find((x) => x.id === id);
        // An emergency's call never waits on the camera and microphone check.
        const emergencia = r?.origem === 'emergencia';
        await VideoService.instance.entrarNaConsulta(id, { semTeste: emergencia, sinal });
        // Joined: its call is answered here, and so is the emergency it is.
        const meuId = ApiClient.instance.meuId;
        AvisoChamada.entrou(r, meuId);
        if (emergencia && papel === 'psicologo') AvisoEmergencia.responder(id, meuId);
      } catch (e) {
        avisarFalha(sinal, e);
      }
    },
    [sinal, listaAtual, papel],
  );

  // After each load that answered (an unchanged one too: the reminders' banner keeps its time).
  const depoisDaCarga = useUltimo((lista: Consulta[]) => {
    void Lembretes.sincronizar(lista, papel);
    void CalendarioConsultas.sincronizar(lista, ApiClient.instance.meuId).catch(() => undefined);
    const meuId = ApiClient.instance.meuId;
    // An emergency's own alert stands for its call while it waits for an answer: one alert for
    // the event. One rung here first is not rung by the emergency's alert as well.
    const daEmergencia = (r: Consulta) =>
      papel === 'psicologo' && r.origem === 'emergencia' && AvisoEmergencia.pendente(r.id, meuId);
    for (const r of AvisoChamada.novas(lista, meuId, Date.now(), daEmergencia)) {
      if (papel === 'psicologo' && r.origem === 'emergencia') AvisoEmergencia.tocou(r.id, meuId);
      const aviso = {
        titulo: titulo(r),
        mensagem: AvisoChamada.mensagem(r, quando),
        chave: AvisoChamada.chave(r),
        aoEntrar: () => entrarVideo(r.id ?? ''),
        sinal,
      };
      fila.current = fila.current.then(() => AvisoChamada.avisar(aviso)).catch(() => undefined);
    }
  });
  const { dados, atualizadoEm, carregar } = carga;
  useEffect(() => {
    if (dados) depoisDaCarga.current(dados);
  }, [dados, atualizadoEm, depoisDaCarga]);
  // A call closed (hung up, or left): the list at once, with what it changed.
  useEffect(() => aoFecharChamada(() => void carregar()), [carregar]);

  return { consultas: carga.dados ?? null, erro: carga.erro, carregar, entrarVideo };
}

export function useContaPsicologo() {
  const { dados, carregar } = useCarregar(async (sinal) => {
    const conta = await ApiClient.instance.minhaConta({ sinal });
    const psicologo = await ApiClient.instance.psicologoMe({ sinal });
    return { conta, psicologo };
  });
  return { conta: dados?.conta ?? null, psicologo: dados?.psicologo ?? null, carregar };
}
