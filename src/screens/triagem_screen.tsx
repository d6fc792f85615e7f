/*
 * TriagemScreen (route /triagem): the patient picks a problem card in the carousel, or writes
 * what they feel, and the backend suggests a therapist, with alternatives. Every booking entry of
 * the result opens /consultas on top, naming no therapist.
 *
 *   PROBLEMAS_PADRAO      the built-in problems, used when the server gives none
 *   textoBusca(texto)     the trimmed description, or null when it is too short to send
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type HostInstance,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';

import { paginacao } from '../platform/pager';

import { ApiClient } from '../services/api_client';
import { lista, registro, texto, textos, type Registro } from '../services/registro';
import { alfa, AppTheme, comPeso, Cores, Espaco, Raio } from '../theme/app_theme';
import { BotaoIcone } from '../widgets/botao_icone';
import { Carregando } from '../widgets/carregando';
import { useAnimado, useAoMostrar, useShown } from '../hooks/tela';
import { useAcao } from '../hooks/dados';
import { Icone } from '../widgets/icone';
import { BUBBLES } from '../widgets/kelu_background';
import { KeluButton } from '../widgets/kelu_button';
import { KeluScreen } from '../widgets/kelu_screen';
import { mostrarMensagem } from '../overlays/mensagens';
import { useNavegacao } from '../navigation/navegacao';
import { useTextController } from '../widgets/text_controller';

/**
 * _carregarProblemas shows these when the request fails or brings an empty list. The id is what
 * _buscarCategoria sends to the server, and it also serves as React key and testID of the card, so
 * it must be unique in the list; label and emoji are only displayed.
 */
export const PROBLEMAS_PADRAO: readonly Registro[] = [
  { id: 'ansiedade', label: 'Ansiedade', emoji: '😟' },
  { id: 'depressao', label: 'Depressão', emoji: '\u{1F327}\u{FE0F}' },
  { id: 'panico', label: 'Crise de pânico', emoji: '💥' },
  { id: 'estresse', label: 'Estresse no trabalho', emoji: '💼' },
  { id: 'luto', label: 'Luto', emoji: '\u{1F54A}\u{FE0F}' },
  { id: 'relacionamento', label: 'Relacionamentos', emoji: '💞' },
  { id: 'autoestima', label: 'Autoestima', emoji: '🌱' },
  { id: 'sono', label: 'Sono / Insônia', emoji: '🌙' },
  { id: 'vicios', label: 'Vícios', emoji: '\u{26D3}\u{FE0F}' },
];

/**
 * The length is counted after trimming, so '  oi  ' becomes 'oi', has 2 characters and gives null,
 * while ' dor ' gives 'dor'. Blanks alone never reach the server.
 */
export function textoBusca(t: string): string | null {
  const limpo = t.trim();
  return limpo.length < 3 ? null : limpo;
}

/**
 * Share of the window width that one card takes; the rest is split between both sides, where the
 * neighbouring cards show.
 */
const FRACAO = 0.58;
/**
 * Shared by the cards, the scroll view and the loading box, so the content below does not jump
 * when the cards replace the spinner.
 */
const ALTURA = 160;

/**
 * One page of the carousel. Selection is decided by the parent and shown here in three ways that
 * must agree: the size, the golden overlay and border, and the accessibility state. The card keeps
 * no state of its own besides the animations, and reports taps and arrow keys upwards.
 */
