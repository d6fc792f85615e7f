/*
 * The two lists that follow consultations as they happen (the patient's consultations, the
 * therapist's appointments), written once.
 *
 *   useConsultasComChamadas({ buscar, papel, titulo, aoVoltar? }) -> { consultas, erro, carregar, entrarVideo }
 *     makes sure the own account id is known, loads `buscar()` at once and every 10 s (and, with
 *     `aoVoltar`, when the app returns to the foreground), and after each load sets the
 *     reminders of `papel` in step (Lembretes) and rings for the calls the other side has just
 *     started (AvisoChamada), one dialog after the other, each call once for as long as the
 *     screen lives. entrarVideo(id) joins a call and says a refusal.
 *   useContaPsicologo() -> { conta, psicologo, carregar }
 *     GET /me then GET /psicologo/me, both stored only when both answered.
 */
import { useCallback, useRef } from 'react';

import { CalendarioConsultas } from '../services/calendario_consultas';
import { Lembretes } from '../services/agenda_de_lembretes';
import { ApiClient } from '../services/api_client';
import { AvisoChamada } from '../services/aviso_chamada';
import { garantirMeuId } from '../services/conta';
import { avisarFalha } from '../services/falhas';
import type { PapelDeConsultas } from '../services/lembretes';
import type { Consulta } from '../services/registros';
import { VideoService } from '../services/video_service';
import { useCarregar, usePolling } from './dados';
import { useAoMostrar, useNaTela, useUltimo } from './tela';

export const POLL_CONSULTAS_MS = 10_000;

export function useConsultasComChamadas({
  buscar,
  papel,
  titulo,
  aoVoltar = false,
}: {
  buscar: () => Promise<Consulta[]>;
  papel: PapelDeConsultas;
  titulo: (r: Consulta) => string;
  aoVoltar?: boolean;
}) {
  const naTela = useNaTela();
  // Kept as long as this screen state lives: a call is announced at most once here.
  const anunciadas = useRef(new Set<string>());
  // The dialogs of one poll, one after the other; polls go on meanwhile.
  const fila = useRef<Promise<void>>(Promise.resolve());
  const carga = useCarregar(buscar, { aoMostrar: false });
  const listaAtual = useUltimo(carga.dados);

  const entrarVideo = useCallback(
    async (id: string) => {
      try {
        // An emergency's call never waits on the camera and microphone check.
        const emergencia = listaAtual.current?.find((r) => r.id === id)?.origem === 'emergencia';
        await VideoService.instance.entrarNaConsulta(id, { semTeste: emergencia });
      } catch (e) {
        avisarFalha(naTela, e);
      }
    },
    [naTela, listaAtual],
  );

  const { carregar: carregarLista } = carga;
  const tituloRef = useUltimo(titulo);
  const carregar = useCallback(async () => {
    const lista = await carregarLista();
    if (!lista) return;
    void Lembretes.sincronizar(lista, papel);
    void CalendarioConsultas.sincronizar(lista, ApiClient.instance.meuId).catch(() => undefined);
    for (const r of AvisoChamada.novas(lista, ApiClient.instance.meuId, anunciadas.current)) {
      const t = tituloRef.current(r);
      fila.current = fila.current.then(async () => {
        if (!naTela.current) return;
        await AvisoChamada.avisar(t, () => entrarVideo(r.id ?? ''));
      });
    }
  }, [carregarLista, naTela, entrarVideo, tituloRef, papel]);

  useAoMostrar(() => {
    const iniciar = async () => {
      if (await garantirMeuId()) await carregar();
    };
    void iniciar();
  });
  usePolling(carregar, POLL_CONSULTAS_MS, { aoVoltar });

  return { consultas: carga.dados ?? null, erro: carga.erro, carregar, entrarVideo };
}

export function useContaPsicologo() {
  const { dados, carregar } = useCarregar(async () => {
    const conta = await ApiClient.instance.minhaConta();
    const psicologo = await ApiClient.instance.psicologoMe();
    return { conta, psicologo };
  });
  return { conta: dados?.conta ?? null, psicologo: dados?.psicologo ?? null, carregar };
}
