/*
 * EmergencyScreen (route /emergency, from below): one confirmation sends the current position,
 * when the device gives one within 8 s, to POST /emergencia. The answer names the emergency
 * consultation and, once assigned, the therapist; the screen then offers the payment and the
 * call, and points to the crisis lines. It learns everything from that one answer.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient, ApiException } from '../services/api_client';
import { LocationService } from '../services/location_service';
import { oferecerPagamentoConsulta } from '../services/pagamento_consulta';
import { registro, texto } from '../services/registro';
import { VideoService } from '../services/video_service';
import { AppTheme, Cores, Espaco, Raio } from '../theme/app_theme';
import { useShown } from '../hooks/tela';
import { Icone } from '../widgets/icone';
import { BUBBLES } from '../widgets/kelu_background';
import { KeluButton } from '../widgets/kelu_button';
import { KeluScreen } from '../widgets/kelu_screen';
import { mostrarMensagem } from '../overlays/mensagens';
import { useNavegacao } from '../navigation/navegacao';
import { FALHA_CONEXAO, avisarFalha } from '../services/falhas';

/**
 * Stands in when the answer carries no `mensagem`, so an accepted request still shows a result.
 */
export const EMERGENCIA_ACIONADA = 'Emergência acionada.';
/**
 * Carries the emergency numbers itself, because `LINHAS_DE_CRISE` is on screen only when there is
 * a consultation, and a first request that fails has none.
 */
export const SEM_CONEXAO_EMERGENCIA =
  'Não foi possível conectar. Tente novamente. Se você estiver em risco imediato, ligue para o CVV (188) ou o SAMU (192).';
export const LINHAS_DE_CRISE =
  'Para entrar na chamada, pague o atendimento primeiro (Pix ou cartão). Se você estiver em risco imediato, ligue agora para o CVV (188) ou o SAMU (192).';

/**
 * `consultaId` decides the footer: while it is null the user can request or cancel, afterwards
 * they can pay, join or go back. `comTerapeuta` then decides whether the call button works. The
 * message box is independent of both, so a refusal shows its text while the request button stays
 * available for another try.
 */