const Cartao = memo(function Cartao({
  problema,
  selecionado,
  largura,
  estiloPagina,
  aoTocar,
  aoTecla,
  ref,
}: {
  problema: Registro;
  selecionado: boolean;
  largura: number;
  estiloPagina: ViewStyle;
  aoTocar: () => void;
  aoTecla: (direcao: -1 | 1) => void;
  /**
   * Handed on to the Pressable, not to the animated wrapper, so that the parent's map holds the
   * element that can take the focus.
   */
  ref?: React.Ref<HostInstance>;
}) {
  // Vertical padding inside a page of fixed height: a selected card fills all 160, the others lose
  // 14 above and below and are 132 high. Padding is a layout property, which the native driver
  // cannot animate, hence nativo: false.
  const margem = useAnimado(selecionado ? 0 : 14, { duracao: 200, nativo: false });
  // Opacity of the gradient overlay. The overlay stays mounted in both states, so it can fade out
  // as well as in.
  const realce = useAnimado(selecionado ? 1 : 0, { duracao: 200, nativo: false });
  const rotulo = texto(problema, 'label') ?? '';
  // The web's arrow keys move between cards (react-native-web forwards the key events).
  const teclas = {
    // Only the left and right arrows are taken; other keys, such as Tab or Enter, keep their usual
    // effect. preventDefault stops the browser from scrolling the carousel by itself on top of the
    // scroll that aoTecla starts.
    onKeyDown: (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
      if (e.nativeEvent.key === 'ArrowRight' || e.nativeEvent.key === 'ArrowLeft') {
        e.preventDefault?.();
        aoTecla(e.nativeEvent.key === 'ArrowRight' ? 1 : -1);
      }
    },
  };
  // The outer width is exactly largura and the 6 of horizontal padding lies inside it. A gap or
  // margin between the pages would break irPara and aoRolar, which take card i to begin i *
  // largura after the first.
  return (
    <Animated.View
      style={[
        estiloPagina,
        { width: largura, height: ALTURA, paddingVertical: margem, paddingHorizontal: 6 },
      ]}
    >
      <Pressable
        ref={ref}
        onPress={aoTocar}
        accessibilityRole="button"
        accessibilityLabel={rotulo}
        accessibilityState={{ selected: selecionado }}
        aria-pressed={selecionado}
        testID={`problema-${texto(problema, 'id') ?? ''}`}
        style={[styles.cartao, selecionado ? styles.cartaoSelecionado : styles.cartaoNormal]}
        {...teclas}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: realce }]} pointerEvents="none">
          <LinearGradient
            colors={[alfa(Cores.ouro, 0.18), alfa(Cores.branco, 0.04)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Text style={styles.emoji} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
          {texto(problema, 'emoji') ?? '💬'}
        </Text>
        <Text style={[styles.rotuloCartao, { color: selecionado ? Cores.quaseBranco : Cores.cinza }]}>
          {rotulo}
        </Text>
      </Pressable>
    </Animated.View>
  );
});

/**
 * The dot of the current card stretches from 6 to 18 wide while its height stays the same, turning
 * into a short bar. Width is a layout property, so this animation cannot use the native driver
 * either.
 */
function Ponto({ atual }: { atual: boolean }) {
  const largura = useAnimado(atual ? 18 : 6, { duracao: 200, nativo: false });
  return (
    <Animated.View
      style={[
        styles.ponto,
        { width: largura, backgroundColor: atual ? Cores.ouro : alfa(Cores.branco, 0.25) },
      ]}
    />
  );
}

/**
 * Builds the result from a loose record in which any field may be absent. Without a psicologo the
 * name block and the booking button are left out, but the justification and the alternatives still
 * show. It is called as a plain function during the render of TriagemScreen, so it must not use
 * hooks of its own.
 */
