/*
 * The toolkit's icons (Paper and its date and time pickers ask for Material Design Icons by
 * name) drawn from the app's own subset font. metro.config.js gives this module wherever
 * `@expo/vector-icons/MaterialCommunityIcons` is asked for, so that set's whole font and name
 * table never reach the app.
 */
import { Cor } from '../theme/app_theme';
import { Icone, type NomeIcone } from './icone';
import { GLIFOS } from './icones_glifos';

export default function IconeDoToolkit({
  name,
  color,
  size,
}: {
  name: string;
  color?: string;
  size: number;
}) {
  const nome = `mdi_${String(name).replace(/-/g, '_')}`;
  return (
    <Icone
      nome={(nome in GLIFOS ? nome : 'mdi_close') as NomeIcone}
      tamanho={size}
      cor={color ?? Cor.texto}
    />
  );
}
