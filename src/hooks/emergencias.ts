/*
 * useAvisoDeEmergencias(verAtendimentos): while the therapist shell is shown, whatever its tab,
 * and the therapist takes emergencies, the appointments are looked at once and every 10 s; an
 * emergency assigned to them that was not announced to this account on this device rings and
 * vibrates like a call, with "Nova emergência: <patient>", "Depois" and "Ver atendimento"
 * (verAtendimentos).
 */
import { mostrarDialogo } from '../overlays/dialogos';
import { Lembretes } from '../services/agenda_de_lembretes';
import { ApiClient } from '../services/api_client';
import { AvisoChamada } from '../services/aviso_chamada';
import { AvisoEmergencia } from '../services/aviso_emergencia';
import { garantirMeuId } from '../services/conta';
import { usePolling } from './dados';
import { useAoMostrar, useNaTela } from './tela';

export const POLL_EMERGENCIAS_MS = 10_000;

export function useAvisoDeEmergencias(verAtendimentos: () => void): void {
  const naTela = useNaTela();
  const olhar = async () => {
    if (!naTela.current || !(await garantirMeuId())) return;
    // Offline, the therapist receives no emergencies: nothing to ring for.
    if ((await ApiClient.instance.psicologoMe()).disponivel !== true) return;
    const lista = await ApiClient.instance.psicologoConsultas();
    // What this account was rung for before, on this device (an earlier login).
    await AvisoEmergencia.carregar(ApiClient.instance.meuId);
    if (!naTela.current) return;
    void Lembretes.sincronizar(lista, 'psicologo');
    for (const r of AvisoEmergencia.novas(lista, ApiClient.instance.meuId)) {
      if (!naTela.current) return;
      void AvisoChamada.tocarEVibrar();
      const ver = await mostrarDialogo({
        titulo: AvisoEmergencia.titulo(r),
        acoes: [
          { rotulo: 'Depois', valor: false },
          { rotulo: 'Ver atendimento', valor: true, estilo: 'confirmar' },
        ],
      });
      if (ver === true && naTela.current) verAtendimentos();
    }
  };
  useAoMostrar(() => {
    void olhar().catch(() => undefined);
  });
  usePolling(olhar, POLL_EMERGENCIAS_MS);
}
