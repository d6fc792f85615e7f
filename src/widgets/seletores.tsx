/*
 * The platform's date and time pickers (react-native-paper-dates, the same on Android and the
 * web), in English: the app declares English as its only locale for the toolkit's own dialogs.
 * Loaded only by the screens that open one.
 *
 *   escolherData({ inicial, primeira, ultima }): Promise<Date | undefined>   a day (local midnight)
 *   escolherHora({ hora, minuto, ajuda }): Promise<{ hora, minuto } | undefined>
 *   undefined when the picker is cancelled or dismissed.
 */
import type { ReactNode } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import type { Hora } from '../services/datas';
import { temaEscuro } from '../theme/tema_material';
import IconeDoToolkit from './icones_toolkit';
import { abrirSobreposicao } from '../overlays/sobreposicoes';

registerTranslation('en', en);

const tema = temaEscuro();

const configuracao = { icon: IconeDoToolkit };

function ComTema({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={tema} settings={configuracao}>
      {children}
    </PaperProvider>
  );
}

export function escolherData(opcoes: {
  inicial: Date;
  primeira: Date;
  ultima: Date;
}): Promise<Date | undefined> {
  return abrirSobreposicao<Date>((fechar) => (
    <ComTema>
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
    </ComTema>
  ));
}

export type { Hora };

export function escolherHora(opcoes: {
  hora: number;
  minuto: number;
  ajuda?: string;
}): Promise<Hora | undefined> {
  return abrirSobreposicao<Hora>((fechar) => (
    <ComTema>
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
    </ComTema>
  ));
}
