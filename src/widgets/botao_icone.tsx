/*
 * BotaoIcone({ icone, rotulo, aoTocar, cor?, tamanho?, desativado?, dica? }): an icon-only button.
 * `rotulo` is its accessible name; the touch target is at least 48 x 48 whatever the icon's size.
 * With `dica`, its tooltip shows under it while a mouse hovers it and for a moment after a long
 * press (which then does not act).
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme, Cor, Cores, Espaco, Raio } from '../theme/app_theme';
import { Icone, type NomeIcone } from './icone';

const DICA_MS = 1500;

export function BotaoIcone({
  icone,
  rotulo,
  aoTocar,
  cor = Cor.texto,
  tamanho = 24,
  desativado = false,
  estilo,
  dica,
}: {
  icone: NomeIcone;
  rotulo: string;
  aoTocar: (() => void) | undefined;
  cor?: string;
  tamanho?: number;
  desativado?: boolean;
  estilo?: StyleProp<ViewStyle>;
  dica?: string;
}) {
  const inativo = desativado || !aoTocar;
  const [dicaVisivel, setDicaVisivel] = useState<'mouse' | 'toque' | null>(null);
  useEffect(() => {
    if (dicaVisivel !== 'toque') return;
    const t = setTimeout(() => setDicaVisivel(null), DICA_MS);
    return () => clearTimeout(t);
  }, [dicaVisivel]);
  return (
    <View style={estilo}>
      <Pressable
        onPress={inativo ? undefined : aoTocar}
        onLongPress={dica ? () => setDicaVisivel('toque') : undefined}
        onHoverIn={dica ? () => setDicaVisivel('mouse') : undefined}
        onHoverOut={dica ? () => setDicaVisivel((v) => (v === 'mouse' ? null : v)) : undefined}
        disabled={inativo}
        accessibilityRole="button"
        accessibilityLabel={rotulo}
        accessibilityState={{ disabled: inativo }}
        aria-disabled={inativo}
        style={({ pressed }) => [styles.botao, pressed && !inativo ? styles.pressionado : null]}
      >
        <Icone nome={icone} tamanho={tamanho} cor={cor} />
      </Pressable>
      {dica && dicaVisivel ? (
        <View style={styles.dica} pointerEvents="none" role="tooltip">
          <Text style={styles.dicaTexto} numberOfLines={1}>
            {dica}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  botao: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Raio.pilula,
  },
  pressionado: { opacity: 0.6 },
  dica: {
    position: 'absolute',
    top: '100%',
    right: 0,
    zIndex: 1,
    paddingHorizontal: Espaco.sm,
    paddingVertical: Espaco.xxs,
    borderRadius: Raio.xs,
    backgroundColor: Cor.texto,
  },
  dicaTexto: { ...AppTheme.caption, color: Cores.fundoTema },
});
