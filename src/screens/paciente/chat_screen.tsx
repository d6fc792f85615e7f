/*
 * ChatScreen({ consultaId, titulo, meuId }): the text conversation of one consultation, pushed
 * from the bottom. Polls the messages every 4 s while shown (a tick waits for the previous poll);
 * the user's own messages (remetenteId = meuId) stand on the right in gold.
 *
 * The shown list is replaced when the received one differs in length or in its last message,
 * so a server that sends a window of recent messages still shows new ones. A send that fails
 * puts its text back into the field (when the field is still empty) and says why; one whose
 * answer never came is taken as sent only when the next list holds an own message (by id) that
 * was not there before the send.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTelaProtegida } from '../../platform/tela_protegida';
import { enterEnvia } from '../../platform/teclado';
import { ApiClient, ApiException } from '../../services/api_client';
import { sessaoEncerrada, textoDeFalha } from '../../services/falhas';
import type { Mensagem } from '../../services/registros';
import { AppTheme, Cor, Espaco, Letra, Raio } from '../../theme/app_theme';
import { BotaoIcone } from '../../widgets/botao_icone';
import { useReservaBase, useSinal } from '../../hooks/tela';
import { useCarregar } from '../../hooks/dados';
import { EntradaDeLinhas } from '../../widgets/entrada_de_linhas';
import { Icone } from '../../widgets/icone';
import { mostrarMensagem } from '../../overlays/mensagens';
import { useNavegacao } from '../../hooks/navegacao';
import { useTextController, useTexto } from '../../widgets/text_controller';

const POLL_CHAT_MS = 4000;
/** The height of one line of the message field. */
const LINHA_CHAT = 22;

export type PropsChat = { consultaId: string; titulo: string; meuId: string };

/** The last message's identity: what tells two lists of the same length apart. */
function assinatura(m: Mensagem | undefined): string {
  return m ? `${m.id ?? ''}\u0000${m.remetenteId ?? ''}\u0000${m.texto ?? ''}` : '';
}

export function listaMudou(atual: readonly Mensagem[], nova: readonly Mensagem[]): boolean {
  return (
    nova.length !== atual.length || assinatura(nova[nova.length - 1]) !== assinatura(atual[atual.length - 1])
  );
}

const Balao = memo(function Balao({ texto: t, meu }: { texto: string; meu: boolean }) {
  return (
    <View style={[styles.balao, meu ? styles.meu : styles.outro]}>
      <Text style={[AppTheme.body, { color: meu ? Cor.sobreAcento : Cor.texto }]}>{t}</Text>
    </View>
  );
});

/** The ids of the user's own messages in a list (those the backend gave an id). */
function idsMeus(lista: readonly Mensagem[], meuId: string): Set<string> {
  return new Set(lista.filter((m) => m.remetenteId === meuId && m.id !== null).map((m) => m.id as string));
}

/** Whether `lista` holds an own message, with an id, that `antes` did not. */
function chegouMinhaNova(antes: ReadonlySet<string>, lista: readonly Mensagem[], meuId: string): boolean {
  if (meuId === '') return false;
  return [...idsMeus(lista, meuId)].some((id) => !antes.has(id));
}

