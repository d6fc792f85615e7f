/*
 * The app's modal bottom sheet, on React Native's Modal (same on Android and web), opened
 * through ./sheets (abrirSheet). It grows with its content up to 9/16 of the screen, or up to
 * the whole screen below the status bar with `ocupaAltura`; it moves above the keyboard,
 * closes on a drag down, a tap outside, Back or Escape.
 *
 *   <SheetHost />   mounted once, by the app's hosts
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore, type ComponentRef } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alfa, Cor, Espaco, Raio } from '../theme/app_theme';
import { DRIVER_NATIVO } from '../platform/animacao';
import { useToqueNovoDesdeQueAbriu } from '../hooks/tela';
import { AreaDeRolagem, useAreaDeRolagem } from '../hooks/rolagem';
import { capturarToque } from '../hooks/toques';
import { definirDispensa } from '../overlays/camadas';
import { naModal } from '../platform/dialogo_acessivel';
import { MessageBarHost } from './message_bar';
import { lojaSheets as loja, SAIDA_MS, ENTRADA_MS, type Aberto } from '../overlays/sheets';

function SheetAberto({ aberto }: { aberto: Aberto }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { trazer, ...rolagem } = useAreaDeRolagem();
  const [anim] = useState(() => {
    const desloca = new Animated.Value(height);
    const fundo = new Animated.Value(0);
    let fechando = false;
    const voltar = () =>
      Animated.spring(desloca, { toValue: 0, useNativeDriver: DRIVER_NATIVO, bounciness: 0 }).start();
    const fechar = (valor?: unknown) => {
      if (fechando) return;
      fechando = true;
      Animated.parallel([
        Animated.timing(desloca, {
          toValue: height,
          duration: SAIDA_MS,
          easing: Easing.in(Easing.cubic),
          useNativeDriver: DRIVER_NATIVO,
        }),
        Animated.timing(fundo, { toValue: 0, duration: SAIDA_MS, useNativeDriver: DRIVER_NATIVO }),
      ]).start(() => aberto.responder(valor));
    };
    const arrasto = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderMove: (_, g) => desloca.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > 120 || g.vy > 0.8) fechar(undefined);
        else voltar();
      },
      onPanResponderTerminate: voltar,
      onPanResponderTerminationRequest: () => true,
    });
    return { desloca, fundo, fechar, arrasto };
  });
  const { desloca, fundo, fechar, arrasto } = anim;
  const toqueNovo = useToqueNovoDesdeQueAbriu();
  // Back closes the sheet as a drag down would, with its slide.
  useEffect(() => definirDispensa(aberto.id, () => fechar(undefined)), [aberto.id, fechar]);

  useEffect(() => {
    Animated.parallel([
      Animated.timing(desloca, {
        toValue: 0,
        duration: ENTRADA_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: DRIVER_NATIVO,
      }),
      Animated.timing(fundo, { toValue: 1, duration: ENTRADA_MS, useNativeDriver: DRIVER_NATIVO }),
    ]).start();
  }, [desloca, fundo]);

  // The sheet is named by its own heading (web: the Modal is the dialog element).
  const idTitulo = useId();
  const caixa = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const el = caixa.current as unknown as { querySelector?: (s: string) => Element | null } | null;
    const titulo = el?.querySelector?.('[role="heading"]');
    if (titulo && !titulo.id) titulo.id = idTitulo;
  }, [idTitulo]);
  // A message about the sheet stands above it: the sheet makes the room while it shows.
  const [alturaMensagem, setAlturaMensagem] = useState(0);
  const alturaMax = (aberto.dados.ocupaAltura ? height - insets.top : (height * 9) / 16) - alturaMensagem;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => fechar(undefined)}
      statusBarTranslucent
      {...naModal({ rotuloPor: idTitulo })}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.veu, { opacity: fundo }]} />
      <KeyboardAvoidingView
        behavior="padding"
        style={styles.coluna}
        onStartShouldSetResponderCapture={capturarToque}
      >
        <View style={styles.fora}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => {
              if (toqueNovo()) fechar(undefined);
            }}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            testID="sheet-fora"
          />
          {/* A message about the sheet, just above it: clear of its title and fields. */}
          <MessageBarHost camada={aberto.id} posicao="acima" aoMedir={setAlturaMensagem} />
        </View>
        <Animated.View
          ref={caixa}
          {...arrasto.panHandlers}
          style={[
            styles.sheet,
            { maxHeight: alturaMax, paddingBottom: insets.bottom, transform: [{ translateY: desloca }] },
          ]}
          testID="sheet"
        >
          <View style={styles.alca} />
          {/* Content taller than the sheet (a small phone, the keyboard up) scrolls inside it. */}
          <ScrollView style={styles.conteudo} keyboardShouldPersistTaps="handled" {...rolagem}>
            <AreaDeRolagem.Provider value={trazer}>{aberto.dados.conteudo(fechar)}</AreaDeRolagem.Provider>
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export function SheetHost() {
  const abertos = useSyncExternalStore(loja.ouvir, loja.ler);
  return (
    <>
      {abertos.map((s) => (
        <SheetAberto key={s.id} aberto={s} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  veu: { backgroundColor: alfa(Cor.fundo, 0.54) },
  coluna: { flex: 1, justifyContent: 'flex-end' },
  fora: { flex: 1 },
  sheet: {
    backgroundColor: Cor.superficie,
    borderTopLeftRadius: Raio.sheet,
    borderTopRightRadius: Raio.sheet,
    overflow: 'hidden',
  },
  conteudo: { flexGrow: 0 },
  alca: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: Raio.pilula,
    marginTop: Espaco.md,
    marginBottom: Espaco.xxs,
    backgroundColor: Cor.inativo,
  },
});
