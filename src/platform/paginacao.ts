// A horizontal pager of cards narrower than the screen: one card per swipe, the chosen one
// centred. Android's ScrollView snaps to an interval itself.
import type { ScrollViewProps, ViewStyle } from 'react-native';

export type Paginacao = (largura: number) => { rolagem: ScrollViewProps; pagina: ViewStyle };

export const paginacao = ((largura: number): ReturnType<Paginacao> => ({
  rolagem: { snapToInterval: largura, decelerationRate: 'fast', disableIntervalMomentum: true },
  pagina: {},
})) satisfies Paginacao;