function _cardResultado(r: Registro, agendar: () => void) {
  const psicologo = registro(r, 'psicologo');
  const alternativas = lista(r, 'alternativas') ?? [];
  // The fallback is used only when the field gives null. A list that is present but empty joins to
  // an empty string, so the caption is then blank, not 'Atendimento geral'.
  const especialidades = (p: Registro, padrao: string) => {
    const e = textos(p, 'especialidades');
    return e === null ? padrao : e.join(', ');
  };
  // Only the first word goes on the button: 'Helena Prado' gives 'Agendar com Helena'.
  const primeiro = (texto(psicologo, 'nome') ?? '').split(' ')[0];
  return (
    <View style={styles.resultado}>
      <LinearGradient
        colors={[alfa(Cores.ouro, 0.14), alfa(Cores.branco, 0.03)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.sugestao}
      >
        <View style={styles.linha}>
          <Icone nome="auto_awesome" size={18} color={Cores.ouro} />
          <Text style={[AppTheme.subtitle, styles.ouroPequeno]} role="heading" aria-level={2}>
            NOSSA SUGESTÃO
          </Text>
        </View>
        {psicologo ? (
          <View style={styles.linha}>
            <View style={styles.avatar}>
              <Icone nome="medical_services" size={24} color={Cores.ouro} />
            </View>
            <View style={styles.flex}>
              <Text style={[AppTheme.h2, styles.nome]}>{texto(psicologo, 'nome') ?? ''}</Text>
              <Text style={AppTheme.caption}>{especialidades(psicologo, 'Atendimento geral')}</Text>
            </View>
          </View>
        ) : null}
        <Text style={[AppTheme.body, styles.justificativa]}>{texto(r, 'justificativa') ?? ''}</Text>
        {psicologo ? (
          <KeluButton label={`Agendar com ${primeiro}`} onPress={agendar} busy={false} filled={false} />
        ) : null}
      </LinearGradient>
      {alternativas.length > 0 ? (
        <View style={styles.alternativas}>
          <Text style={[AppTheme.subtitle, styles.outras]} role="heading" aria-level={2}>
            Outras opções
          </Text>
          {alternativas.map((a, i) => (
            <View key={texto(a, 'id') ?? i} style={styles.alternativa}>
              <Icone nome="person" size={20} color={Cores.ouro} />
              <View style={styles.flex}>
                <Text style={[AppTheme.body, styles.nomeAlternativa]}>{texto(a, 'nome') ?? ''}</Text>
                <Text style={AppTheme.caption} numberOfLines={1}>
                  {especialidades(a, '')}
                </Text>
              </View>
              <Pressable
                onPress={agendar}
                accessibilityRole="button"
                accessibilityLabel={`AGENDAR ${texto(a, 'nome') ?? ''}`.trim()}
                style={styles.agendarAlt}
              >
                <Text style={[AppTheme.caption, styles.agendarTexto]}>AGENDAR</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function TriagemScreen() {
  const nav = useNavegacao();
  const shown = useShown();
  const { width } = useWindowDimensions();
  // Empty means still loading: _carrossel then shows the spinner and _buscarCategoria does
  // nothing. Once the load ends the list is never empty, because the built-in problems step in.
  const [problemas, setProblemas] = useState<readonly Registro[]>([]);
  // Index into problemas of the centred card. Taps and arrow keys change it through irPara, swipes
  // through aoRolar, and it decides which category is searched.
  const [atual, setAtual] = useState(0);
  const [livre, setLivre] = useState(false);
  const [resultado, setResultado] = useState<Registro | null>(null);
  const campo = useTextController();
  // The text lives in the controller, outside React state. This subscription renders the screen
  // again on each change, which the controlled TextInput needs in order to show what was typed.
  const valor = useSyncExternalStore(
    (fn) => campo.ouvir(fn),
    () => campo.text,
  );
  const pager = useRef<ScrollViewInstance>(null);
  // With a window 400 wide, a card is 232 and each side is 84, and 84 + 232 + 84 fills the window
  // again. That side padding lets the first and the last card reach the centre too.
  const largura = Math.round(width * FRACAO);
  const lateral = Math.round((width - largura) / 2);
  const snap = paginacao(largura);

  // Fetches the problems. A failed request is swallowed on purpose and ends like an empty answer,
  // in the built-in list, so the patient can choose a card even when the server cannot be reached.
  useAoMostrar(() => {
    const _carregarProblemas = async () => {
      let lista: Registro[] = [];
      try {
        lista = await ApiClient.instance.triagemProblemas();
      } catch {
        lista = [];
      }
      // Checked after the await because the patient may have left the screen while the request was
      // running.
      if (shown.current) setProblemas(lista.length > 0 ? lista : PROBLEMAS_PADRAO);
    };
    void _carregarProblemas();
  });

  // One action serves both searches: the caller passes the request as a function, and the carousel
  // and the free text share the same busy flag and the same result. A failure goes to
  // mostrarMensagem.
  const { busy: buscando, executar: buscar } = useAcao(
    async (pedir: () => Promise<Registro>) => {
      // Cleared before the request, so an earlier suggestion does not stay on screen beneath a new
      // search, nor after one that fails.
      setResultado(null);
      const r = await pedir();
      if (shown.current) setResultado(r);
    },
    { aoFalhar: mostrarMensagem, semConexao: null },
  );

  const _buscarCategoria = () => {
    const p = problemas[atual];
    // While the list is loading, problemas[0] is undefined and the button has nothing to search
    // for.
    if (!p) return;
    const id = texto(p, 'id') ?? '';
    void buscar(() => ApiClient.instance.triagemCategoria(id));
  };
  const _buscarTexto = () => {
    const t = textoBusca(campo.text);
    // A description that is too short ends here without a request or a message.
    if (t !== null) void buscar(() => ApiClient.instance.triagem(t));
  };

  // The mounted cards by index, kept so that the arrow keys can move the focus to a neighbour. A
  // ref is enough, since nothing drawn depends on it.
  const cartoes = useRef(new Map<number, HostInstance>());
  // The target is clamped to the list: with 9 cards, the right arrow on index 8 asks for 9 and
  // stays at 8. The focus moves only for the keyboard, so that the next arrow press starts from
  // the new card.
  const irPara = (i: number, focar = false) => {
    const alvo = Math.max(0, Math.min(problemas.length - 1, i));
    setAtual(alvo);
    // Thanks to the side padding, an offset of i * largura centres card i: with cards 232 wide,
    // index 3 sits at 696.
    pager.current?.scrollTo({ x: alvo * largura, animated: true });
    if (focar) cartoes.current.get(alvo)?.focus();
  };
  // The inverse of irPara: the nearest card becomes current while the finger still moves. With
  // cards 232 wide, an offset of 350 gives 1.51 and selects index 2. The range check drops
  // positions past the ends, such as -150 during a bounce, which rounds to -1, and comparing with
  // atual avoids needless state updates.
  const aoRolar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / largura);
    if (i !== atual && i >= 0 && i < problemas.length) setAtual(i);
  };

  // Called as a function, not rendered as a component. Being created anew on each render, it would
  // count as a new component type each time, and the ScrollView would be remounted and lose its
  // position. The negative margin on the scroll view cancels the column's padding, so it spans the
  // window as the computation of lateral assumes.
  const _carrossel = () =>
    problemas.length === 0 ? (
      <View style={styles.carregandoCarrossel}>
        <Carregando />
      </View>
    ) : (
      <ScrollView
        ref={pager}
        horizontal
        showsHorizontalScrollIndicator={false}
        {...snap.rolagem}
        onScroll={aoRolar}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingHorizontal: lateral }}
        style={[styles.carrossel, { marginHorizontal: -Espaco.tela }, snap.rolagem.style]}
      >
        {problemas.map((p, i) => (
          <Cartao
            key={texto(p, 'id') ?? i}
            problema={p}
            selecionado={i === atual}
            largura={largura}
            estiloPagina={snap.pagina}
            aoTocar={() => irPara(i)}
            aoTecla={(d) => irPara(i + d, true)}
            ref={(v: HostInstance | null) => {
              // React calls this with null when the card goes away, and also between renders
              // because the function is new each time; the entry is then removed and set again, so
              // the map holds no element that has left the screen.
              if (v) cartoes.current.set(i, v);
              else cartoes.current.delete(i);
            }}
          />
        ))}
      </ScrollView>
    );

  // Hidden from screen readers, as the cards already announce which one is selected. While the
  // problems load there are no dots.
  const _indicador = () => (
    <View
      style={styles.pontos}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {problemas.map((_, i) => (
        <Ponto key={i} atual={i === atual} />
      ))}
    </View>
  );

  const agendar = () => nav.navegar('/consultas');

  return (
    <KeluScreen bubble={BUBBLES.ring} estilo={styles.coluna}>
      <BotaoIcone icone="arrow_back" rotulo="Voltar" onPress={nav.voltar} estilo={styles.voltar} />
      <Text style={[AppTheme.h1, styles.titulo]} role="heading" aria-level={1}>
        Como podemos ajudar?
      </Text>
      <Text style={AppTheme.body}>
        {livre
          ? 'Conte com suas palavras o que você está sentindo.'
          : 'Deslize e escolha o que mais combina com o que você está sentindo.'}
      </Text>
      {livre ? (
        <>
          <View style={styles.caixaTexto}>
            <TextInput
              value={valor}
              onChangeText={(t) => campo.mudar(t)}
              multiline
              numberOfLines={5}
              placeholder="Ex.: Ando muito ansioso, com crises de pânico à noite..."
              placeholderTextColor={Cores.cinza}
              accessibilityLabel="Ex.: Ando muito ansioso, com crises de pânico à noite..."
              cursorColor={Cores.ouro}
              selectionColor={Cores.ouro}
              textAlignVertical="top"
              style={styles.texto}
            />
          </View>
          <KeluButton label="Encontrar meu terapeuta" onPress={_buscarTexto} busy={buscando} filled />
          <Pressable onPress={() => setLivre(false)} accessibilityRole="button" style={styles.trocar}>
            <Text style={[AppTheme.caption, styles.ouro]}>Voltar pro carrossel</Text>
          </Pressable>
        </>
      ) : (
        <>
          {_carrossel()}
          {_indicador()}
          <KeluButton label="Encontrar meu terapeuta" onPress={_buscarCategoria} busy={buscando} filled />
          <Pressable onPress={() => setLivre(true)} accessibilityRole="button" style={styles.trocar}>
            <Text style={[AppTheme.caption, styles.ouro]}>Prefiro descrever com minhas palavras</Text>
          </Pressable>
        </>
      )}
      {resultado ? _cardResultado(resultado, agendar) : null}
    </KeluScreen>
  );
}

/**
 * In texto, 5 * 21 keeps the box at least 105 high, matching the five lines asked of the input,
 * and the outline of zero width removes the browser's focus ring on the web.
 */
const styles = StyleSheet.create({
  coluna: { paddingHorizontal: Espaco.tela, paddingTop: Espaco.sm, paddingBottom: 40, gap: 14 },
  voltar: { alignSelf: 'flex-start', marginLeft: -12 },
  titulo: { fontSize: 26 },
  carrossel: { height: ALTURA, flexGrow: 0 },
  carregandoCarrossel: { height: ALTURA, alignItems: 'center', justifyContent: 'center' },
  cartao: {
    flex: 1,
    borderRadius: Raio.card,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Espaco.sm,
    padding: Espaco.md,
    overflow: 'hidden',
  },
  cartaoSelecionado: { borderWidth: 1.4, borderColor: Cores.ouro },
  cartaoNormal: {
    borderWidth: 1,
    borderColor: alfa(Cores.branco, 0.12),
    backgroundColor: alfa(Cores.branco, 0.04),
  },
  emoji: { fontSize: 40 },
  rotuloCartao: { ...AppTheme.h2, fontSize: 16, textAlign: 'center' },
  pontos: { flexDirection: 'row', justifyContent: 'center', gap: Espaco.xs },
  ponto: { height: 6, borderRadius: 3 },
  trocar: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: Espaco.md },
  ouro: { color: Cores.ouro },
  caixaTexto: {
    borderRadius: Raio.md,
    backgroundColor: Cores.campo,
    borderWidth: 1,
    borderColor: Cores.cinzaEscuro,
    padding: Espaco.md,
  },
  texto: {
    ...AppTheme.body,
    color: Cores.quaseBranco,
    minHeight: 5 * 21,
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: alfa(Cores.ouro, 0),
  },
  resultado: { gap: Espaco.lg, marginTop: Espaco.sm },
  sugestao: {
    borderRadius: Raio.card,
    borderWidth: 1,
    borderColor: alfa(Cores.ouro, 0.5),
    padding: Espaco.xl,
    gap: 14,
  },
  linha: { flexDirection: 'row', alignItems: 'center', gap: Espaco.md },
  ouroPequeno: { fontSize: 12, color: Cores.ouro },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Cores.campo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1, gap: 2 },
  nome: { fontSize: 17 },
  justificativa: { color: Cores.quaseBranco },
  alternativas: { gap: Espaco.sm },
  outras: { fontSize: 13 },
  alternativa: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.md,
    padding: 14,
    borderRadius: Raio.md,
    borderWidth: 1,
    borderColor: alfa(Cores.branco, 0.12),
    backgroundColor: alfa(Cores.branco, 0.04),
  },
  nomeAlternativa: { fontSize: 14, color: Cores.quaseBranco },
  agendarAlt: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end' },
  agendarTexto: { ...comPeso(AppTheme.caption, 800), color: Cores.ouro },
});
