/*
 * ConsultasScreen: the patient's consultations (the shell's second tab and the route /consultas).
 * Every card in the server's order, with the payment, the call and the chat where they apply;
 * reloads every 10 s and whenever the app returns to the foreground, and announces a call the
 * therapist has just started. "Agendar consulta" runs the booking flow.
 *
 *   linhaHorario(agendadaPara), quemDaConsulta(registro); what each card offers and its status
 *   line come from the lifecycle (useCicloDaConsulta)
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTelaProtegida } from '../../platform/tela_protegida';
import { ApiClient } from '../../services/api_client';
import { TITULO_CHAMADA } from '../../services/aviso_chamada';
import { comFuso, diaEHora, lerInstante } from '../../services/datas';
import { oferecerPagamentoConsulta } from '../../services/pagamento_consulta';
import type { Consulta } from '../../services/registros';
import { Cor, Espaco } from '../../theme/app_theme';
import { ListaDeRegistros } from '../../widgets/area_lista';
import { useConsultasComChamadas } from '../../hooks/consultas';
import { useAcao, useInvalidar } from '../../hooks/dados';
import { useAoMostrar, useSinal, useToqueNovo } from '../../hooks/tela';
import { KeluButton } from '../../widgets/kelu_button';
import { VoltarDaPagina } from '../../widgets/voltar_da_pagina';
import { useNavegacao } from '../../hooks/navegacao';
import {
  confirmarAgendamento,
  escolherHorario,
  escolherPsicologo,
  tomarPedidoDeAgendar,
  type Escolha,
} from '../../features/agendamento';
import { AdicionarAoCalendario } from '../../features/calendario';
import {
  BotaoDoCartao,
  CartaoConsulta,
  estiloLista,
  LegendaPagamento,
  LinhaDeBotoes,
  TelaDeConsultas,
  useCicloDaConsulta,
} from '../../features/cartao_consulta';

/** The kind of list the patient's consultations are (what a booking invalidates). */
const CHAVE_CONSULTAS = ['consultas'] as const;

/** 05/03 às 09:30 in the device's time, or "Sob demanda" without a parsable start. */
export function linhaHorario(agendadaPara: string | null): string {
  const d = lerInstante(agendadaPara);
  return d ? diaEHora(d) : 'Sob demanda';
}

const ehEmergencia = (r: Consulta) => r.origem === 'emergencia';

/** Whose a card is, for its buttons: "consulta de 05/03 às 09:30". */
export function quemDaConsulta(r: Consulta): string {
  const d = lerInstante(r.agendadaPara);
  const quando = d ? `de ${diaEHora(d)}` : 'sob demanda';
  return `${ehEmergencia(r) ? 'atendimento de emergência' : 'consulta'} ${quando}`;
}

type Acoes = {
  pagar: (id: string, emergencia: boolean) => void;
  entrarVideo: (id: string) => void;
  abrirChat: (id: string, titulo: string) => void;
};

const Cartao = memo(function Cartao({ registro: r, acoes }: { registro: Consulta; acoes: Acoes }) {
  const id = r.id ?? '';
  const emergencia = ehEmergencia(r);
  const titulo = emergencia ? 'Atendimento de emergência' : 'Consulta agendada';
  const { acoes: oferece, status } = useCicloDaConsulta(r, 'paciente');
  return (
    <CartaoConsulta
      emergencia={emergencia}
      linhas={
        r.psicologoNome
          ? [titulo, `com ${r.psicologoNome}`, linhaHorario(r.agendadaPara)]
          : [titulo, linhaHorario(r.agendadaPara)]
      }
      status={status}
      quem={quemDaConsulta(r)}
    >
      {oferece.legenda !== null ? <LegendaPagamento texto={oferece.legenda} /> : null}
      {oferece.calendario ? <AdicionarAoCalendario consulta={r} quem={quemDaConsulta(r)} /> : null}
      {oferece.pagar ? (
        <BotaoDoCartao
          rotulo={emergencia ? 'PAGAR ATENDIMENTO' : 'PAGAR CONSULTA'}
          aoTocar={() => acoes.pagar(id, emergencia)}
          contorno
          corTexto={Cor.acento}
          flex={0}
        />
      ) : null}
      {oferece.chamada || oferece.chat ? (
        <LinhaDeBotoes>
          {oferece.chamada ? (
            <BotaoDoCartao rotulo="CHAMADA" aoTocar={() => acoes.entrarVideo(id)} fundo={Cor.sucesso} />
          ) : null}
          {oferece.chat ? (
            <BotaoDoCartao
              rotulo="CHAT"
              aoTocar={() => acoes.abrirChat(id, r.psicologoNome ?? (emergencia ? 'Emergência' : 'Consulta'))}
              contorno
              corTexto={Cor.acento}
            />
          ) : null}
        </LinhaDeBotoes>
      ) : null}
    </CartaoConsulta>
  );
});

