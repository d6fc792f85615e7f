/*
 * ConsultasScreen: the patient's consultations (the shell's second tab and the route /consultas).
 * Every card in the server's order, with the payment, the call and the chat where they apply;
 * reloads every 10 s and whenever the app returns to the foreground, and announces a call the
 * therapist has just started. "Agendar consulta" runs the booking flow.
 *
 *   rotuloStatus(status), linhaHorario(agendadaPara), mostraPagamento(registro)
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTelaProtegida } from '../platform/secure_screen';
import { ApiClient } from '../services/api_client';
import { garantirMeuId } from '../services/conta';
import { AvisoChamada } from '../services/aviso_chamada';
import { dd, lerInstante } from '../services/datas';
import { mensagemDeCarga, avisarFalha } from '../services/falhas';
import { oferecerPagamentoConsulta } from '../services/pagamento_consulta';
import { texto, type Registro } from '../services/registro';
import { VideoService } from '../services/video_service';
import { alfa, AppTheme, comPeso, Cores, Espaco, Raio } from '../theme/app_theme';
import { AreaLista, chaveRegistro, Lugar } from '../widgets/area_lista';
import { useAoMostrar, useNoLugar, useShown, useToqueNovo, type ItemNoLugar } from '../hooks/tela';
import { useAcao, usePolling } from '../hooks/dados';
import { Icone } from '../widgets/icone';
import { BUBBLES } from '../widgets/kelu_background';
import { KeluButton } from '../widgets/kelu_button';
import { KeluScreen } from '../widgets/kelu_screen';
import { useNavegacao } from '../navigation/navegacao';
import { _escolherHorario, _escolherPsicologo } from './agendamento';

export const POLL_CONSULTAS_MS = 10_000;
export const TITULO_CHAMADA = 'Seu terapeuta entrou na chamada';

/**
 * Labels for the known statuses, worded for the patient; rotuloStatus is the only reader.
 */
const STATUS: Record<string, string> = {
  solicitada: 'Solicitada',
  em_andamento: 'Em andamento',
  concluida: 'Concluída',
  cancelada: 'Cancelada',
  faltou_paciente: 'Você faltou (50% retido)',
  faltou_psicologo: 'Terapeuta faltou (estorno total)',
};

/**
 * A status with no label here is shown as the server sent it, and null gives an empty text, so a
 * new server status never breaks a card.
 */
export function rotuloStatus(status: string | null): string {
  if (status === null) return '';
  // Object.hasOwn keeps inherited names out: with a plain lookup, a status of "constructor" would
  // return a function from Object.prototype instead of text.
  return Object.hasOwn(STATUS, status) ? STATUS[status] : status;
}

/** 05/03 às 09:30 in the device's time, or "Sob demanda" without a parsable start. */
export function linhaHorario(agendadaPara: string | null): string {
  const d = lerInstante(agendadaPara);
  if (!d) return 'Sob demanda';
  // getMonth counts from 0, hence the + 1: 5 March gives 2, shown as "03".
  return `${dd(d.getDate())}/${dd(d.getMonth() + 1)} às ${dd(d.getHours())}:${dd(d.getMinutes())}`;
}

const ehEmergencia = (r: Registro) => texto(r, 'origem') === 'emergencia';

/**
 * Whether the card offers payment. A scheduled consultation is paid while still 'solicitada'; an
 * emergency is paid once it is under way or finished. So 'solicitada' gives true for a scheduled
 * one and false for an emergency, 'em_andamento' the reverse, and 'cancelada' false for both. Once
 * 'pago', the answer is false whatever the status.
 */
export function mostraPagamento(r: Registro): boolean {
  if (texto(r, 'pagamentoStatus') === 'pago') return false;
  const status = texto(r, 'status');
  return ehEmergencia(r) ? status === 'em_andamento' || status === 'concluida' : status === 'solicitada';
}

/**
 * What a card can ask of the screen. Each returns nothing: the screen starts the work and reports
 * failures, the card never waits.
 */
type Acoes = {
  pagar: (id: string) => void;
  entrarVideo: (id: string) => void;
  abrirChat: (id: string, titulo: string) => void;
};

/**
 * memo compares `registro` and `acoes` by reference, so a card is skipped on re-render only if
 * both are the same objects. That is why the screen builds `acoes` once; a fresh object per render
 * would redraw every card.
 */
