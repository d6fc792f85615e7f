/*
 * EmergenciaScreen (route /emergency, from below): one confirmation sends the current position,
 * when the device gives one within 8 s, to POST /emergencia. The answer names the emergency
 * consultation and, once assigned, the therapist; the screen then offers the payment and the
 * call. The crisis lines are one tap away from the first moment, whatever the network does.
 *
 * Leaving while the position is looked up ("Cancelar", Back) sends nothing. While the screen
 * shows a consultation it follows it (the patient's consultations every 10 s): a therapist
 * assigned later is named and the call opens up; a call the therapist starts rings here.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAcao, useCarregar } from '../../hooks/dados';
import { useVistaAoMudar } from '../../hooks/rolagem';
import { useLetraQueCabe, useSinal, useToqueNovo, useUltimo } from '../../hooks/tela';
import { useNavegacao } from '../../hooks/navegacao';
import { useTelaProtegida } from '../../platform/tela_protegida';
import { ApiClient, ApiException } from '../../services/api_client';
import { AvisoChamada, TITULO_CHAMADA } from '../../services/aviso_chamada';
import { garantirMeuId } from '../../services/conta';
import { comFuso, diaEHora } from '../../services/datas';
import { sessaoEncerrada } from '../../services/falhas';
import { LocationService } from '../../services/location_service';
import { oferecerPagamentoConsulta } from '../../services/pagamento_consulta';
import type { Consulta, RespostaEmergencia } from '../../services/registros';
import { seCancelado } from '../../services/sessao';
import { VideoService } from '../../services/video_service';
import { AppTheme, comPeso, Cor, Espaco, Letra, Raio } from '../../theme/app_theme';
import { Icone } from '../../widgets/icone';
import { BOLHAS } from '../../widgets/kelu_background';
import { KeluButton } from '../../widgets/kelu_button';
import { KeluScreen } from '../../widgets/kelu_screen';
import { LinhasDeCrise, TextoComLinhas } from '../../widgets/linhas_de_crise';
import { PAGAMENTO_CONFIRMADO } from '../../services/ciclo_da_consulta';

const EMERGENCIA_ACIONADA = 'Emergência acionada.';
export const SEM_CONEXAO_EMERGENCIA =
  'Não foi possível conectar. Tente novamente. Se você estiver em risco imediato, ligue para o CVV (188) ou o SAMU (192).';
export const LINHAS_DE_CRISE =
  'Para entrar na chamada, pague o atendimento primeiro (Pix ou cartão). Se você estiver em risco imediato, ligue agora para o CVV (188) ou o SAMU (192).';
/** Once the attendance is paid, only the crisis lines. */
export const LINHAS_DE_CRISE_PAGO =
  'Se você estiver em risco imediato, ligue agora para o CVV (188) ou o SAMU (192).';
export const POLL_EMERGENCIA_MS = 10_000;

/** "Helena Prado vai atender você agora.", or without a name when the record has none. */
export const vaiAtender = (nome: string | null) => `${nome ?? 'Um terapeuta'} vai atender você agora.`;

/** Whether the backend has assigned a therapist to the consultation record. */
function atribuida(c: Consulta): boolean {
  return c.status === 'em_andamento' || c.status === 'concluida' || c.psicologoId !== null;
}

const TITULO = 'VOCÊ NÃO ESTÁ SOZINHO';
/** AppTheme.h1's size. */
const TAMANHO_TITULO = 30;

