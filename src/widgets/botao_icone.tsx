/*
 * BotaoIcone({ icone, rotulo, onPress, cor?, tamanho?, desativado? }): an icon-only button.
 * `rotulo` is its accessible name (and the tooltip on the web); the touch target is at least
 * 48 x 48 whatever the icon's size.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Cores } from '../theme/app_theme';
import { Icone, type NomeIcone } from './icone';

export function BotaoIcone({
  icone,
  rotulo,
  onPress,
  cor = Cores.quaseBranco,
  tamanho = 24,
  desativado = false,
  estilo,
}: {
  icone: NomeIcone;
  rotulo: string;
  onPress: (() => void) | undefined;
  cor?: string;
  tamanho?: number;
  desativado?: boolean;
  estilo?: StyleProp<ViewStyle>;
}) {
  const inativo = desativado || !onPress;
  return (
    <Pressable
      onPress={inativo ? undefined : onPress}
      disabled={inativo}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ disabled: inativo }}
      aria-disabled={inativo}
      // @ts-expect-error react-native-web: the tooltip of the browser
      title={rotulo}
      style={({ pressed }) => [styles.botao, pressed && !inativo ? styles.pressionado : null, estilo]}
    >
      <Icone nome={icone} size={tamanho} color={cor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  botao: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressionado: { opacity: 0.6 },
});
