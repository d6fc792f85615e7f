/*
 * PsicologoAtendimentos: the therapist's consultations and emergency calls, refreshed every
 * 10 s, with the actions each status allows: accept or mark the patient absent; join the call,
 * chat or conclude. A call the patient has just started rings on the next poll.
 *
 * One action runs at a time: a card's buttons ignore taps while its action is under way, and
 * the list ignores taps for a moment after it changed, so one tap sends one request, for the
 * card that was tapped.
 */
import { AdicionarAoCalendario } from '../../features/calendario';
import { memo, useCallback, useMemo } from 'react';

import { useTelaProtegida } from '../../platform/tela_protegida';
import { ApiClient } from '../../services/api_client';
import { comFuso, diaEHora, lerInstante } from '../../services/datas';
import type { Consulta } from '../../services/registros';
import { Cor } from '../../theme/app_theme';
import { useConsultasComChamadas } from '../../hooks/consultas';
import { ListaDeRegistros } from '../../widgets/area_lista';
import { mostrarDialogo } from '../../overlays/dialogos';
import { useSinal, useToqueNovo } from '../../hooks/tela';
import { useMudanca } from '../../hooks/dados';
import {
  BotaoDoCartao,
  CartaoConsulta,
  estiloLista,
  LegendaPagamento,
  LinhaDeBotoes,
  TelaDeConsultas,
  useCicloDaConsulta,
} from '../../features/cartao_consulta';
import { useNavegacao } from '../../hooks/navegacao';

/** The kind of list the therapist's appointments are (what an action on a card invalidates). */
const CHAVE_ATENDIMENTOS = ['atendimentos'] as const;

type Acoes = {
  aceitar: (id: string) => void;
  faltou: (id: string) => void;
  concluir: (id: string) => void;
  video: (id: string) => void;
  chat: (id: string, paciente: string) => void;
};

/** When the consultation is: "05/03 às 09:30" on São Paulo's clock, or "Sob demanda". */
export function horarioPsicologo(r: Consulta): string {
  const d = r.origem === 'emergencia' ? null : lerInstante(r.agendadaPara);
  return d ? diaEHora(d) : 'Sob demanda';
}

/** Whose a card is, for its buttons: "consulta de Ana Souza, 05/03 às 09:30". */
export function quemDoAtendimento(r: Consulta): string {
  const paciente = r.paciente ?? 'Paciente';
  if (r.origem === 'emergencia') return `emergência de ${paciente}`;
  const d = lerInstante(r.agendadaPara);
  return `consulta de ${paciente}, ${d ? diaEHora(d) : 'sob demanda'}`;
}

const CONCLUIR_TITULO = 'Concluir atendimento?';
const CONCLUIR_TEXTO = 'A consulta será encerrada e o valor do atendimento, liberado para você.';

const Cartao = memo(function Cartao({
  registro: r,
  acoes,
  ocupado,
}: {
  registro: Consulta;
  acoes: Acoes;
  /** This card's action is under way: its buttons ignore taps. */
  ocupado: boolean;
}) {
  const id = r.id ?? '';
  const emergencia = r.origem === 'emergencia';
  const paciente = r.paciente ?? 'Paciente';
  const { acoes: oferece, status } = useCicloDaConsulta(r, 'psicologo');
  return (
    <CartaoConsulta
      emergencia={emergencia}
      linhas={[paciente, emergencia ? 'Emergência' : 'Consulta agendada', horarioPsicologo(r)]}
      status={status}
      quem={quemDoAtendimento(r)}
      bordaEmergencia
      tituloDestaque
    >
      {oferece.legenda !== null ? <LegendaPagamento texto={oferece.legenda} /> : null}
      {oferece.calendario ? <AdicionarAoCalendario consulta={r} quem={quemDoAtendimento(r)} /> : null}
      {oferece.aceitar || oferece.faltou ? (
        <LinhaDeBotoes>
          {oferece.aceitar ? (
            <BotaoDoCartao
              rotulo="ACEITAR"
              fundo={Cor.sucesso}
              aoTocar={() => acoes.aceitar(id)}
              inativo={ocupado}
              flex={2}
            />
          ) : null}
          {oferece.faltou ? (
            <BotaoDoCartao
              rotulo="FALTOU"
              fundo={Cor.perigo}
              aoTocar={() => acoes.faltou(id)}
              inativo={ocupado}
            />
          ) : null}
        </LinhaDeBotoes>
      ) : null}
      {oferece.chamada || oferece.chat ? (
        <LinhaDeBotoes>
          {oferece.chamada ? (
            <BotaoDoCartao
              rotulo="CHAMADA"
              fundo={Cor.sucesso}
              aoTocar={() => acoes.video(id)}
              inativo={ocupado}
            />
          ) : null}
          {/* Black on the light fills; on the dark grey of "Chat" black would be unreadable. */}
          {oferece.chat ? (
            <BotaoDoCartao
              rotulo="CHAT"
              fundo={Cor.inativo}
              corTexto={Cor.texto}
              aoTocar={() => acoes.chat(id, paciente)}
            />
          ) : null}
        </LinhaDeBotoes>
      ) : null}
      {oferece.concluir ? (
        <BotaoDoCartao
          rotulo="CONCLUIR"
          fundo={Cor.acento}
          aoTocar={() => acoes.concluir(id)}
          inativo={ocupado}
          flex={0}
        />
      ) : null}
    </CartaoConsulta>
  );
});

