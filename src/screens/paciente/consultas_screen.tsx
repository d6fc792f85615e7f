/*
 * ConsultasScreen: the patient's consultations (the shell's second tab and the route /consultas).
 * Every card in the server's order, with the payment, the call and the chat where they apply;
 * reloads every 10 s and whenever the app returns to the foreground, and announces a call the
 * therapist has just started. "Agendar consulta" runs the booking flow.
 *
 *   rotuloStatus(status), linhaHorario(agendadaPara), mostraPagamento(registro)
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTelaProtegida } from '../../platform/secure_screen';
import { ApiClient } from '../../services/api_client';
import { TITULO_CHAMADA } from '../../services/aviso_chamada';
import { diaEHora, lerInstante } from '../../services/datas';
import { oferecerPagamentoConsulta } from '../../services/pagamento_consulta';
import type { Consulta } from '../../services/registros';
import { semDisfarce } from '../../services/disfarces';
import { alfa, AppTheme, comPeso, Cores, Espaco, Raio } from '../../theme/app_theme';
import { ListaDeRegistros } from '../../widgets/area_lista';
import { useConsultasComChamadas } from '../../hooks/consultas';
import { useAcao } from '../../hooks/dados';
import { useShown, useToqueNovo } from '../../hooks/tela';
import { Icone } from '../../widgets/icone';
import { BUBBLES } from '../../widgets/kelu_background';
import { AvisoDeConsulta } from '../../features/aviso_de_consulta';
import { KeluButton } from '../../widgets/kelu_button';
import { KeluScreen } from '../../widgets/kelu_screen';
import { useNavegacao } from '../../hooks/navegacao';
import { escolherHorario, escolherPsicologo } from '../../features/agendamento';

export { POLL_CONSULTAS_MS } from '../../hooks/consultas';
export { TITULO_CHAMADA };

const STATUS: Record<string, string> = {
  solicitada: 'Solicitada',
  em_andamento: 'Em andamento',
  concluida: 'Concluída',
  cancelada: 'Cancelada',
  faltou_paciente: 'Você faltou (50% retido)',
  faltou_psicologo: 'Terapeuta faltou (estorno total)',
};

export function rotuloStatus(status: string | null): string {
  if (status === null) return '';
  return Object.hasOwn(STATUS, status) ? STATUS[status] : semDisfarce(status);
}

/** 05/03 às 09:30 in the device's time, or "Sob demanda" without a parsable start. */
export function linhaHorario(agendadaPara: string | null): string {
  const d = lerInstante(agendadaPara);
  return d ? diaEHora(d) : 'Sob demanda';
}

const ehEmergencia = (r: Consulta) => r.origem === 'emergencia';

export function mostraPagamento(r: Consulta): boolean {
  if (r.pagamentoStatus === 'pago') return false;
  const status = r.status;
  return ehEmergencia(r) ? status === 'em_andamento' || status === 'concluida' : status === 'solicitada';
}

type Acoes = {
  pagar: (id: string) => void;
  entrarVideo: (id: string) => void;
  abrirChat: (id: string, titulo: string) => void;
};

const Cartao = memo(function Cartao({ registro: r, acoes }: { registro: Consulta; acoes: Acoes }) {
  const id = r.id ?? '';
  const emergencia = ehEmergencia(r);
  const status = r.status;
  const titulo = emergencia ? 'Atendimento de emergência' : 'Consulta agendada';
  return (
    <View style={styles.cartao}>
      <View style={styles.linha}>
        <Icone
          nome={emergencia ? 'emergency' : 'event'}
          tamanho={24}
          cor={emergencia ? Cores.vermelho : Cores.ouro}
        />
        <View style={styles.textos}>
          <Text style={[AppTheme.body, styles.titulo]}>{titulo}</Text>
          <Text style={AppTheme.caption}>{linhaHorario(r.agendadaPara)}</Text>
        </View>
        <Text style={[AppTheme.caption, styles.status]}>{rotuloStatus(status)}</Text>
      </View>
      {mostraPagamento(r) ? (
        <Pressable
          onPress={() => acoes.pagar(id)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.botao, styles.pagar, pressed ? styles.pressionado : null]}
        >
          <Text style={[styles.rotulo, { color: Cores.ouro }]}>
            {emergencia ? 'PAGAR ATENDIMENTO' : 'PAGAR CONSULTA'}
          </Text>
        </Pressable>
      ) : null}
      {status === 'em_andamento' ? (
        <View style={styles.linhaBotoes}>
          <Pressable
            onPress={() => acoes.entrarVideo(id)}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.botao,
              styles.metade,
              styles.chamada,
              pressed ? styles.pressionado : null,
            ]}
          >
            <Text style={[styles.rotulo, { color: Cores.preto }]}>CHAMADA</Text>
          </Pressable>
          <Pressable
            onPress={() => acoes.abrirChat(id, emergencia ? 'Emergência' : 'Consulta')}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.botao,
              styles.metade,
              styles.pagar,
              pressed ? styles.pressionado : null,
            ]}
          >
            <Text style={[styles.rotulo, { color: Cores.ouro }]}>CHAT</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

