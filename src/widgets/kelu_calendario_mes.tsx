/*
 * KeluCalendarioMes({ mes, estadoDoDia, aoTocarDia, selecionado?, aoAnterior?, aoProximo? }):
 * one month as a grid of days, Sunday first, with the month's name and two arrows. It keeps no
 * state: the caller says which month, each day's state, the selected day and what a tap or an
 * arrow does (an absent arrow action dims and disables that arrow).
 *
 *   DiaCalendario           the day states, in declaration order
 *   celulasDoMes(mes)       the leading empty cells and the days (local midnight) of that month
 *   NOMES_MES               month names by month number 1..12
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alfa, AppTheme, comPeso, Cor, Cores, Espaco, Letra, Raio } from '../theme/app_theme';
import { BotaoIcone } from './botao_icone';

/**
 * The numeric value serves as the key into APARENCIA, whose Record type makes a new member fail to
 * compile until it has a look there. Celula refuses taps for desabilitado alone. vazio and padrao
 * share the same border and number colour; padrao differs by the dot under the number.
 */
export enum DiaCalendario {
  desabilitado,
  vazio,
  padrao,
  liberado,
  folga,
}

const NOMES_MES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

/**
 * Sunday first, matching the column order of the grid. Letters repeat, so the header keys its
 * cells by position rather than by letter.
 */
const LETRAS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];
/**
 * Indexed with Date.getDay(), where 0 is domingo and 6 is sábado.
 */
const NOMES_DIA = ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'];

/** Empty leading cells (the 1st's weekday, Monday 1 … Sunday 7, modulo 7) and the month's days. */
export function celulasDoMes(mes: Date): { vazias: number; dias: Date[] } {
  const ano = mes.getFullYear();
  const m = mes.getMonth();
  const primeiro = new Date(ano, m, 1);
  // getDay() gives 0 for Sunday, which becomes 7 here and goes back to 0 through the modulo below.
  // A month starting on a Wednesday gets 3 empty cells; one starting on a Sunday gets 7 % 7 = 0.
  const semanaIso = primeiro.getDay() === 0 ? 7 : primeiro.getDay();
  // Day 0 of the next month is the last day of this one. December works too: month 12 rolls over
  // to January of the next year, and its day 0 is December 31. February 2024 gives 29.
  const total = new Date(ano, m + 1, 0).getDate();
  // Each date is built from its calendar parts instead of adding 24 hours to the previous one, so
  // a clock change inside the month cannot skip or repeat a day.
  return { vazias: semanaIso % 7, dias: Array.from({ length: total }, (_, i) => new Date(ano, m, i + 1)) };
}

/**
 * Compares calendar parts in local time, so a selected date carrying an hour still matches its
 * cell, which is built at midnight.
 */
const mesmoDia = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export type PropsCalendario = {
  mes: Date;
  /**
   * Called once per day of the month on every render of the calendar, so it should be quick and
   * free of side effects.
   */
  estadoDoDia: (dia: Date) => DiaCalendario;
  aoTocarDia: (dia: Date) => void;
  selecionado?: Date | null;
  /**
   * Null and undefined mean the same for both arrows: no action and a dimmed colour.
   */
  aoAnterior?: (() => void) | null;
  aoProximo?: (() => void) | null;
};

const Celula = memo(function Celula({
  dia,
  estado,
  selecionado,
  aoTocar,
}: {
  dia: Date;
  estado: DiaCalendario;
  selecionado: boolean;
  aoTocar: (dia: Date) => void;
}) {
  // One flag drives the handler, the disabled prop and the accessibility state, so what is
  // announced cannot drift from what a tap does.
  const ativo = estado !== DiaCalendario.desabilitado;
  const aparencia = APARENCIA[estado];
  // Screen readers get the full date instead of a bare number: 5 March 2024 reads "5 de março,
  // terça".
  const nome = `${dia.getDate()} de ${NOMES_MES[dia.getMonth()].toLowerCase()}, ${NOMES_DIA[dia.getDay()]}`;
  return (
    <Pressable
      onPress={ativo ? () => aoTocar(dia) : undefined}
      disabled={!ativo}
      accessibilityRole="button"
      accessibilityLabel={nome}
      accessibilityState={{ disabled: !ativo, selected: selecionado }}
      aria-disabled={!ativo}
      aria-pressed={selecionado}
      style={[styles.celula, aparencia.caixa, selecionado ? styles.selecionada : null]}
    >
      <Text style={[styles.numero, aparencia.numero]}>{dia.getDate()}</Text>
      {estado === DiaCalendario.padrao ? <View style={styles.ponto} /> : null}
    </Pressable>
  );
});