export function ConsultasScreen() {
  useTelaProtegida();
  const nav = useNavegacao();
  const sinal = useSinal();
  const invalidar = useInvalidar();
  const { consultas, erro, entrarVideo } = useConsultasComChamadas({
    buscar: (s) => ApiClient.instance.consultas({ sinal: s }),
    chave: CHAVE_CONSULTAS,
    papel: 'paciente',
    titulo: () => TITULO_CHAMADA,
    quando: (d) => comFuso(diaEHora(d)),
    // The result of an external payment or the end of a call shows when the app comes back.
    aoVoltar: true,
  });

  const oferecerPagamento = useCallback(
    (id: string, emergencia = false) => oferecerPagamentoConsulta(sinal, id, { emergencia }),
    [sinal],
  );

  // One card action at a time, and none while the list has just moved under the finger.
  const { executar: executarAcao } = useAcao((fazer: () => Promise<void>) => fazer());
  const toqueNovo = useToqueNovo(consultas);
  const [acoes] = useState<Acoes>(() => {
    const uma = (fazer: () => Promise<void>) => {
      if (toqueNovo()) void executarAcao(fazer);
    };
    return {
      pagar: (id, emergencia) => uma(() => oferecerPagamento(id, emergencia)),
      entrarVideo: (id) => uma(() => entrarVideo(id)),
      abrirChat: (id, titulo) =>
        uma(async () =>
          nav.abrirPagina('chat', { consultaId: id, titulo, meuId: ApiClient.instance.meuId ?? '' }),
        ),
    };
  });

  // The scheduling flag: set once a time is chosen, while the booking is posted.
  const [agendando, setAgendando] = useState(false);
  // The professional comes from the sheet, or already chosen (the triage's suggestion).
  const { executar: agendar } = useAcao(async (escolhido?: Escolha) => {
    // Every sheet, picker and request of the flow is bound to this screen: it ends with it.
    try {
      const escolha = escolhido ?? (await escolherPsicologo(sinal));
      if (escolha === undefined) return;
      const psicologoId = escolha.id === '' ? null : escolha.id;
      const quando = await escolherHorario(sinal, psicologoId);
      if (!quando || !(await confirmarAgendamento(sinal, escolha.nome, quando))) return;
      setAgendando(true);
      const consulta = await ApiClient.instance.agendarConsulta(psicologoId, quando, { sinal });
      // The list again, newer than any load in flight.
      await invalidar(CHAVE_CONSULTAS);
      await oferecerPagamento(consulta.id ?? '');
    } finally {
      setAgendando(false);
    }
  });

  // A booking asked for where the patient came from starts at once, at that one's calendar.
  useAoMostrar(() => {
    const pedido = tomarPedidoDeAgendar();
    if (pedido !== null) void agendar(pedido);
  });

  const desenhar = useCallback((r: Consulta) => <Cartao registro={r} acoes={acoes} />, [acoes]);

  return (
    <TelaDeConsultas
      titulo="Consultas"
      subtitulo="Seus atendimentos com terapeutas"
      papel="paciente"
      topo={<VoltarDaPagina rota="/consultas" />}
      antesDaLista={
        <View style={styles.agendar}>
          <KeluButton rotulo="Agendar consulta" aoTocar={() => void agendar()} ocupado={agendando} cheio />
        </View>
      }
      lista={(cabecalho) => (
        <ListaDeRegistros
          cabecalho={cabecalho}
          erro={erro}
          carregando={consultas === null}
          registros={consultas}
          textoVazio="Você ainda não tem consultas."
          desenhar={desenhar}
          estiloConteudo={estiloLista}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  agendar: { marginTop: Espaco.xl },
});