export function PsicologoAtendimentos() {
  useTelaProtegida();
  const nav = useNavegacao();
  const sinal = useSinal();
  const { consultas, erro, entrarVideo } = useConsultasComChamadas({
    buscar: (s) => ApiClient.instance.psicologoConsultas({ sinal: s }),
    chave: CHAVE_ATENDIMENTOS,
    papel: 'psicologo',
    titulo: (r) => `${r.paciente ?? 'O paciente'} entrou na chamada`,
    quando: (d) => comFuso(diaEHora(d)),
    // A payment or the end of a call shows when the app comes back.
    aoVoltar: true,
  });

  // One action at a time: a second tap, on this card or on one that just moved under the
  // finger, does nothing. Done, it invalidates the list (the poll in flight is dropped, the
  // newer list wins); a failure is said and nothing reloads. A question answered no is nothing.
  const acao = useMudanca(
    (_id: string, _qual: string, fazer: () => Promise<boolean | void>) => fazer(),
    CHAVE_ATENDIMENTOS,
    // A status change done is not sent again for the same card while it is redrawn.
    { alvo: (id, qual) => (qual ? `${qual}:${id}` : undefined) },
  );
  const toqueNovo = useToqueNovo(consultas);
  const executar = acao.executar;
  const acoes = useMemo<Acoes>(() => {
    const uma = (id: string, qual: string, fazer: () => Promise<boolean | void>) => {
      if (toqueNovo()) void executar(id, qual, fazer);
    };
    return {
      aceitar: (id) => uma(id, 'aceitar', () => ApiClient.instance.aceitarConsulta(id, { sinal })),
      concluir: (id) =>
        // It asks first: a cancelled question is nothing done.
        uma(id, '', async () => {
          const sim = await mostrarDialogo({
            sinal,
            titulo: CONCLUIR_TITULO,
            mensagem: CONCLUIR_TEXTO,
            acoes: [
              { rotulo: 'Cancelar', valor: false },
              { rotulo: 'CONCLUIR', valor: true, estilo: 'confirmar' },
            ],
          });
          if (sim !== true) return false;
          await ApiClient.instance.concluirConsulta(id, { sinal });
        }),
      faltou: (id) =>
        // It asks first: a cancelled question is nothing done.
        uma(id, '', async () => {
          const sim = await mostrarDialogo({
            sinal,
            titulo: 'Marcar falta do paciente?',
            mensagem:
              'A consulta será encerrada e o paciente recebe de volta 50% do valor (a outra metade é retida).',
            acoes: [
              { rotulo: 'Cancelar', valor: false },
              { rotulo: 'CONFIRMAR FALTA', valor: true, estilo: 'perigo' },
            ],
          });
          if (sim !== true) return false;
          await ApiClient.instance.marcarFaltaPaciente(id, { sinal });
        }),
      video: (id) =>
        uma(id, '', async () => {
          await entrarVideo(id);
          return false;
        }),
      chat: (id, paciente) =>
        nav.abrirPagina('chat', { consultaId: id, titulo: paciente, meuId: ApiClient.instance.meuId ?? '' }),
    };
  }, [toqueNovo, executar, sinal, entrarVideo, nav]);
  const ocupado = acao.emCurso?.[0] ?? null;

  const desenhar = useCallback(
    (r: Consulta) => <Cartao registro={r} acoes={acoes} ocupado={ocupado !== null && ocupado === r.id} />,
    [acoes, ocupado],
  );

  return (
    <TelaDeConsultas
      titulo="Atendimentos"
      subtitulo="Consultas e emergências atribuídas a você"
      papel="psicologo"
      lista={(cabecalho) => (
        <ListaDeRegistros
          cabecalho={cabecalho}
          erro={erro}
          carregando={consultas === null}
          registros={consultas}
          textoVazio="Nenhum atendimento ainda."
          desenhar={desenhar}
          estiloConteudo={estiloLista}
        />
      )}
    />
  );
}
