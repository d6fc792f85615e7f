/*
 * PsicologoAtendimentos: the therapist's consultations and emergency calls, refreshed every
 * 10 s, with the actions each status allows: accept or mark the patient absent; join the call,
 * chat or conclude. A call the patient has just started rings on the next poll.
 *
 * A card's buttons ignore taps while that card's action is under way, so one tap sends one
 * request.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../services/api_client';
import { garantirMeuId } from '../../services/conta';
import { AvisoChamada } from '../../services/aviso_chamada';
import { mensagemDeCarga, avisarFalha } from '../../services/falhas';
import { texto, type Registro } from '../../services/registro';
import { VideoService } from '../../services/video_service';
import { alfa, AppTheme, comPeso, Cores, Espaco, Raio } from '../../theme/app_theme';
import { AreaLista } from '../../widgets/area_lista';
import { mostrarDialogo } from '../../widgets/dialogos';
import { useAoMostrar, useShown } from '../../widgets/hooks';
import { usePolling } from '../../widgets/hooks_dados';
import { Icone } from '../../widgets/icone';
import { BUBBLES } from '../../widgets/kelu_background';
import { KeluScreen } from '../../widgets/kelu_screen';
import { useNavegacao } from '../../widgets/navegacao';

export const POLL_ATENDIMENTOS_MS = 10_000;

const STATUS: Record<string, string> = {
  solicitada: 'Solicitada',
  em_andamento: 'Em andamento',
  concluida: 'Concluída',
  cancelada: 'Cancelada',
  faltou_paciente: 'Paciente faltou',
  faltou_psicologo: 'Falta sua (estorno)',
};

export function rotuloStatusPsicologo(status: string | null): string {
  if (status === null) return '';
  return Object.hasOwn(STATUS, status) ? STATUS[status] : status;
}

function _StatusBadge({ status }: { status: string | null }) {
  return <Text style={[AppTheme.caption, styles.badge]}>{rotuloStatusPsicologo(status)}</Text>;
}

function _AcaoBtn({
  rotulo,
  cor,
  acao,
  inativo,
  flex = 1,
}: {
  rotulo: string;
  cor: string;
  acao: () => unknown;
  inativo: boolean;
  flex?: number;
}) {
  return (
    <Pressable
      onPress={inativo ? undefined : () => void acao()}
      accessibilityRole="button"
      accessibilityState={{ busy: inativo }}
      style={({ pressed }) => [
        styles.acao,
        { backgroundColor: cor, flex },
        pressed || inativo ? styles.pressionado : null,
      ]}
    >
      {/* Black on the light fills; on the dark grey of "Chat" black would be unreadable. */}
      <Text style={[styles.acaoTexto, cor === Cores.cinzaEscuro ? styles.acaoTextoClaro : null]}>
        {rotulo.toUpperCase()}
      </Text>
    </Pressable>
  );
}

type Acoes = {
  aceitar: (id: string) => Promise<void>;
  faltou: (id: string) => Promise<void>;
  concluir: (id: string) => Promise<void>;
  video: (id: string) => Promise<void>;
  chat: (id: string, paciente: string) => void;
};

const Cartao = memo(function Cartao({ registro: r, acoes }: { registro: Registro; acoes: Acoes }) {
  const [emCurso, setEmCurso] = useState(false);
  const id = texto(r, 'id') ?? '';
  const emergencia = texto(r, 'origem') === 'emergencia';
  const status = texto(r, 'status');
  const paciente = texto(r, 'paciente') ?? 'Paciente';
  const uma = (fn: (id: string) => Promise<void>) => async () => {
    if (emCurso) return;
    setEmCurso(true);
    try {
      await fn(id);
    } finally {
      setEmCurso(false);
    }
  };
  return (
    <View
      style={[
        styles.cartao,
        { borderColor: emergencia ? alfa(Cores.vermelho, 0.4) : alfa(Cores.branco, 0.12) },
      ]}
    >
      <View style={styles.linha}>
        <Icone
          nome={emergencia ? 'emergency' : 'event'}
          size={24}
          color={emergencia ? Cores.vermelho : Cores.ouro}
        />
        <View style={styles.flex}>
          <Text style={[AppTheme.body, styles.nome]}>{paciente}</Text>
          <Text style={AppTheme.caption}>{emergencia ? 'Emergência' : 'Consulta agendada'}</Text>
        </View>
        <_StatusBadge status={status} />
      </View>
      {status === 'solicitada' ? (
        <View style={styles.botoes}>
          <_AcaoBtn rotulo="Aceitar" cor={Cores.verde} acao={uma(acoes.aceitar)} inativo={emCurso} flex={2} />
          <_AcaoBtn rotulo="Faltou" cor={Cores.vermelho} acao={uma(acoes.faltou)} inativo={emCurso} />
        </View>
      ) : null}
      {status === 'em_andamento' ? (
        <>
          <View style={styles.botoes}>
            <_AcaoBtn rotulo="Chamada" cor={Cores.verde} acao={uma(acoes.video)} inativo={emCurso} />
            <_AcaoBtn
              rotulo="Chat"
              cor={Cores.cinzaEscuro}
              acao={() => acoes.chat(id, paciente)}
              inativo={false}
            />
          </View>
          <_AcaoBtn
            rotulo="Concluir"
            cor={Cores.ouro}
            acao={uma(acoes.concluir)}
            inativo={emCurso}
            flex={0}
          />
        </>
      ) : null}
    </View>
  );
});

