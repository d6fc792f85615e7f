/*
 * The platform's date and time pickers (react-native-paper-dates, the same on Android and the
 * web), in Brazilian Portuguese: every label the toolkit draws or speaks, and its month and
 * weekday names. Loaded only by the screens that open one.
 *
 *   escolherData({ inicial, primeira, ultima }): Promise<Date | undefined>   a day (local midnight)
 *   escolherHora({ hora, minuto, ajuda }): Promise<{ hora, minuto } | undefined>
 *   undefined when the picker is cancelled or dismissed.
 */
import type { ReactNode } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';
import { DatePickerModal, pt, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import type { Hora } from '../services/datas';
import { temaEscuro } from '../theme/tema_material';
import IconeDoToolkit from './icones_toolkit';
import { abrirSobreposicao } from '../overlays/sobreposicoes';

const LOCALE = 'pt-BR';

/** The toolkit's Portuguese, in the app's words where they differ. */
const TEXTOS_SELETORES = {
  ...pt,
  selectSingle: 'Selecionar data',
  save: 'Salvar',
} as const;

/** The time picker's own labels, which it takes as props. */
const TEXTOS_HORA = {
  titulo: 'Selecionar horário',
  cancelar: 'Cancelar',
  confirmar: 'OK',
  alternar: 'Alternar entre relógio e teclado',
} as const;

registerTranslation(LOCALE, TEXTOS_SELETORES);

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
  sinal?: AbortSignal;
}): Promise<Date | undefined> {
  return abrirSobreposicao<Date>(
    (fechar) => (
      <ComTema>
        <DatePickerModal
          locale={LOCALE}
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
    ),
    opcoes.sinal,
  );
}

export type { Hora };

export function escolherHora(opcoes: {
  hora: number;
  minuto: number;
  ajuda?: string;
  sinal?: AbortSignal;
}): Promise<Hora | undefined> {
  return abrirSobreposicao<Hora>(
    (fechar) => (
      <ComTema>
        <TimePickerModal
          locale={LOCALE}
          visible
          hours={opcoes.hora}
          minutes={opcoes.minuto}
          label={opcoes.ajuda ?? TEXTOS_HORA.titulo}
          cancelLabel={TEXTOS_HORA.cancelar}
          confirmLabel={TEXTOS_HORA.confirmar}
          inputTypeToggleLabel={TEXTOS_HORA.alternar}
          use24HourClock
          onDismiss={() => fechar(undefined)}
          onConfirm={({ hours, minutes }) => fechar({ hora: hours, minuto: minutes })}
        />
      </ComTema>
    ),
    opcoes.sinal,
  );
}
