/*
 * The two lists that follow consultations as they happen (the patient's consultations, the
 * therapist's appointments), written once.
 *
 *   useConsultasComChamadas({ buscar, chave, papel, titulo, aoVoltar? })
 *       -> { consultas, erro, carregar, entrarVideo }
 *     a query of kind `chave` that makes sure the own account id is known, then loads
 *     `buscar(sinal)` at once and every 10 s (and, with `aoVoltar`, when the app returns to the
 *     foreground); after each load it sets the reminders of `papel` in step (Lembretes) and rings
 *     for the calls the other side has just started (AvisoChamada), one dialog after the other,
 *     each call once for as long as the screen lives. entrarVideo(id) joins a call and says a
 *     refusal.
 *   useContaPsicologo() -> { conta, psicologo, carregar }
 *     GET /me then GET /psicologo/me, both stored only when both answered.
 */
import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { CalendarioConsultas } from '../services/calendario_consultas';
import { Lembretes } from '../services/agenda_de_lembretes';
import { ApiClient } from '../services/api_client';
import { AvisoChamada } from '../services/aviso_chamada';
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
  aoVoltar = false,
}: {
  buscar: (sinal: AbortSignal) => Promise<Consulta[]>;
  chave: QueryKey;
  papel: PapelDeConsultas;
  titulo: (r: Consulta) => string;
  aoVoltar?: boolean;
}) {
  const sinal = useSinal();
  // Kept as long as this screen state lives: a call is announced at most once here.
  const anunciadas = useRef(new Set<string>());
  // The dialogs of one poll, one after the other; polls go on meanwhile.
  const fila = useRef<Promise<void>>(Promise.resolve());
  const carga = useCarregar(
    async (s) => {
      if (!(await garantirMeuId(s))) throw new SemConta();
      return buscar(s);
    },
    { chave, cadaMs: POLL_MS, aoVoltar },
  );
  const listaAtual = useUltimo(carga.dados);

  const entrarVideo = useCallback(
    async (id: string) => {
      try {
        // An emergency's call never waits on the camera and microphone check.
        const emergencia = listaAtual.current?.find((r) => r.id === id)?.origem === 'emergencia';
        await VideoService.instance.entrarNaConsulta(id, { semTeste: emergencia, sinal });
      } catch (e) {
        avisarFalha(sinal, e);
      }
    },
    [sinal, listaAtual],
  );

  // After each load that answered (an unchanged one too: the reminders' banner keeps its time).
  const depoisDaCarga = useUltimo((lista: Consulta[]) => {
    void Lembretes.sincronizar(lista, papel);
    void CalendarioConsultas.sincronizar(lista, ApiClient.instance.meuId).catch(() => undefined);
    for (const r of AvisoChamada.novas(lista, ApiClient.instance.meuId, anunciadas.current)) {
      const t = titulo(r);
      fila.current = fila.current
        .then(() => AvisoChamada.avisar(t, () => entrarVideo(r.id ?? ''), sinal))
        .catch(() => undefined);
    }
  });
  const { dados, atualizadoEm } = carga;
  useEffect(() => {
    if (dados) depoisDaCarga.current(dados);
  }, [dados, atualizadoEm, depoisDaCarga]);

  return { consultas: carga.dados ?? null, erro: carga.erro, carregar: carga.carregar, entrarVideo };
}

export function useContaPsicologo() {
  const { dados, carregar } = useCarregar(async (sinal) => {
    const conta = await ApiClient.instance.minhaConta({ sinal });
    const psicologo = await ApiClient.instance.psicologoMe({ sinal });
    return { conta, psicologo };
  });
  return { conta: dados?.conta ?? null, psicologo: dados?.psicologo ?? null, carregar };
}