export function EmergencyScreen() {
  const nav = useNavegacao();
  // Read as `shown.current` after each wait, since the user may have left the screen while a
  // request was running.
  const shown = useShown();
  const [enviando, setEnviando] = useState(false);
  const [entrando, setEntrando] = useState(false);
  const [mensagem, setMensagem] = useState<string | null>(null);
  const [consultaId, setConsultaId] = useState<string | null>(null);
  const [comTerapeuta, setComTerapeuta] = useState(false);

  // Waits for the position first, then sends the request, and turns the answer into message,
  // consultation id and therapist flag. On failure only the message changes, so the footer keeps
  // its request button.
  async function _acionar() {
    // Returns before the `try`, so a dropped press does not run the `finally` that would clear the
    // busy state of the request under way.
    if (enviando) return;
    setEnviando(true);
    try {
      const pos = await LocationService.posicaoAtual();
      // A null position becomes two undefined arguments: the emergency is sent without a place
      // rather than held back.
      const r = await ApiClient.instance.acionarEmergencia(pos?.lat, pos?.lng);
      if (!shown.current) return;
      setMensagem(texto(r, 'mensagem') ?? EMERGENCIA_ACIONADA);
      const consulta = registro(r, 'consulta');
      // Without a consultation the id stays null: an answer of only `{ mensagem: 'Recebemos seu
      // pedido.' }` shows that text and leaves the request button in place.
      setConsultaId(consulta ? texto(consulta, 'id') : null);
      // Both a missing field and an explicit null mean no therapist yet; any other value, even
      // `{}`, enables the call button.
      setComTerapeuta(r.psicologo !== undefined && r.psicologo !== null);
    } catch (e) {
      if (!shown.current) return;
      // Refused: the backend's words; no answer at all: never silent on this screen.
      setMensagem(e instanceof ApiException ? `Erro: ${e.message}` : SEM_CONEXAO_EMERGENCIA);
    } finally {
      // Needs its own check, because `finally` also runs after the early returns above.
      if (shown.current) setEnviando(false);
    }
  }

  async function _entrarVideo() {
    // The null check also narrows the id to a string for the call below; `entrando` drops a press
    // while a join is under way.
    if (consultaId === null || entrando) return;
    setEntrando(true);
    try {
      await VideoService.instance.entrarNaConsulta(consultaId);
    } catch (e) {
      avisarFalha(shown, e);
    } finally {
      if (shown.current) setEntrando(false);
    }
  }

  // Runs without a busy state, so the payment can be offered again after the user closes or
  // abandons it. The handler returns nothing to wait on, hence the `catch` here: without it a
  // failure would be an unhandled rejection and the user would see no message.
  const pagar = () => {
    if (consultaId !== null) {
      void oferecerPagamentoConsulta(shown, consultaId).catch(() => {
        if (shown.current) mostrarMensagem(FALHA_CONEXAO);
      });
    }
  };

  // Built apart from the body because it goes into `KeluScreen` as `rodape`. A null `onPress` is
  // what turns the call button off while no therapist is assigned, and its busy state is tied to
  // `comTerapeuta` so that the waiting label never shows as busy. The last button does the same in
  // both states; only its label changes from cancelling to going back.
  const botoes = (
    <View style={styles.botoes}>
      {consultaId === null ? (
        <KeluButton
          label="Conectar com terapeuta agora"
          onPress={() => void _acionar()}
          busy={enviando}
          filled
        />
      ) : (
        <>
          <KeluButton label="Pagar atendimento" onPress={pagar} busy={false} filled />
          <KeluButton
            label={comTerapeuta ? 'Entrar na chamada' : 'Aguardando terapeuta...'}
            onPress={comTerapeuta ? () => void _entrarVideo() : null}
            busy={comTerapeuta && entrando}
            filled={false}
          />
          <Text style={[AppTheme.caption, styles.centro]}>{LINHAS_DE_CRISE}</Text>
        </>
      )}
      <KeluButton
        label={consultaId === null ? 'Cancelar' : 'Voltar'}
        onPress={nav.voltar}
        busy={false}
        filled={false}
      />
    </View>
  );

  // The buttons stay in reach at any height; the heart and the texts scroll above them.
  return (
    <KeluScreen bubble={BUBBLES.flow} estilo={styles.coluna} rodape={botoes} estiloRodape={styles.rodape}>
      <View style={styles.espaco} />
      <View style={styles.meio}>
        <View style={styles.coracao}>
          <Icone nome="favorite" size={48} color={Cores.quaseBranco} />
        </View>
        <Text style={[AppTheme.h1, styles.centro]} role="heading" aria-level={1}>
          VOCÊ NÃO ESTÁ SOZINHO
        </Text>
        <Text style={[AppTheme.body, styles.centro]}>
          Ao confirmar, vamos conectar você a um terapeuta disponível agora e avisar seus contatos de
          emergência.
        </Text>
        {mensagem !== null ? (
          <View style={styles.caixa} role="status" aria-live="polite" accessibilityLiveRegion="polite">
            <Text style={[AppTheme.body, styles.mensagem]}>{mensagem}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.espaco} />
    </KeluScreen>
  );
}

/**
 * `coracao` is a circle because its radius, 55, is half its side of 110; change them together. The
 * two `espaco` views grow equally, which centres `meio` when there is room, and their minimum
 * height keeps a gap when there is not. `coluna` and `rodape` share the same side padding so texts
 * and buttons line up.
 */
const styles = StyleSheet.create({
  coluna: { paddingHorizontal: Espaco.form, paddingTop: Espaco.xxl },
  rodape: { paddingHorizontal: Espaco.form, paddingTop: Espaco.md, paddingBottom: Espaco.xxl },
  espaco: { flexGrow: 1, minHeight: Espaco.lg },
  meio: { alignItems: 'center', gap: Espaco.lg },
  coracao: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: Cores.vermelho,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centro: { textAlign: 'center' },
  caixa: { alignSelf: 'stretch', backgroundColor: Cores.campo, borderRadius: Raio.md, padding: Espaco.lg },
  mensagem: { color: Cores.quaseBranco },
  botoes: { gap: Espaco.md },
});