export function PsicologoAtendimentos() {
  const nav = useNavegacao();
  const shown = useShown();
  const [consultas, setConsultas] = useState<Registro[] | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  const anunciadas = useRef(new Set<string>());
  const fila = useRef<Promise<void>>(Promise.resolve());

  const _entrarVideo = useCallback(
    async (id: string) => {
      try {
        await VideoService.instance.entrarNaConsulta(id);
      } catch (e) {
        avisarFalha(shown, e);
      }
    },
    [shown],
  );

  const _carregar = useCallback(async () => {
    let lista: Registro[];
    try {
      lista = await ApiClient.instance.psicologoConsultas();
    } catch (e) {
      const msg = mensagemDeCarga(e);
      if (msg !== null && shown.current) setErro(msg);
      return;
    }
    if (!shown.current) return;
    setConsultas(lista);
    setErro(null);
    for (const r of AvisoChamada.novas(lista, ApiClient.instance.meuId, anunciadas.current)) {
      const titulo = `${texto(r, 'paciente') ?? 'O paciente'} entrou na chamada`;
      fila.current = fila.current.then(async () => {
        if (!shown.current) return;
        await AvisoChamada.avisar(titulo, () => _entrarVideo(texto(r, 'id') ?? ''));
      });
    }
  }, [shown, _entrarVideo]);

  useAoMostrar(() => {
    const _iniciar = async () => {
      if (await garantirMeuId()) await _carregar();
    };
    void _iniciar();
  });
  usePolling(_carregar, POLL_ATENDIMENTOS_MS);

  // An action on one consultation, then a reload; a failure is said and nothing reloads.
  const _acao = useCallback(
    async (fazer: () => Promise<void>) => {
      try {
        await fazer();
      } catch (e) {
        avisarFalha(shown, e);
        return;
      }
      await _carregar();
    },
    [shown, _carregar],
  );
  const _aceitar = useCallback((id: string) => _acao(() => ApiClient.instance.aceitarConsulta(id)), [_acao]);
  const _concluir = useCallback(
    (id: string) => _acao(() => ApiClient.instance.concluirConsulta(id)),
    [_acao],
  );
  const _faltou = useCallback(
    async (id: string) => {
      const sim = await mostrarDialogo({
        titulo: 'Marcar falta do paciente?',
        mensagem:
          'A consulta será encerrada e o paciente recebe de volta 50% do valor (a outra metade é retida).',
        acoes: [
          { rotulo: 'Cancelar', valor: false },
          { rotulo: 'CONFIRMAR FALTA', valor: true, estilo: 'perigo' },
        ],
      });
      if (sim === true && shown.current) await _acao(() => ApiClient.instance.marcarFaltaPaciente(id));
    },
    [shown, _acao],
  );
  const _abrirChat = useCallback(
    (id: string, paciente: string) =>
      nav.abrirPagina('chat', { consultaId: id, titulo: paciente, meuId: ApiClient.instance.meuId ?? '' }),
    [nav],
  );
  const acoes = useMemo<Acoes>(
    () => ({
      aceitar: _aceitar,
      concluir: _concluir,
      faltou: _faltou,
      video: _entrarVideo,
      chat: _abrirChat,
    }),
    [_aceitar, _concluir, _faltou, _entrarVideo, _abrirChat],
  );

  const renderItem = useCallback(
    ({ item }: { item: Registro }) => <Cartao registro={item} acoes={acoes} />,
    [acoes],
  );

  return (
    <KeluScreen bubble={BUBBLES.ring} rolagem={false} bordas="semBaixo" estilo={styles.coluna}>
      <Text style={[AppTheme.h1, styles.titulo]} role="heading" aria-level={1}>
        Atendimentos
      </Text>
      <Text style={AppTheme.body}>Consultas e emergências atribuídas a você</Text>
      <View style={styles.area}>
        <AreaLista
          erro={erro}
          carregando={consultas === null}
          vazio={consultas?.length === 0}
          textoVazio="Nenhum atendimento ainda."
        >
          <FlatList
            data={consultas ?? []}
            renderItem={renderItem}
            keyExtractor={(r, i) => texto(r, 'id') ?? `i${i}`}
            contentContainerStyle={styles.lista}
          />
        </AreaLista>
      </View>
    </KeluScreen>
  );
}

const styles = StyleSheet.create({
  coluna: { paddingHorizontal: Espaco.tela, paddingTop: Espaco.xxl },
  titulo: { fontSize: 28 },
  area: { flex: 1, marginTop: Espaco.lg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espaco.xxl },
  erro: { color: Cores.vermelho, textAlign: 'center' },
  lista: { gap: Espaco.md, paddingBottom: 120 },
  cartao: {
    backgroundColor: alfa(Cores.branco, 0.04),
    borderWidth: 1,
    borderRadius: Raio.lg,
    padding: Espaco.lg,
    gap: Espaco.md,
  },
  linha: { flexDirection: 'row', alignItems: 'center', gap: Espaco.md },
  flex: { flex: 1, gap: 2 },
  nome: { fontSize: 15, color: Cores.quaseBranco },
  badge: { color: Cores.ouro, maxWidth: '40%', textAlign: 'right' },
  botoes: { flexDirection: 'row', gap: Espaco.md },
  acao: { minHeight: 42, borderRadius: Raio.sm, alignItems: 'center', justifyContent: 'center' },
  pressionado: { opacity: 0.6 },
  acaoTexto: { ...comPeso(AppTheme.subtitle, 800), color: Cores.preto },
  acaoTextoClaro: { color: Cores.quaseBranco },
});