const Cartao = memo(function Cartao({ registro: r, acoes }: { registro: Registro; acoes: Acoes }) {
  const id = texto(r, 'id') ?? '';
  const emergencia = ehEmergencia(r);
  const status = texto(r, 'status');
  const titulo = emergencia ? 'Atendimento de emergência' : 'Consulta agendada';
  return (
    <View style={styles.cartao}>
      <View style={styles.linha}>
        <Icone
          nome={emergencia ? 'emergency' : 'event'}
          size={24}
          color={emergencia ? Cores.vermelho : Cores.ouro}
        />
        <View style={styles.textos}>
          <Text style={[AppTheme.body, styles.titulo]}>{titulo}</Text>
          <Text style={AppTheme.caption}>{linhaHorario(texto(r, 'agendadaPara'))}</Text>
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
  // null means no list has arrived yet and shows as loading; an empty array is a loaded list with
  // nothing in it and shows textoVazio.
  const [consultas, setConsultas] = useState<Registro[] | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  // Only drives the button's busy look; the guard against a second booking is emCurso further
  // down.
  const [agendando, setAgendando] = useState(false);
  // Kept as long as this screen state lives: a call is announced at most once here.
  const anunciadas = useRef(new Set<string>());
  // The dialogs of one poll, one after the other; polls go on meanwhile.
  const fila = useRef<Promise<void>>(Promise.resolve());

  // Used by both the card's button and the announcement dialog. It catches its own failures, so
  // neither caller has to, and a call that cannot be joined does not break the queue of dialogs.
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

  // Loads the list, shows it, and queues an announcement for each newly started call. It handles a
  // failed request itself and then resolves normally, so callers can await it without a try. On
  // failure the consultations already on screen stay as they are.
  const _carregar = useCallback(async () => {
    let lista: Registro[];
    try {
      lista = await ApiClient.instance.consultas();
    } catch (e) {
      // A null message means this failure is not to be shown; the screen then keeps its earlier
      // error or list.
      const msg = mensagemDeCarga(e);
      if (msg !== null && shown.current) setErro(msg);
      return;
    }
    if (!shown.current) return;
    setConsultas(lista);
    setErro(null);
    // The set is passed along on each load so that calls already announced are left out; this
    // screen never adds to it itself.
    for (const r of AvisoChamada.novas(lista, ApiClient.instance.meuId, anunciadas.current)) {
      // Appended to the chain, not awaited: with two new calls the second dialog opens only after
      // the first one's promise settles, while _carregar returns at once. `shown` is read again
      // when the turn comes, because the user may have left the screen during the previous dialog.
      fila.current = fila.current.then(async () => {
        if (!shown.current) return;
        await AvisoChamada.avisar(TITULO_CHAMADA, () => _entrarVideo(texto(r, 'id') ?? ''));
      });
    }
  }, [shown, _entrarVideo]);

  // The user's own id is settled before this first load, because _carregar hands it to
  // AvisoChamada.novas; without an id this path loads nothing.
  useAoMostrar(() => {
    const _iniciar = async () => {
      if (await garantirMeuId()) await _carregar();
    };
    void _iniciar();
  });
  usePolling(_carregar, POLL_CONSULTAS_MS, { aoVoltar: true });

  const _oferecerPagamento = useCallback((id: string) => oferecerPagamentoConsulta(shown, id), [shown]);

  // One card action at a time, and none while the list has just moved under the finger.
  const { executar: executarAcao } = useAcao((fazer: () => Promise<void>) => fazer());
  // Given the current list so that it can tell when the cards have just changed; its answer is
  // asked for at the moment of a tap, in `uma`.
  const toqueNovo = useToqueNovo(consultas);
  // Turns the records into list items with a key. An item may come without a record, and
  // renderItem then draws an empty place for it.
  const { itens, medir } = useNoLugar(consultas, chaveRegistro);
  // Built once through the state initialiser and never replaced, so memoised cards keep the same
  // object. It therefore holds the functions of the first render for good: anything that changes
  // later must be read through a ref or at call time, as meuId is below, or the cards would act on
  // an old value.
  const [acoes] = useState<Acoes>(() => {
    const uma = (fazer: () => Promise<void>) => {
      // The tap is checked before the action starts, so a refused tap does not occupy the single
      // action slot.
      if (toqueNovo()) void executarAcao(fazer);
    };
    return {
      pagar: (id) => uma(() => _oferecerPagamento(id)),
      entrarVideo: (id) => uma(() => _entrarVideo(id)),
      // The async wrapper gives `uma` the promise-returning function it expects. meuId is read
      // when tapped, not when this object is built, since it may not be known on the first render.
      abrirChat: (id, titulo) =>
        uma(async () =>
          nav.abrirPagina('chat', { consultaId: id, titulo, meuId: ApiClient.instance.meuId ?? '' }),
        ),
    };
  });

  // Covers the whole booking, dialogs included, from the first tap. `agendando` turns on only
  // after both choices are made, so it could not stop a second tap before that.
  const emCurso = useRef(false);
  async function _agendar() {
    if (emCurso.current) return;
    emCurso.current = true;
    try {
      const escolha = await _escolherPsicologo(shown);
      // undefined ends the booking quietly, whereas an empty string is a real choice, no
      // particular therapist, and becomes null below. A plain falsy test here would treat that
      // choice as a cancellation.
      if (escolha === undefined || !shown.current) return;
      const psicologoId = escolha === '' ? null : escolha;
      const quando = await _escolherHorario(shown, psicologoId);
      // Checked again after each dialog: nothing may be booked once the screen is gone, even if a
      // time was picked.
      if (!quando || !shown.current) return;
      setAgendando(true);
      const consulta = await ApiClient.instance.agendarConsulta(psicologoId, quando);
      // Reloaded before payment is offered, so the new consultation is already among the cards if
      // the user declines to pay. A failed reload is handled inside _carregar and does not prevent
      // the offer.
      await _carregar();
      // Awaited, so the button stays busy and emCurso stays set until the payment step ends.
      if (shown.current) await _oferecerPagamento(texto(consulta, 'id') ?? '');
    } catch (e) {
      avisarFalha(shown, e);
    } finally {
      // Reached by the early returns too, so giving up in either dialog leaves the button usable
      // again.
      emCurso.current = false;
      if (shown.current) setAgendando(false);
    }
  }

  // Its identity changes only with `acoes` or `medir`, which spares FlatList from redrawing its
  // rows each time other state, such as `agendando`, changes.
  const renderItem = useCallback(
    ({ item }: { item: ItemNoLugar<Registro> }) => (
      <Lugar item={item} medir={medir}>
        {item.registro ? <Cartao registro={item.registro} acoes={acoes} /> : null}
      </Lugar>
    ),
    [acoes, medir],
  );

  // The list scrolls by itself, so the screen's own scrolling is off. If the first load fails,
  // `erro` is set while `consultas` is still null, and AreaLista receives both; after a later
  // failure it receives the error with the old items still in `itens`.
  return (
    <KeluScreen bubble={BUBBLES.ring} rolagem={false} bordas="semBaixo" estilo={styles.coluna}>
      <Text style={styles.cabecalho} role="heading" aria-level={1}>
        Consultas
      </Text>
      <Text style={AppTheme.body}>Seus atendimentos com terapeutas</Text>
      <View style={styles.agendar}>
        <KeluButton label="Agendar consulta" onPress={() => void _agendar()} busy={agendando} filled />
      </View>
      <View style={styles.area}>
        <AreaLista
          erro={erro}
          carregando={consultas === null}
          vazio={consultas?.length === 0}
          textoVazio="Você ainda não tem consultas."
        >
          <FlatList
            data={itens ?? []}
            renderItem={renderItem}
            keyExtractor={(item) => item.chave}
            contentContainerStyle={styles.lista}
            style={styles.area}
          />
        </AreaLista>
      </View>
    </KeluScreen>
  );
}

/**
 * `status` may shrink and is capped at 45% of the row, so a long label such as "Terapeuta faltou
 * (estorno total)" wraps instead of squeezing out the title.
 */
const styles = StyleSheet.create({
  coluna: { paddingHorizontal: Espaco.tela, paddingTop: Espaco.xxl },
  cabecalho: { ...AppTheme.h1, fontSize: 28 },
  agendar: { marginTop: Espaco.xl, marginBottom: Espaco.lg },
  area: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espaco.xxl },
  erro: { color: Cores.vermelho, textAlign: 'center' },
  lista: { gap: Espaco.md, paddingBottom: 120 },
  cartao: {
    backgroundColor: alfa(Cores.branco, 0.04),
    borderWidth: 1,
    borderColor: alfa(Cores.branco, 0.12),
    borderRadius: Raio.lg,
    padding: Espaco.lg,
    gap: Espaco.md,
  },
  linha: { flexDirection: 'row', alignItems: 'center', gap: Espaco.md },
  textos: { flex: 1, gap: 2 },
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
