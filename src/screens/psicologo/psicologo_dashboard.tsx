/*
 * PsicologoDashboard: the therapist's first tab. Greeting, the registration notice, the
 * availability card with its switch (usable once approved) and two counters: consultations
 * completed and payouts received (in reais, as on the profile).
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../services/api_client';
import { reais } from '../../services/pagamento_consulta';
import { semDisfarce } from '../../services/disfarces';
import { alfa, AppTheme, Cor, Cores, Espaco, Letra, Raio, Superficie } from '../../theme/app_theme';
import { useAcao } from '../../hooks/dados';
import { useCompacto, useSinal } from '../../hooks/tela';
import { useContaPsicologo } from '../../hooks/consultas';
import { abrirConsultas } from '../../services/agenda_de_lembretes';
import { AvisoDeConsulta } from '../../features/aviso_de_consulta';
import { LinhaDeInterruptor } from '../../widgets/interruptor';
import { Icone, type NomeIcone } from '../../widgets/icone';
import { BOLHAS } from '../../widgets/kelu_background';
import { KeluScreen } from '../../widgets/kelu_screen';

/**
 * Shown only for the exact status 'pendente'; avisoCadastro below words all other statuses itself,
 * or returns null for an approved one.
 */
const AVISO_PENDENTE = 'Seu cadastro está em análise. Você poderá atender após a aprovação.';

/** "Olá, " and the first two pieces of the name split at every single blank. */
export function saudacaoPsicologo(nome: string | null): string {
  // Two pieces at most: "Ana Maria Souza" gives "Olá, Ana Maria", and a single name is kept whole.
  // Two blanks in a row make an empty piece that counts as one of the two. A null name, as before
  // the account has loaded, leaves just the greeting, so the heading is never missing.
  return 'Olá, ' + (nome === null ? '' : nome.split(' ').slice(0, 2).join(' '));
}

/** The registration notice for a status text, or null once approved. */
export function avisoCadastro(status: string | null): string | null {
  // A null status, as before the record arrives, becomes '...' and so falls through to the last
  // branch: the notice is shown with a placeholder instead of being hidden, because null from this
  // function means approved. The comparisons are exact, so a status in other letters or case is
  // displayed as text and does not count as approval.
  const s = status ?? '...';
  if (s === 'aprovado') return null;
  return s === 'pendente' ? AVISO_PENDENTE : `Status do cadastro: ${semDisfarce(s, { umaLinha: true })}`;
}

/**
 * Draws one figure with its icon and label; both texts come ready from the caller, so no
 * formatting happens here. With naLinha the box takes flex 1, which makes two neighbours in a row
 * share the width equally. It is left off when they are stacked, since in a column flex would act
 * on the height instead.
 */
function Metric({
  rotulo,
  valor,
  icone,
  naLinha,
}: {
  rotulo: string;
  valor: string;
  icone: NomeIcone;
  naLinha: boolean;
}) {
  return (
    <View style={[styles.metrica, naLinha ? styles.naLinha : null]}>
      <Icone nome={icone} tamanho={24} cor={Cor.acento} estilo={styles.iconeMetrica} />
      <Text style={[AppTheme.h1, styles.valor]}>{valor}</Text>
      <Text style={AppTheme.caption}>{rotulo}</Text>
    </View>
  );
}

/**
 * Keeps no copy of the server's data: the greeting, notice, card and figures are all derived on
 * each render from what useContaPsicologo holds. Both records can be null, so each reading has a
 * fallback, and the screen draws before anything has loaded.
 */
