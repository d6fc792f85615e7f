/*
 * HorarioDeBrasilia({ estilo? }): "(horário de Brasília)", once on a screen that shows times, when
 * the device's clock reads otherwise (every time the app shows is São Paulo's); nothing else.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { foraDeBrasilia, HORARIO_DE_BRASILIA } from '../services/datas';
import { AppTheme } from '../theme/app_theme';

export function HorarioDeBrasilia({ estilo }: { estilo?: StyleProp<TextStyle> }) {
  return foraDeBrasilia() ? <Text style={[AppTheme.caption, estilo]}>{HORARIO_DE_BRASILIA}</Text> : null;
}
