// The browser ignores snapToInterval: CSS scroll snapping centres one card per swipe.
import type { ViewStyle } from 'react-native';

import type { Paginacao } from './paginacao';

export const paginacao = ((_largura: number): ReturnType<Paginacao> => ({
  rolagem: { style: { scrollSnapType: 'x mandatory' } as ViewStyle },
  pagina: { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle,
})) satisfies Paginacao;