export function KeluCalendarioMes({
  mes,
  estadoDoDia,
  aoTocarDia,
  selecionado,
  aoAnterior,
  aoProximo,
}: PropsCalendario) {
  const { vazias, dias } = celulasDoMes(mes);
  const titulo = `${NOMES_MES[mes.getMonth()]} ${mes.getFullYear()}`;
  const seta = (ativa: boolean) => (ativa ? Cor.acento : alfa(Cor.textoSuave, 0.3));
  return (
    <View style={styles.calendario}>
      <View style={styles.cabecalho}>
        <BotaoIcone
          icone="chevron_left"
          rotulo="Mês anterior"
          aoTocar={aoAnterior ?? undefined}
          cor={seta(!!aoAnterior)}
        />
        <Text style={styles.titulo} role="heading" aria-level={3}>
          {titulo}
        </Text>
        <BotaoIcone
          icone="chevron_right"
          rotulo="Próximo mês"
          aoTocar={aoProximo ?? undefined}
          cor={seta(!!aoProximo)}
        />
      </View>
      <View
        style={styles.linha}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        {LETRAS.map((l, i) => (
          <Text key={i} style={[AppTheme.caption, styles.letra]}>
            {l}
          </Text>
        ))}
      </View>
      <View style={styles.grade} testID="grade-do-mes">
        {semanas(vazias, dias).map((semana, s) => (
          <View key={s} style={styles.semana}>
            {semana.map((dia, i) =>
              dia === 'vazia' ? (
                <View key={`v${i}`} style={styles.celula} testID="celula-vazia" />
              ) : dia === 'fim' ? (
                // Keeps the last week's columns in place; not a cell of the month.
                <View key={`f${i}`} style={styles.espaco} />
              ) : (
                <Celula
                  key={dia.getDate()}
                  dia={dia}
                  estado={estadoDoDia(dia)}
                  selecionado={!!selecionado && mesmoDia(selecionado, dia)}
                  aoTocar={aoTocarDia}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Cuts the month into rows of exactly seven. With 3 empty cells and 31 days there are 34 entries;
 * one 'fim' makes 35, hence 5 rows. The two markers stay distinct because they are drawn with
 * different views.
 */
function semanas(vazias: number, dias: Date[]): (Date | 'vazia' | 'fim')[][] {
  const todas: (Date | 'vazia' | 'fim')[] = [...Array<'vazia'>(vazias).fill('vazia'), ...dias];
  // Adds nothing when the count is already a multiple of 7: a 28-day February starting on a Sunday
  // stays at 4 rows.
  while (todas.length % 7 !== 0) todas.push('fim');
  return Array.from({ length: todas.length / 7 }, (_, i) => todas.slice(i * 7, i * 7 + 7));
}

const APARENCIA: Record<DiaCalendario, { caixa: object; numero: object }> = {
  [DiaCalendario.desabilitado]: {
    caixa: { borderColor: 'transparent' },
    numero: { color: alfa(Cor.textoSuave, 0.3) },
  },
  [DiaCalendario.vazio]: {
    caixa: { borderColor: alfa(Cores.branco, 0.08) },
    numero: { color: Cor.textoSuave },
  },
  [DiaCalendario.padrao]: {
    caixa: { borderColor: alfa(Cores.branco, 0.08) },
    numero: { color: Cor.textoSuave },
  },
  [DiaCalendario.liberado]: {
    caixa: { backgroundColor: Cor.acento, borderColor: Cor.acento },
    numero: { ...comPeso(AppTheme.caption, 800), color: Cor.sobreAcento },
  },
  [DiaCalendario.folga]: {
    caixa: { backgroundColor: alfa(Cor.perigo, 0.12), borderColor: alfa(Cor.perigo, 0.4) },
    numero: { color: Cor.perigo, textDecorationLine: 'line-through' },
  },
};

const styles = StyleSheet.create({
  // Cells of at most 56: a whole month fits in about a screen in landscape too.
  calendario: { gap: Espaco.sm, width: '100%', maxWidth: 7 * 56 + 6 * Espaco.xxs, alignSelf: 'center' },
  cabecalho: { flexDirection: 'row', alignItems: 'center' },
  titulo: {
    ...AppTheme.body,
    fontSize: Letra.destaque,
    color: Cor.texto,
    flex: 1,
    textAlign: 'center',
  },
  linha: { flexDirection: 'row', gap: Espaco.xxs },
  letra: { flex: 1, textAlign: 'center' },
  grade: { gap: Espaco.xxs },
  semana: { flexDirection: 'row', gap: Espaco.xxs },
  espaco: { flex: 1 },
  celula: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: Raio.sm,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selecionada: { borderColor: Cor.texto, borderWidth: 2 },
  numero: { ...comPeso(AppTheme.caption, 600) },
  // Under the number, never over it (a small cell has no room below for both).
  ponto: {
    marginTop: Espaco.fio,
    width: 4,
    height: 4,
    borderRadius: Raio.pilula,
    backgroundColor: alfa(Cor.acento, 0.5),
  },
});