export function EmergenciaScreen() {
  useTelaProtegida();
  // At 200 % in a narrow window the heading shrinks rather than break "SOZINHO".
  const tamanhoTitulo = useLetraQueCabe(TITULO, TAMANHO_TITULO, true);
  const nav = useNavegacao();
  const sinal = useSinal();
  const [mensagem, setMensagem] = useState<string | null>(null);
  const [consultaId, setConsultaId] = useState<string | null>(null);
  const [comTerapeuta, setComTerapeuta] = useState(false);
  // The therapist found by following the consultation, after an answer that named none.
  const [atribuidoDepois, setAtribuidoDepois] = useState<{ nome: string | null } | null>(null);
  // Followed with the consultation: once paid, the payment is no longer offered.
  const [pago, setPago] = useState(false);
  // The buttons change under the finger once the consultation exists: a second tap of the same
  // double tap on "Conectar" must not land on what took its place.
  const estadoDosBotoes = useMemo(() => [consultaId ?? ''], [consultaId]);
  const toqueNovo = useToqueNovo(estadoDosBotoes);

  const acionar = useAcao(
    async () => {
      const pos = await LocationService.posicaoAtual();
      // "Cancelar" or Back during the lookup closed the screen: no emergency is opened then.
      seCancelado(sinal);
      let r: RespostaEmergencia;
      try {
        r = await ApiClient.instance.acionarEmergencia(pos?.lat, pos?.lng, { sinal });
      } catch (e) {
        // Refused: the backend's words; no answer at all: never silent on this screen. A session
        // ended goes to the login, which says so.
        if (!sessaoEncerrada(e))
          setMensagem(e instanceof ApiException ? `Erro: ${e.message}` : SEM_CONEXAO_EMERGENCIA);
        return;
      }
      setMensagem(r.mensagem ?? EMERGENCIA_ACIONADA);
      setConsultaId(r.consulta?.id ?? null);
      setComTerapeuta(r.psicologo);
      setPago(r.consulta?.pagamentoStatus === 'pago');
    },
    { semConexao: null },
  );

  // The consultation as last followed: its call is the one a join answers.
  const seguidaRef = useRef<Consulta | null>(null);
  const entrar = useAcao(async () => {
    // A crisis never waits on the camera and microphone check (the link below opens it).
    if (consultaId === null) return;
    await VideoService.instance.entrarNaConsulta(consultaId, { semTeste: true, sinal });
    // Joined: its call, as last followed, is answered.
    AvisoChamada.entrou(seguidaRef.current ?? undefined, ApiClient.instance.meuId);
  });
  const entrarAgora = entrar.executar;

  // While it shows a consultation the screen follows it; back from the checkout page (the app in
  // the foreground again), it looks at once.
  const acompanhada = useCarregar(
    async (s) => {
      if (consultaId === null || !(await garantirMeuId(s))) return null;
      const lista = await ApiClient.instance.consultas({ sinal: s });
      await AvisoChamada.carregar(ApiClient.instance.meuId);
      return lista.find((x) => x.id === consultaId) ?? null;
    },
    {
      chave: ['consultas', 'emergencia', consultaId],
      ativa: consultaId !== null,
      cadaMs: POLL_EMERGENCIA_MS,
      aoVoltar: true,
    },
  );
  const aoAcompanhar = useUltimo((c: Consulta) => {
    seguidaRef.current = c;
    if (atribuida(c) && !comTerapeuta) {
      setComTerapeuta(true);
      setAtribuidoDepois({ nome: c.psicologoNome });
    }
    setPago(c.pagamentoStatus === 'pago');
    // The same alert as the consultations': each call once, until answered on any screen.
    if (AvisoChamada.novas([c], ApiClient.instance.meuId).length > 0) {
      void AvisoChamada.avisar({
        titulo: TITULO_CHAMADA,
        mensagem: AvisoChamada.mensagem(c, (d) => comFuso(diaEHora(d))),
        chave: AvisoChamada.chave(c),
        aoEntrar: () => void entrarAgora(),
        sinal,
      }).catch(() => undefined);
    }
  });
  const { dados: seguida, atualizadoEm } = acompanhada;
  useEffect(() => {
    if (seguida) aoAcompanhar.current(seguida);
  }, [seguida, atualizadoEm, aoAcompanhar]);

  const pagar = useAcao(async () => {
    if (consultaId !== null) await oferecerPagamentoConsulta(sinal, consultaId, { emergencia: true });
  });

  const botoes = (
    <View style={styles.botoes}>
      {consultaId === null ? (
        <>
          <KeluButton
            rotulo="Conectar com terapeuta agora"
            aoTocar={() => void acionar.executar()}
            ocupado={acionar.ocupado}
            cheio
          />
          <LinhasDeCrise estilo={[AppTheme.caption, styles.centro, styles.linhas]} />
        </>
      ) : (
        <>
          {pago ? (
            <View style={styles.pago} role="status">
              <Icone nome="check_circle" tamanho={20} cor={Cor.sucesso} />
              <Text style={[AppTheme.body, styles.pagoTexto]}>{PAGAMENTO_CONFIRMADO}</Text>
            </View>
          ) : (
            <KeluButton
              rotulo="Pagar atendimento"
              aoTocar={() => toqueNovo() && void pagar.executar()}
              cheio
            />
          )}
          <KeluButton
            rotulo={comTerapeuta ? 'Entrar na chamada' : 'Aguardando terapeuta...'}
            aoTocar={comTerapeuta ? () => toqueNovo() && void entrar.executar() : null}
            ocupado={comTerapeuta && entrar.ocupado}
          />
        </>
      )}
      <KeluButton rotulo={consultaId === null ? 'Cancelar' : 'Voltar'} aoTocar={nav.voltar} />
    </View>
  );

  // The buttons stay in reach at any height; the heart and the texts scroll above them.
  return (
    <KeluScreen bolha={BOLHAS.flow} estilo={styles.coluna} rodape={botoes} estiloRodape={styles.rodape}>
      <View style={styles.espaco} />
      <View style={styles.meio}>
        <View style={styles.coracao}>
          <Icone nome="favorite" tamanho={48} cor={Cor.texto} />
        </View>
        <Text style={[AppTheme.h1, styles.centro, { fontSize: tamanhoTitulo }]} role="heading" aria-level={1}>
          {TITULO}
        </Text>
        <Text style={[AppTheme.body, styles.centro]}>
          Ao confirmar, vamos conectar você a um terapeuta disponível agora e avisar seus contatos de
          emergência.
        </Text>
      </View>
      {/* The answer to the crisis is brought into view above the pinned buttons, whatever the
          screen's size: whole when it fits, else from the status's first line. */}
      <Resposta chave={mensagem === null ? null : `${mensagem}|${atribuidoDepois?.nome}|${pago}`}>
        {mensagem !== null ? (
          <View style={styles.caixa} role="status" aria-live="polite" accessibilityLiveRegion="polite">
            <TextoComLinhas texto={mensagem} estilo={[AppTheme.body, styles.mensagem]} />
            {atribuidoDepois ? (
              <Text style={[AppTheme.body, styles.mensagem, styles.atribuido]}>
                {vaiAtender(atribuidoDepois.nome)}
              </Text>
            ) : null}
          </View>
        ) : null}
        {consultaId !== null ? (
          <TextoComLinhas
            texto={pago ? LINHAS_DE_CRISE_PAGO : LINHAS_DE_CRISE}
            estilo={[AppTheme.caption, styles.centro]}
          />
        ) : null}
        {consultaId !== null ? (
          <Pressable
            onPress={() => void import('../../features/teste_de_midia').then((m) => m.abrirTesteDeMidia())}
            accessibilityRole="button"
            accessibilityLabel="Testar câmera e microfone"
            style={({ pressed }) => [styles.testar, pressed ? styles.pressionado : null]}
          >
            <Icone nome="videocam" tamanho={18} cor={Cor.acento} />
            <Text style={[AppTheme.caption, styles.testarTexto]}>Testar câmera e microfone</Text>
          </Pressable>
        ) : null}
      </Resposta>
      <View style={styles.espaco} />
    </KeluScreen>
  );
}