export function ChatScreen({ consultaId, titulo, meuId }: PropsChat) {
  useTelaProtegida();
  const nav = useNavegacao();
  const insets = useSafeAreaInsets();
  const reservaDoCampo = useReservaBase(insets.bottom);
  const sinal = useSinal();
  const [enviando, setEnviando] = useState(false);
  const campo = useTextController();
  const valor = useTexto(campo);
  const lista = useRef<FlatList<Mensagem>>(null);

  // Every 4 s; a list that did not change (in length or its last message) keeps the one shown.
  const { dados, carregar } = useCarregar((s) => ApiClient.instance.mensagens(consultaId, { sinal: s }), {
    chave: ['mensagens', consultaId],
    cadaMs: POLL_CHAT_MS,
    compartilhar: (atual, nova) => (atual && !listaMudou(atual, nova) ? atual : nova),
  });
  const mensagens = useMemo(() => dados ?? [], [dados]);

  // The list is drawn inverted (newest first, from the bottom up): its end is offset 0, where it
  // opens, so the newest message shows within a frame of the answer whatever the history's length.
  useEffect(() => {
    if (mensagens.length === 0) return;
    const quadro = requestAnimationFrame(() => lista.current?.scrollToOffset({ offset: 0, animated: false }));
    return () => cancelAnimationFrame(quadro);
  }, [mensagens]);
  const deBaixoParaCima = useMemo(() => [...mensagens].reverse(), [mensagens]);

  async function enviar() {
    const t = campo.text.trim();
    if (t === '') return;
    // What the user had sent before this one: the proof of a send whose answer was lost.
    const antes = idsMeus(mensagens, meuId);
    campo.mudar('');
    setEnviando(true);
    try {
      await ApiClient.instance.enviarMensagem(consultaId, t, { sinal });
      await carregar();
    } catch (e) {
      if (sessaoEncerrada(e)) return;
      // An answer lost after the backend stored the message: then the next list holds a new own
      // message, and putting the text back would have it sent twice.
      if (!(e instanceof ApiException)) {
        const nova = await carregar();
        if (sinal.aborted || (nova && chegouMinhaNova(antes, nova, meuId))) return;
      }
      // Nothing typed is lost: the text comes back unless something new was typed meanwhile.
      if (campo.text === '') campo.mudar(t);
      mostrarMensagem(textoDeFalha(e));
    } finally {
      setEnviando(false);
    }
  }

  const renderItem = useCallback(
    ({ item }: { item: Mensagem }) => (
      <Balao texto={item.texto ?? ''} meu={meuId !== '' && item.remetenteId === meuId} />
    ),
    [meuId],
  );

  return (
    <SafeAreaView style={styles.tela} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.topo}>
        <BotaoIcone icone="arrow_back" rotulo="Voltar" aoTocar={nav.voltar} />
        <Text style={styles.titulo} role="heading" aria-level={1} numberOfLines={1}>
          {titulo}
        </Text>
      </View>
      <KeyboardAvoidingView style={styles.corpo} behavior="padding">
        {mensagens.length === 0 ? (
          <View style={styles.vazio}>
            <Text style={AppTheme.body}>Envie a primeira mensagem.</Text>
          </View>
        ) : (
          <FlatList
            ref={lista}
            inverted
            data={deBaixoParaCima}
            renderItem={renderItem}
            keyExtractor={(m, i) => m.id ?? `f${deBaixoParaCima.length - i}`}
            contentContainerStyle={styles.conteudo}
            initialNumToRender={12}
            maxToRenderPerBatch={8}
            windowSize={5}
            style={styles.corpo}
          />
        )}
        {/* The message bar stands above the field, never over what is being typed. */}
        <View style={styles.entrada} onLayout={reservaDoCampo}>
          <EntradaDeLinhas
            value={valor}
            onChangeText={(t) => campo.mudar(t)}
            placeholder="Mensagem..."
            placeholderTextColor={Cor.textoSuave}
            accessibilityLabel="Mensagem..."
            linhas={5}
            alturaLinha={LINHA_CHAT}
            estiloTexto={styles.textoCampo}
            estilo={styles.campo}
            cursorColor={Cor.acento}
            selectionColor={Cor.acento}
            submitBehavior="newline"
            onKeyPress={(e) => {
              if (enterEnvia(e)) void enviar();
            }}
          />
          <Pressable
            onPress={enviando ? undefined : () => void enviar()}
            disabled={enviando}
            accessibilityRole="button"
            accessibilityLabel="Enviar"
            hitSlop={2}
            accessibilityState={{ disabled: enviando, busy: enviando }}
            aria-disabled={enviando}
            style={({ pressed }) => [styles.enviar, pressed || enviando ? styles.enviarInativo : null]}
          >
            <Icone nome="send" tamanho={22} cor={Cor.sobreAcento} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cor.fundo },
  topo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.xs,
    backgroundColor: Cor.superficie,
    paddingHorizontal: Espaco.xs,
    minHeight: 56,
  },
  titulo: { ...AppTheme.h2, fontSize: Letra.titulo, flex: 1 },
  corpo: { flex: 1 },
  vazio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espaco.xxl },
  conteudo: { padding: Espaco.lg, gap: Espaco.xs },
  balao: {
    maxWidth: 280,
    borderRadius: Raio.md,
    paddingHorizontal: Espaco.md,
    paddingVertical: Espaco.sm,
    marginVertical: Espaco.fio,
  },
  meu: { alignSelf: 'flex-end', backgroundColor: Cor.acento },
  outro: { alignSelf: 'flex-start', backgroundColor: Cor.superficie },
  entrada: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Espaco.sm,
    backgroundColor: Cor.superficie,
    padding: Espaco.sm,
  },
  campo: {
    flex: 1,
    minHeight: 48,
    backgroundColor: Cor.fundo,
    borderRadius: Raio.xxl,
    paddingHorizontal: Espaco.lg,
    paddingVertical: Espaco.sm,
  },
  textoCampo: { ...AppTheme.body, color: Cor.texto },
  enviar: {
    width: 48,
    height: 48,
    borderRadius: Raio.pilula,
    backgroundColor: Cor.acento,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enviarInativo: { opacity: 0.6 },
});