export function ConsultasScreen() {
  useTelaProtegida();
  const nav = useNavegacao();
  const shown = useShown();
  // Kept as long as this screen state lives: a call is announced at most once here.
  const {
    consultas,
    erro,
    carregar: _carregar,
    entrarVideo: _entrarVideo,
  } = useConsultasComChamadas({
    buscar: () => ApiClient.instance.consultas(),
    papel: 'paciente',
    titulo: () => TITULO_CHAMADA,
    // The result of an external payment or the end of a call shows when the app comes back.
    aoVoltar: true,
  });

  const _oferecerPagamento = useCallback((id: string) => oferecerPagamentoConsulta(shown, id), [shown]);

  // One card action at a time, and none while the list has just moved under the finger.
  const { executar: executarAcao } = useAcao((fazer: () => Promise<void>) => fazer());
  const toqueNovo = useToqueNovo(consultas);
  const [acoes] = useState<Acoes>(() => {
    const uma = (fazer: () => Promise<void>) => {
      if (toqueNovo()) void executarAcao(fazer);
    };
    return {
      pagar: (id) => uma(() => _oferecerPagamento(id)),
      entrarVideo: (id) => uma(() => _entrarVideo(id)),
      abrirChat: (id, titulo) =>
        uma(async () =>
          nav.abrirPagina('chat', { consultaId: id, titulo, meuId: ApiClient.instance.meuId ?? '' }),
        ),
    };
  });

  // The scheduling flag: set once a time is chosen, while the booking is posted.
  const [agendando, setAgendando] = useState(false);
  const { executar: _agendar } = useAcao(async () => {
    try {
      const escolha = await escolherPsicologo(shown);
      if (escolha === undefined || !shown.current) return;
      const psicologoId = escolha === '' ? null : escolha;
      const quando = await escolherHorario(shown, psicologoId);
      if (!quando || !shown.current) return;
      setAgendando(true);
      const consulta = await ApiClient.instance.agendarConsulta(psicologoId, quando);
      await _carregar();
      if (shown.current) await _oferecerPagamento(consulta.id ?? '');
    } finally {
      if (shown.current) setAgendando(false);
    }
  });

  const desenhar = useCallback((r: Consulta) => <Cartao registro={r} acoes={acoes} />, [acoes]);

  return (
    <KeluScreen bubble={BUBBLES.ring} rolagem={false} bordas="semBaixo" estilo={styles.coluna}>
      <Text style={styles.cabecalho} role="heading" aria-level={1}>
        Consultas
      </Text>
      <Text style={AppTheme.body}>Seus atendimentos com terapeutas</Text>
      <AvisoDeConsulta papel="paciente" estilo={styles.aviso} />
      <View style={styles.agendar}>
        <KeluButton rotulo="Agendar consulta" aoTocar={() => void _agendar()} ocupado={agendando} cheio />
      </View>
      <View style={styles.area}>
        <ListaDeRegistros
          erro={erro}
          carregando={consultas === null}
          registros={consultas}
          textoVazio="Você ainda não tem consultas."
          desenhar={desenhar}
          estiloConteudo={styles.lista}
        />
      </View>
    </KeluScreen>
  );
}

const styles = StyleSheet.create({
  coluna: { paddingHorizontal: Espaco.tela, paddingTop: Espaco.xxl },
  cabecalho: { ...AppTheme.h1, fontSize: 28 },
  aviso: { marginTop: Espaco.lg },
  agendar: { marginTop: Espaco.xl, marginBottom: Espaco.lg },
  area: { flex: 1 },
  lista: { paddingBottom: Espaco.xxl },
  cartao: {
    backgroundColor: alfa(Cores.branco, 0.04),
    borderWidth: 1,
    borderColor: alfa(Cores.branco, 0.12),
    borderRadius: Raio.lg,
    padding: Espaco.lg,
    gap: Espaco.md,
  },
  linha: { flexDirection: 'row', alignItems: 'center', gap: Espaco.md },
  textos: { flex: 1, gap: Espaco.fio },
  titulo: { fontSize: 14, color: Cores.quaseBranco },
  status: { color: Cores.ouro, flexShrink: 1, textAlign: 'right', maxWidth: '45%' },
  botao: { minHeight: 42, borderRadius: Raio.sm, alignItems: 'center', justifyContent: 'center' },
  pagar: { borderWidth: 1, borderColor: Cores.ouro },
  chamada: { backgroundColor: Cores.verde },
  linhaBotoes: { flexDirection: 'row', gap: Espaco.md },
  metade: { flex: 1 },
  pressionado: { opacity: 0.7 },
  rotulo: { ...comPeso(AppTheme.subtitle, 800) },
});
