/*
 * TrocaDeAbas({ abas, indice, ids? }): the shells' body. The tab at `indice` lives in a subtree keyed
 * by it, so that a change of tab builds the new one afresh; it cross-fades in over the one it
 * replaces (220 ms, ease-out), which is removed at the end.
 *
 * The tab bar answers a tap at once: the new tab is built after that paint (a deferred value,
 * which React renders in pieces), and the fade runs without JavaScript frames (CSS on the web,
 * the native driver on Android).
 *
 * useIdsDasAbas() -> { aba(i), painel }: the ids that tie the tab bar to the body: the shown tab
 * is the tab panel (role tabpanel, named by its tab), each tab controls it.
 */
import {
  memo,
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { DRIVER_NATIVO, FADES_CSS } from '../platform/animacao';

const TROCA_MS = 220;

/** One tab, drawn again only when it is another tab (a change of layer leaves it as it is). */
const Camada = memo(function Camada({ Tab }: { Tab: ComponentType }) {
  return <Tab />;
});

export type IdsDasAbas = { aba: (i: number) => string; painel: string };

export function useIdsDasAbas(): IdsDasAbas {
  const base = useId();
  return useMemo(() => ({ aba: (i: number) => `${base}-aba-${i}`, painel: `${base}-painel` }), [base]);
}

export function TrocaDeAbas({
  abas,
  indice,
  ids,
}: {
  abas: readonly ComponentType[];
  indice: number;
  ids?: IdsDasAbas;
}) {
  const alvo = useDeferredValue(indice);
  const [atual, setAtual] = useState(alvo);
  const [saindo, setSaindo] = useState<number | null>(null);
  const [opacidade] = useState(() => new Animated.Value(1));
  if (alvo !== atual) {
    setSaindo(atual);
    setAtual(alvo);
  }

  useLayoutEffect(() => {
    if (saindo === null || FADES_CSS) return;
    opacidade.setValue(0);
    const anim = Animated.timing(opacidade, {
      toValue: 1,
      duration: TROCA_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: DRIVER_NATIVO,
    });
    anim.start(({ finished }) => {
      if (finished) setSaindo(null);
    });
    return () => anim.stop();
  }, [atual, saindo, opacidade]);

  // The CSS fade ends by itself; the tab that left goes then.
  useEffect(() => {
    if (saindo === null || !FADES_CSS) return;
    const t = setTimeout(() => setSaindo(null), FADES_CSS.duracaoMs);
    return () => clearTimeout(t);
  }, [atual, saindo]);

  const camadas = saindo !== null && saindo !== atual ? [saindo, atual] : [atual];
  return (
    <View style={styles.corpo}>
      {camadas.map((i) => {
        const sai = i !== atual;
        const fade = FADES_CSS
          ? saindo !== null && (sai ? FADES_CSS.sai : FADES_CSS.entra)
          : { opacity: sai ? Animated.subtract(1, opacidade) : opacidade };
        return (
          <Animated.View
            key={String(i)}
            style={[StyleSheet.absoluteFill, fade || null]}
            pointerEvents={sai ? 'none' : 'auto'}
            // The tab shown is the panel its tab names; the one fading out is no longer there.
            {...(ids && !sai ? { role: 'tabpanel', id: ids.painel, 'aria-labelledby': ids.aba(i) } : null)}
            {...(sai ? { 'aria-hidden': true } : null)}
          >
            <Camada Tab={abas[i]} />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  corpo: { flex: 1 },
});