function Resposta({ chave, children }: { chave: string | null; children: ReactNode }) {
  const aoDispor = useVistaAoMudar(chave);
  return (
    <View style={styles.resposta} onLayout={aoDispor}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  coluna: { paddingHorizontal: Espaco.xxl, paddingTop: Espaco.xxl },
  rodape: { paddingHorizontal: Espaco.xxl, paddingTop: Espaco.md, paddingBottom: Espaco.xxl },
  espaco: { flexGrow: 1, minHeight: Espaco.lg },
  meio: { alignItems: 'center', gap: Espaco.lg },
  resposta: { alignItems: 'center', gap: Espaco.lg, paddingTop: Espaco.lg },
  coracao: {
    width: 110,
    height: 110,
    borderRadius: Raio.pilula,
    backgroundColor: Cor.perigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centro: { textAlign: 'center' },
  linhas: { color: Cor.texto },
  caixa: {
    alignSelf: 'stretch',
    backgroundColor: Cor.superficie,
    borderRadius: Raio.md,
    padding: Espaco.lg,
    gap: Espaco.sm,
  },
  mensagem: { color: Cor.texto },
  atribuido: { ...AppTheme.h2, fontSize: Letra.destaque },
  botoes: { gap: Espaco.md },
  pago: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Espaco.sm,
  },
  testar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.xs,
    minHeight: 48,
    paddingHorizontal: Espaco.sm,
  },
  testarTexto: { ...comPeso(AppTheme.caption, 700), color: Cor.acento },
  pressionado: { opacity: 0.6 },
  pagoTexto: { ...comPeso(AppTheme.body, 700), color: Cor.sucesso },
});
