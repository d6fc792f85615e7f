/*
 * Icone({ nome, size, color, style }): the app's icons, by the names the screens use.
 *
 * Two icon fonts carry them (Material Icons, and Material Design Icons for the outlined and
 * rounded forms Material Icons lacks); each set is given only the glyphs listed here, so the
 * bundle carries a few dozen entries instead of the fonts' whole name tables. Icons are
 * decorative: hidden from assistive technology (the control around one carries the name).
 *
 *   GLIFOS: name -> [font, glyph name in that font, code point]
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

type Fonte = 'm' | 'c';

export const GLIFOS = {
  mail_outline: ['m', 'mail-outline', 0xe0e1],
  lock_outline: ['m', 'lock-outline', 0xe899],
  error_outline: ['m', 'error-outline', 0xe001],
  arrow_back: ['m', 'arrow-back', 0xe5c4],
  person: ['m', 'person', 0xe7fd],
  person_outline: ['m', 'person-outline', 0xe7ff],
  business_outlined: ['c', 'office-building-outline', 0xf151f],
  badge: ['m', 'badge', 0xea67],
  badge_outlined: ['c', 'badge-account-horizontal-outline', 0xf0e0e],
  home_rounded: ['c', 'home', 0xf02dc],
  home_outlined: ['c', 'home-outline', 0xf06a1],
  event_rounded: ['c', 'calendar-blank', 0xf00ee],
  event_outlined: ['c', 'calendar-blank-outline', 0xf0b66],
  person_rounded: ['c', 'account', 0xf0004],
  person_outline_rounded: ['c', 'account-outline', 0xf0013],
  event: ['m', 'event', 0xe878],
  emergency: ['m', 'emergency', 0xe1eb],
  chevron_right: ['m', 'chevron-right', 0xe5cc],
  chevron_left: ['m', 'chevron-left', 0xe5cb],
  auto_awesome: ['m', 'auto-awesome', 0xe65f],
  medical_services: ['m', 'medical-services', 0xf109],
  medical_services_outlined: ['c', 'medical-bag', 0xf06ef],
  dashboard: ['m', 'dashboard', 0xe871],
  dashboard_outlined: ['c', 'view-dashboard-outline', 0xf0a1d],
  favorite: ['m', 'favorite', 0xe87d],
  delete_outline: ['m', 'delete-outline', 0xe92e],
  delete_forever: ['m', 'delete-forever', 0xe92b],
  phone_outlined: ['c', 'phone-outline', 0xf0df0],
  group_outlined: ['c', 'account-group-outline', 0xf0b58],
  contacts: ['m', 'contacts', 0xe0ba],
  logout: ['m', 'logout', 0xe9ba],
  podcasts: ['m', 'podcasts', 0xf048],
  power_settings_new: ['m', 'power-settings-new', 0xe8ac],
  check_circle: ['m', 'check-circle', 0xe86c],
  payments: ['m', 'payments', 0xef63],
  hourglass_top: ['m', 'hourglass-top', 0xea5b],
  add: ['m', 'add', 0xe145],
  close: ['m', 'close', 0xe5cd],
  description_outlined: ['c', 'file-document-outline', 0xf09ee],
  pix: ['m', 'pix', 0xeaa3],
  groups: ['m', 'groups', 0xf233],
  add_circle: ['m', 'add-circle', 0xe147],
  send: ['m', 'send', 0xe163],
} as const satisfies Record<string, readonly [Fonte, string, number]>;

export type NomeIcone = keyof typeof GLIFOS;

function mapa(fonte: Fonte): Record<string, number> {
  return Object.fromEntries(
    Object.entries(GLIFOS)
      .filter(([, g]) => g[0] === fonte)
      .map(([nome, g]) => [nome, g[2]]),
  );
}

const ConjuntoM = createIconSet(
  mapa('m'),
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const ConjuntoC = createIconSet(
  mapa('c'),
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export type IconeProps = {
  nome: NomeIcone;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

export function Icone({ nome, size, color, style }: IconeProps) {
  const Conjunto = GLIFOS[nome][0] === 'm' ? ConjuntoM : ConjuntoC;
  return (
    <Conjunto
      name={nome}
      size={size}
      color={color}
      style={style}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
