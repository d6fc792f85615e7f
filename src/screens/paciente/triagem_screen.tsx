/*
 * TriagemScreen (route /triagem): the patient picks a problem card in the carousel, or writes
 * what they feel, and the backend suggests a therapist, with alternatives. Every booking entry of
 * the result opens /consultas on top, naming no therapist.
 *
 *   PROBLEMAS_PADRAO      the built-in problems, used when the server gives none
 *   textoBusca(texto)     the trimmed description, or null when it is too short to send
 */
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useVistaAoMudar } from '../../hooks/rolagem';
import { useAcao, useCarregar } from '../../hooks/dados';
import { useSinal } from '../../hooks/tela';
import { useNavegacao } from '../../hooks/navegacao';
import { mostrarMensagem } from '../../overlays/mensagens';
import { ApiClient } from '../../services/api_client';
import type { Problema, Psicologo, ResultadoTriagem } from '../../services/registros';
import { agendarCom } from '../../features/agendamento';
import { alfa, AppTheme, Cor, Espaco, Letra, Raio } from '../../theme/app_theme';
import { BotaoIcone } from '../../widgets/botao_icone';
import { CaixaDoCampo } from '../../widgets/caixa_do_campo';
import { BOLHAS } from '../../widgets/kelu_background';
import { KeluButton } from '../../widgets/kelu_button';
import { KeluScreen } from '../../widgets/kelu_screen';
import { useTextController, useTexto } from '../../widgets/text_controller';
import { Carrossel } from './triagem_carrossel';
import { CardResultado } from './triagem_resultado';

export const PROBLEMAS_PADRAO: readonly Problema[] = [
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

export function textoBusca(t: string): string | null {
  const limpo = t.trim();
  return limpo.length < 3 ? null : limpo;
}

export function TriagemScreen() {
  const nav = useNavegacao();
  const sinal = useSinal();
  const [atual, setAtual] = useState(0);
  const [livre, setLivre] = useState(false);
  const [resultado, setResultado] = useState<ResultadoTriagem | null>(null);
  const campo = useTextController();
  const valor = useTexto(campo);
  const caixa = useRef<ComponentRef<typeof TextInput>>(null);
  // The text box, once chosen, comes into view: at large text it opens below the fold.
  const aoDisporCaixa = useVistaAoMudar(livre ? 'livre' : null);
  // Another way of asking: the answer to the last one no longer stands.
  const trocarModo = (novo: boolean) => {
    setResultado(null);
    setLivre(novo);
  };

  // Shown once, as it came: any failure, or an empty list, is the built-in one.
  const { dados: doServidor } = useCarregar(
    (s) => ApiClient.instance.triagemProblemas({ sinal: s }).catch((): Problema[] => []),
    { aoReconectar: false },
  );
  const problemas: readonly Problema[] =
    doServidor === undefined ? [] : doServidor.length > 0 ? doServidor : PROBLEMAS_PADRAO;

  const { ocupado: buscando, executar: buscar } = useAcao(
    async (pedir: () => Promise<ResultadoTriagem>) => {
      setResultado(null);
      setResultado(await pedir());
    },
    { aoFalhar: mostrarMensagem, semConexao: null },
  );

  const buscarCategoria = () => {
    const p = problemas[atual];
    if (!p) return;
    const id = p.id ?? '';
    void buscar(() => ApiClient.instance.triagemCategoria(id, { sinal }));
  };
  const buscarTexto = () => {
    const t = textoBusca(campo.text);
    if (t !== null) void buscar(() => ApiClient.instance.triagem(t, { sinal }));
  };

  // The consultations screen opens with the booking started at that therapist's calendar; one
  // without an id opens it as it is, no therapist chosen.
  const agendar = (p: Psicologo) => {
    if (p.id !== null) agendarCom({ id: p.id, nome: p.nome?.trim() || null });
    nav.navegar('/consultas');
  };

  return (
    <KeluScreen bolha={BOLHAS.ring} estilo={styles.coluna}>
      <BotaoIcone icone="arrow_back" rotulo="Voltar" aoTocar={nav.voltar} estilo={styles.voltar} />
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
          <CaixaDoCampo campo={caixa} aoDispor={aoDisporCaixa} estilo={styles.caixaTexto}>
            <TextInput
              ref={caixa}
              value={valor}
              onChangeText={(t) => campo.mudar(t)}
              multiline
              numberOfLines={5}
              placeholder="Ex.: Ando muito ansioso, com crises de pânico à noite..."
              placeholderTextColor={Cor.textoSuave}
              accessibilityLabel="Ex.: Ando muito ansioso, com crises de pânico à noite..."
              cursorColor={Cor.acento}
              selectionColor={Cor.acento}
              textAlignVertical="top"
              style={styles.texto}
            />
          </CaixaDoCampo>
          <KeluButton rotulo="Encontrar meu terapeuta" aoTocar={buscarTexto} ocupado={buscando} cheio />
          <Pressable onPress={() => trocarModo(false)} accessibilityRole="button" style={styles.trocar}>
            <Text style={[AppTheme.caption, styles.ouro]}>Voltar pro carrossel</Text>
          </Pressable>
        </>
      ) : (
        <>
          <Carrossel problemas={problemas} atual={atual} aoMudar={setAtual} />
          <KeluButton rotulo="Encontrar meu terapeuta" aoTocar={buscarCategoria} ocupado={buscando} cheio />
          <Pressable onPress={() => trocarModo(true)} accessibilityRole="button" style={styles.trocar}>
            <Text style={[AppTheme.caption, styles.ouro]}>Prefiro descrever com minhas palavras</Text>
          </Pressable>
        </>
      )}
      {resultado ? <Resultado resultado={resultado} agendar={agendar} /> : null}
    </KeluScreen>
  );
}

/**
 * The answer, brought into view when it arrives: below the fold of a phone, it would look as if
 * the search did nothing.
 */
function Resultado({ resultado, agendar }: { resultado: ResultadoTriagem; agendar: (p: Psicologo) => void }) {
  const aoDispor = useVistaAoMudar(resultado);
  return (
    <View onLayout={aoDispor}>
      <CardResultado resultado={resultado} agendar={agendar} />
    </View>
  );
}

const styles = StyleSheet.create({
  coluna: {
    paddingHorizontal: Espaco.xl,
    paddingTop: Espaco.sm,
    paddingBottom: Espaco.xxxl,
    gap: Espaco.md,
  },
  voltar: { alignSelf: 'flex-start', marginLeft: -Espaco.md },
  titulo: { fontSize: Letra.tituloTela },
  trocar: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: Espaco.md },
  ouro: { color: Cor.acento },
  caixaTexto: {
    borderRadius: Raio.md,
    backgroundColor: Cor.superficie,
    borderWidth: 1,
    borderColor: Cor.borda,
    padding: Espaco.md,
  },
  texto: {
    ...AppTheme.body,
    color: Cor.texto,
    minWidth: 0,
    minHeight: 5 * 21,
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: alfa(Cor.acento, 0),
  },
});
