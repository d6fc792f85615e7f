/*
 * useAgenda(): the state and the work of "Minha agenda", apart from how it is drawn.
 *
 *   semana, duracao     the weekly ranges (with unsaved edits) and the consultation length
 *   datas               the date exceptions of the three months shown, by day key
 *   erro                a refused load of either, kept for the screen's life
 *   hoje, mesBase       fixed when the screen opens: the navigation limits and the loaded range
 *   adicionar(dia), remover(faixa)   edits of the week, sent only by salvar
 *   salvar              { ocupado, executar }: PUT of the week; "Agenda atualizada…" on success
 *   abrirDia(data)      the day sheet; after a change, the exceptions again and "Dia atualizado…"
 *
 * Leaving with unsaved changes to the week asks first.
 */
import { useState } from 'react';

import { useAcao, useCarregar } from '../../../hooks/dados';
import { useSinal, useToqueNovo } from '../../../hooks/tela';
import { useAntesDeSair } from '../../../hooks/navegacao';
import { mostrarDialogo } from '../../../overlays/dialogos';
import { mostrarMensagem } from '../../../overlays/mensagens';
import { abrirSheet } from '../../../overlays/sheets';
import { ApiClient } from '../../../services/api_client';
import { chaveDia, hojeSp, inicioDoMes } from '../../../services/datas';
import { pedirFaixa, SheetDia } from './agenda_dia';
import {
  DIAS_SEMANA,
  diaSobreposto,
  lerDatas,
  lerSemana,
  padraoDoDia,
  SOBREPOEM,
  sobrepostas,
  toJson,
  type Faixa,
} from './agenda_faixas';

const SALVO = 'Agenda atualizada. Os pacientes já veem esses horários. ✅';
const DIA_SALVO = 'Dia atualizado. Os pacientes já veem a mudança. ✅';

const semJson = (faixas: readonly Faixa[]) => JSON.stringify(faixas.map(toJson));

export function useAgenda() {
  const sinal = useSinal();
  const [{ hoje, mesBase }] = useState(() => {
    // Today on São Paulo's clock: the agenda's days are the service's.
    const h = hojeSp();
    return { hoje: h, mesBase: inicioDoMes(h) };
  });
  const [semana, setSemana] = useState<Faixa[] | null>(null);
  const [duracao, setDuracao] = useState(50);
  // The week as last loaded or saved: what "unsaved changes" are measured against.
  const [salva, setSalva] = useState('[]');

  // The week first, then the date exceptions; each once (the week's edits are the screen's own
  // from then on). A refused load of either stays for the screen's life and hides both tabs.
  const horarios = useCarregar((s) => ApiClient.instance.meusHorarios({ sinal: s }), {
    chave: ['agenda', 'semana'],
    aoReconectar: false,
    manterErro: true,
  });
  const excecoes = useCarregar(
    async (s) => {
      const de = chaveDia(mesBase);
      const ate = chaveDia(new Date(mesBase.getFullYear(), mesBase.getMonth() + 3, 0));
      return lerDatas(await ApiClient.instance.minhasDatas(de, ate, { sinal: s }));
    },
    {
      chave: ['agenda', 'datas'],
      ativa: horarios.dados !== undefined,
      aoReconectar: false,
      manterErro: true,
    },
  );
  const carregarDatas = excecoes.carregar;
  // The week loaded becomes the screen's own.
  const semanaCarregada = horarios.dados;
  const [tomada, setTomada] = useState(semanaCarregada);
  if (semanaCarregada !== undefined && semanaCarregada !== tomada) {
    setTomada(semanaCarregada);
    const { faixas, duracao: d } = lerSemana(semanaCarregada);
    setSalva(semJson(faixas));
    setSemana(faixas);
    setDuracao(d);
  }

  useAntesDeSair(
    () => semana !== null && semJson(semana) !== salva,
    async () =>
      (await mostrarDialogo({
        sinal,
        titulo: 'Descartar alterações?',
        mensagem: 'As mudanças na semana padrão ainda não foram salvas.',
        acoes: [
          { rotulo: 'Continuar editando', valor: false },
          { rotulo: 'Descartar', valor: true, estilo: 'perigo' },
        ],
      })) === true,
  );

  async function adicionar(dia: number) {
    const f = await pedirFaixa(sinal, dia).catch(() => null);
    if (!f) return;
    // A range over another of the same day is refused at once, with what was there kept.
    if (sobrepostas([...(semana ?? []).filter((x) => x.dia === dia), f])) {
      mostrarMensagem(SOBREPOEM(DIAS_SEMANA[dia]));
      return;
    }
    setSemana((s) => [...(s ?? []), f]);
  }

  // A chip removed moves the next one under the finger: a tap again there waits.
  const toqueNovo = useToqueNovo(semana);
  function remover(faixa: Faixa) {
    if (toqueNovo()) setSemana((s) => (s ?? []).filter((x) => x !== faixa));
  }

  const salvar = useAcao(
    async () => {
      // Ranges over each other (an older week as loaded) are never sent.
      const sobreposto = diaSobreposto(semana ?? []);
      if (sobreposto !== null) {
        mostrarMensagem(SOBREPOEM(DIAS_SEMANA[sobreposto]));
        return;
      }
      const lista = (semana ?? []).map(toJson);
      const r = await ApiClient.instance.salvarMeusHorarios(lista, { sinal });
      const n = r.duracaoMin;
      if (n !== null) setDuracao(Math.trunc(n));
      setSalva(JSON.stringify(lista));
      mostrarMensagem(SALVO);
    },
    // A second tap right after a save of the same week (a double tap) sends nothing again.
    { alvo: () => JSON.stringify((semana ?? []).map(toJson)) },
  );

  async function abrirDia(data: Date) {
    const excecao = excecoes.dados?.get(chaveDia(data));
    const inicial = (excecao ? excecao.faixas : padraoDoDia(semana, data)).map((f) => ({
      ...f,
      dia: data.getDay(),
    }));
    const salvo = await abrirSheet<boolean>(
      (fechar) => <SheetDia data={data} excecao={excecao} inicial={inicial} fechar={fechar} />,
      { ocupaAltura: true, sinal },
    ).catch(() => undefined);
    if (salvo !== true) return;
    await carregarDatas();
    if (!sinal.aborted) mostrarMensagem(DIA_SALVO);
  }

  return {
    hoje,
    mesBase,
    semana,
    duracao,
    datas: excecoes.dados ?? null,
    erro: horarios.erro ?? excecoes.erro,
    adicionar,
    remover,
    salvar,
    abrirDia,
  };
}