export function PsicologoDashboard() {
  const { conta, psicologo, carregar } = useContaPsicologo();
  // A compact window stacks the two figures and lets the status card's words have the width.
  const compacto = useCompacto();
  // Said with what it counts: "2 atendimentos concluídos".
  const concluidos = psicologo?.atendimentosConcluidos ?? '0';
  // The switch gives way to a spinner while the change is sent, so one change runs at a time.
  const sinal = useSinal();
  // The new value is not written to any local state. The switch shows psicologo.disponivel, so it
  // moves only once the reload brings the changed record.
  const { ocupado, executar: toggleDisponivel } = useAcao(async (valor: boolean) => {
    // Must finish before the reload, or the old availability could be read back. If it throws, the
    // reload is skipped and the card keeps showing the last loaded value.
    await ApiClient.instance.mudarDisponibilidade(valor, { sinal });
    await carregar();
  });

  // Both the notice and the switch hang on this one value: the notice disappears for 'aprovado'
  // and the switch is enabled for the same word, so a disabled switch always comes with a notice
  // on screen.
  const status = psicologo?.status ?? null;
  const aviso = avisoCadastro(status);
  // Compared with true so that a missing record counts as offline, not as undefined.
  const disponivel = psicologo?.disponivel === true;
  // False while the status is null, which keeps the switch disabled until an approved record is
  // there.
  const aprovado = status === 'aprovado';
  // Colours, border, icon and words are chosen together, so the card cannot mix the two states.
  // The "as const" keeps the colours a fixed pair and the icons literal names; without it they
  // would widen to string[] and string.
  const face = disponivel
    ? {
        cores: [Cores.verdeFundo, Cores.verdeFundoEscuro] as const,
        borda: Cor.sucesso,
        icone: 'podcasts' as const,
        corIcone: Cor.sucesso,
        titulo: 'Você está disponível',
        sub: 'Recebendo atendimentos de emergência',
      }
    : {
        cores: [Cores.cinzaFundo, Cores.cinzaFundoEscuro] as const,
        borda: Cor.borda,
        icone: 'power_settings_new' as const,
        corIcone: Cor.textoSuave,
        titulo: 'Você está offline',
        sub: 'Não recebe emergências',
      };

  // The completed count is text, so the singular is picked by comparing with '1': '0' and '12'
  // both take the plural. The payout total is held in cents and goes through reais for display,
  // with 0 standing in while there is no record. In a compact window the card drops its icon and
  // the two figures stack.
  return (
    <KeluScreen bolha={BOLHAS.ring} bordas="semBaixo" estilo={styles.coluna}>
      <View>
        <Text style={[AppTheme.h1, styles.saudacao]} role="heading" aria-level={1}>
          {saudacaoPsicologo(conta?.nome ?? null)}
        </Text>
        <Text style={AppTheme.body}>Painel do profissional</Text>
      </View>
      <AvisoDeConsulta papel="psicologo" abrir={abrirConsultas} />
      {aviso !== null ? (
        <View style={styles.aviso}>
          <Icone nome="hourglass_top" tamanho={22} cor={Cor.acento} />
          <Text style={[AppTheme.body, styles.avisoTexto]}>{aviso}</Text>
        </View>
      ) : null}
      <LinearGradient
        colors={face.cores}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.cartao, { borderColor: face.borda }]}
      >
        {/* The whole card turns it. */}
        <LinhaDeInterruptor
          rotulo="Disponível para emergências"
          valor={disponivel}
          aoMudar={(v) => void toggleDisponivel(v)}
          desabilitado={!aprovado}
          ocupado={ocupado}
          cor={Cor.sucesso}
          estilo={[styles.linhaDoCartao, compacto ? styles.linhaCompacta : null]}
        >
          {compacto ? null : <Icone nome={face.icone} tamanho={28} cor={face.corIcone} />}
          <View style={styles.flex}>
            <Text style={[AppTheme.h2, styles.tituloCartao]}>{face.titulo}</Text>
            <Text style={AppTheme.caption}>{face.sub}</Text>
          </View>
        </LinhaDeInterruptor>
      </LinearGradient>
      <View style={compacto ? styles.metricasEmColuna : styles.metricas}>
        <Metric
          rotulo={concluidos === '1' ? 'atendimento concluído' : 'atendimentos concluídos'}
          valor={concluidos}
          icone="check_circle"
          naLinha={!compacto}
        />
        <Metric
          rotulo="Repasses"
          valor={reais(psicologo?.repasseTotalCents ?? 0)}
          icone="payments"
          naLinha={!compacto}
        />
      </View>
    </KeluScreen>
  );
}

/**
 * The card's border colour is absent here because it follows the availability and is set where the
 * card is drawn. Its overflow is hidden so that the content stays inside the rounded corners.
 */
const styles = StyleSheet.create({
  coluna: {
    paddingHorizontal: Espaco.xl,
    paddingTop: Espaco.xxl,
    paddingBottom: Espaco.xxl,
    gap: Espaco.lg,
  },
  saudacao: { fontSize: Letra.tituloAba },
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.md,
    padding: Espaco.md,
    borderRadius: Raio.md,
    borderWidth: 1,
    borderColor: alfa(Cor.acento, 0.5),
    backgroundColor: alfa(Cor.acento, 0.1),
  },
  avisoTexto: { flex: 1, fontSize: Letra.aviso, color: Cor.texto },
  cartao: { borderRadius: Raio.card, borderWidth: 1, overflow: 'hidden' },
  // The row is the card's whole inside: a tap anywhere on it turns the switch.
  linhaDoCartao: { padding: Espaco.xl },
  flex: { flex: 1, gap: Espaco.fio },
  tituloCartao: { fontSize: Letra.titulo },
  linhaCompacta: { padding: Espaco.lg },
  metricas: { flexDirection: 'row', gap: Espaco.md },
  metricasEmColuna: { gap: Espaco.md },
  naLinha: { flex: 1 },
  metrica: {
    gap: Espaco.xs,
    padding: Espaco.lg,
    borderRadius: Raio.xl,
    ...Superficie,
  },
  valor: { fontSize: Letra.tituloAba },
  iconeMetrica: { alignSelf: 'flex-start' },
});
