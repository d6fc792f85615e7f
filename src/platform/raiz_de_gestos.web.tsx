// On the web the stack handles no gestures of its own: a plain view, and no gesture library.
import { View } from 'react-native';

import type { RaizGestos } from './raiz_de_gestos';

export const RaizDeGestos = View satisfies RaizGestos;
