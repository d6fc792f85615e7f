/*
 * The platform's date and time pickers (react-native-paper-dates, the same on Android and the
 * web), in English: the app declares English as its only locale for the toolkit's own dialogs.
 * Loaded only by the screens that open one.
 *
 *   escolherData({ inicial, primeira, ultima }): Promise<Date | undefined>   a day (local midnight)
 *   escolherHora({ hora, minuto, ajuda }): Promise<{ hora, minuto } | undefined>
 *   undefined when the picker is cancelled or dismissed.
 */
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { temaEscuro } from '../theme/tema_material';
import { abrirSobreposicao } from './sobreposicoes';

registerTranslation('en', en);

const tema = temaEscuro();

export function escolherData(opcoes: {
  inicial: Date;
  primeira: Date;
  ultima: Date;
}): Promise<Date | undefined> {
  return abrirSobreposicao<Date>((fechar) => (
    <ThemeProvider theme={tema}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        date={opcoes.inicial}
        validRange={{ startDate: opcoes.primeira, endDate: opcoes.ultima }}
        onDismiss={() => fechar(undefined)}
        onConfirm={({ date }) =>
          fechar(date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : undefined)
        }
        dateMode="start"
      />
    </ThemeProvider>
  ));
}

export type Hora = { hora: number; minuto: number };

export function escolherHora(opcoes: {
  hora: number;
  minuto: number;
  ajuda?: string;
}): Promise<Hora | undefined> {
  return abrirSobreposicao<Hora>((fechar) => (
    <ThemeProvider theme={tema}>
      <TimePickerModal
        locale="en"
        visible
        hours={opcoes.hora}
        minutes={opcoes.minuto}
        label={opcoes.ajuda}
        use24HourClock
        onDismiss={() => fechar(undefined)}
        onConfirm={({ hours, minutes }) => fechar({ hora: hours, minuto: minutes })}
      />
    </ThemeProvider>
  ));
}
