/*
 * LinhaDeInterruptor({ rotulo, valor, aoMudar, desabilitado?, ocupado?, cor?, estilo?, children }): a row
 * that is one switch: a tap anywhere on it (its words, its drawn switch) turns it, and the row is
 * what a screen reader and a finger find (role switch, its state, at least 48 high). `children`
 * are its words; a drawn switch (track and thumb) goes at its end and takes no touch of its own
 * (while `ocupado`, the indicator in its place, and no tap).
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { alfa, Cor, Espaco, Raio } from '../theme/app_theme';

export function LinhaDeInterruptor({
  rotulo,
  valor,
  aoMudar,
  desabilitado = false,
  ocupado = false,
  cor = Cor.acento,
  estilo,
  children,
}: {
  rotulo: string;
  valor: boolean;
  aoMudar: (v: boolean) => void;
  desabilitado?: boolean;
  ocupado?: boolean;
  cor?: string;
  estilo?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      role="switch"
      aria-checked={valor}
      aria-disabled={desabilitado}
      aria-busy={ocupado}
      accessibilityLabel={rotulo}
      accessibilityState={{ checked: valor, disabled: desabilitado, busy: ocupado }}
      disabled={desabilitado || ocupado}
      onPress={() => aoMudar(!valor)}
      style={({ pressed }) => [styles.linha, pressed ? styles.pressionada : null, estilo]}
    >
      {children}
      {ocupado ? (
        <ActivityIndicator size={24} color={cor} accessibilityLabel="Carregando" />
      ) : (
        // Drawn, not a control of its own: the row is the switch.
        <View
          style={[styles.trilho, { backgroundColor: valor ? alfa(cor, 0.45) : Cor.inativo }]}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="interruptor-desenho"
        >
          <View
            style={[
              styles.botao,
              valor ? styles.ligado : null,
              { backgroundColor: valor ? cor : Cor.textoSuave, opacity: desabilitado ? 0.5 : 1 },
            ]}
          />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: Espaco.md, minHeight: 48 },
  pressionada: { opacity: 0.8 },
  trilho: { width: 40, height: 22, borderRadius: Raio.pilula, padding: 3, justifyContent: 'center' },
  botao: { width: 16, height: 16, borderRadius: Raio.pilula },
  ligado: { alignSelf: 'flex-end' },
});
