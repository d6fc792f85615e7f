/* AvatarPerfil({ icone, tamanho }): the profiles' 88-wide gold-ringed circle with their icon. */
import { StyleSheet, View } from 'react-native';

import { Cor, Espaco, Raio } from '../theme/app_theme';
import { Icone, type NomeIcone } from './icone';

/**
 * `tamanho` sizes only the icon; the circle stays 88 wide, with 84 inside its 2-wide ring.
 */
export function AvatarPerfil({ icone, tamanho }: { icone: NomeIcone; tamanho: number }) {
  return (
    <View style={styles.avatar}>
      <Icone nome={icone} tamanho={tamanho} cor={Cor.acento} />
    </View>
  );
}

/**
 * The radius of 999 is far beyond half the width (44), so the square is drawn as a full circle.
 * The bottom margin is part of the avatar.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 88,
    height: 88,
    borderRadius: Raio.pilula,
    borderWidth: 2,
    borderColor: Cor.acento,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Espaco.sm,
  },
});
