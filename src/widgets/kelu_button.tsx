/*
 * KeluButton({ rotulo, aoTocar, ocupado, cheio }): the pill-shaped primary button (label, action,
 * busy flag, filled flag).
 *
 * Enabled while not busy and given an action: a completed tap runs it once. Pressed, it scales
 * to 0.96 (130 ms, ease-out); disabled it is drawn at 0.55 opacity and ignores every touch.
 * Busy shows LoadingOrb: three dots on a repeating 1100 ms controller that restarts from 0
 * whenever busy is set again.
 *
 *   escalaPonto(valor, i)  the scale of dot i at controller value `valor`
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, comPeso, Cor, Espaco, Raio, sombra } from '../theme/app_theme';
import { anunciar } from '../platform/anuncio';
import { DRIVER_NATIVO } from '../platform/animacao';
import { useAnimado, useCompacto } from '../hooks/tela';

export type KeluButtonProps = {
  rotulo: string;
  aoTocar: (() => void) | null | undefined;
  /** Its action is under way: the dots, and no taps (false unless given). */
  ocupado?: boolean;
  /** Gold fill and black words; else a gold outline (false unless given). */
  cheio?: boolean;
};

const PERIODO_ORB_MS = 1100;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export function escalaPonto(valor: number, i: number): number {
  const t = (((valor + 0.33 * i) % 1) + 1) % 1;
  return 0.6 + 0.4 * (1 - 2 * Math.abs(t - 0.5));
}

/** Controller values where dot i's scale bends (the curve is linear between them). */
function quebras(i: number): number[] {
  const d = 0.33 * i;
  const pontos = [0, 1, (((1 - d) % 1) + 1) % 1, (((0.5 - d) % 1) + 1) % 1];
  return [...new Set(pontos.map((p) => Math.round(p * 1e6) / 1e6))].sort((a, b) => a - b);
}

function LoadingOrb({ ctrl, cor }: { ctrl: Animated.Value; cor: string }) {
  return (
    <View
      style={styles.orb}
      testID="kelu-button-orb"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {[0, 1, 2].map((i) => {
        const entrada = quebras(i);
        const escala = ctrl.interpolate({
          inputRange: entrada,
          outputRange: entrada.map((v) => escalaPonto(v, i)),
        });
        return (
          <Animated.View
            key={i}
            style={[styles.ponto, { backgroundColor: cor, transform: [{ scale: escala }] }]}
          />
        );
      })}
    </View>
  );
}

export function KeluButton({ rotulo, aoTocar, ocupado = false, cheio = false }: KeluButtonProps) {
  const enabled = !ocupado && !!aoTocar;
  const [pressionado, setPressionado] = useState(false);
  const [ctrl] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!ocupado) return;
    anunciar('carregando');
    ctrl.setValue(0);
    const loop = Animated.loop(
      Animated.timing(ctrl, {
        toValue: 1,
        duration: PERIODO_ORB_MS,
        easing: Easing.linear,
        useNativeDriver: DRIVER_NATIVO,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      ctrl.setValue(0);
    };
  }, [ocupado, ctrl]);

  const ativo = enabled && pressionado;
  const escala = useAnimado(ativo ? 0.96 : 1, { duracao: 130, easing: EASE_OUT });
  const opacidade = useAnimado(enabled ? 1 : 0.55, { duracao: 150 });

  const corConteudo = cheio ? Cor.sobreAcento : Cor.acento;
  // A compact window leaves the words more of the pill.
  const compacto = useCompacto();
  const texto = rotulo.toUpperCase();
  return (
    <Pressable
      disabled={!enabled}
      onPressIn={() => setPressionado(true)}
      onPressOut={() => setPressionado(false)}
      onPress={enabled ? () => aoTocar?.() : undefined}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: !enabled, busy: ocupado }}
      aria-disabled={!enabled}
      aria-busy={ocupado}
      style={styles.toque}
    >
      <Animated.View
        style={[
          styles.caixa,
          cheio ? styles.cheio : styles.contorno,
          compacto ? styles.caixaCompacta : null,
          { opacity: opacidade, transform: [{ scale: escala }] },
        ]}
        testID="kelu-button-box"
      >
        {ocupado ? (
          <LoadingOrb ctrl={ctrl} cor={corConteudo} />
        ) : (
          <Animated.Text style={[styles.rotulo, { color: corConteudo }]}>{texto}</Animated.Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toque: { alignSelf: 'stretch' },
  caixa: {
    // Grows with a large system font instead of clipping the label.
    minHeight: 56,
    paddingVertical: Espaco.sm,
    // A pill at one line; a label that wraps keeps its corners clear of the round ends.
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Espaco.xl,
  },
  caixaCompacta: { paddingHorizontal: Espaco.md },
  cheio: { backgroundColor: Cor.acento, boxShadow: sombra(Cor.acento, 0.25, 6, 18) },
  contorno: { backgroundColor: 'transparent', borderWidth: 2, borderColor: Cor.acento },
  // A label that wraps (a narrow phone, large text) stays centred on every line; never cut.
  rotulo: { ...comPeso(AppTheme.subtitle, 800), letterSpacing: 1.2, textAlign: 'center' },
  orb: { height: 24, flexDirection: 'row', alignItems: 'center', gap: Espaco.xs },
  ponto: { width: 9, height: 9, borderRadius: Raio.pilula },
});
