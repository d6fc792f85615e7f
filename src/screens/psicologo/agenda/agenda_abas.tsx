/*
 * The agenda's two tabs.
 *
 *   AbaMes(...)      the calendar of the current month and the next two, each date in its state
 *                    (standard week, own hours, closed, empty), a tap opening the day sheet; the
 *                    legend under it
 *   AbaSemana(...)   the seven weekdays, Domingo first, each with its ranges sorted by start and
 *                    "Adicionar"; nothing is sent until "Salvar agenda"
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alfa, AppTheme, Cor, Espaco, Letra, Raio, Superficie } from '../../../theme/app_theme';
import { Icone } from '../../../widgets/icone';
import { KeluCalendarioMes } from '../../../widgets/kelu_calendario_mes';
import { Chip, estilosAgenda } from './agenda_dia';
import { DIAS_SEMANA, estadoDoDia, porInicio, type ExcecaoData, type Faixa } from './agenda_faixas';

/**
 * The colour comes from the caller and nothing ties it to DiaCalendario, so a change in how the
 * calendar paints a state has to be repeated in the legend by hand.
 */
function Legenda({ cor, rotulo }: { cor: string; rotulo: string }) {
  return (
    <View style={styles.legenda}>
      <View style={[styles.bolinha, { backgroundColor: cor }]} />
      <Text style={AppTheme.caption}>{rotulo}</Text>
    </View>
  );
}

/**
 * Holds no state: each date is worked out again on render by estadoDoDia, so a new semana or datas
 * shows at once. An exception on a date wins over the weekly ranges of its weekday.
 */
export function AbaMes({
  mes,
  hoje,
  semana,
  datas,
  abrirDia,
  aoAnterior,
  aoProximo,
}: {
  mes: Date;
  /**
   * Has to be the start of the day. estadoDoDia tests data < hoje, so with 10:00 here a calendar
   * date at today's midnight would count as past and be disabled.
   */
  hoje: Date;
  semana: readonly Faixa[];
  /**
   * Keyed by chaveDia, as in '2025-03-19'. An entry without ranges still replaces the week: the
   * date then shows as closed, not as standard.
   */
  datas: ReadonlyMap<string, ExcecaoData>;
  abrirDia: (data: Date) => void;
  /**
   * null when there is no earlier month to show, which leaves the arrow disabled.
   */
  aoAnterior: (() => void) | null;
  aoProximo: (() => void) | null;
}) {
  return (
    <View style={styles.mes}>
      <KeluCalendarioMes
        mes={mes}
        estadoDoDia={(d) => estadoDoDia(d, hoje, semana, datas)}
        aoTocarDia={abrirDia}
        aoAnterior={aoAnterior}
        aoProximo={aoProximo}
      />
      <View style={styles.legendas}>
        <Legenda cor={Cor.acento} rotulo="Liberado" />
        <Legenda cor={Cor.perigo} rotulo="Fechado" />
        <Legenda cor={alfa(Cor.acento, 0.5)} rotulo="Semana padrão" />
      </View>
    </View>
  );
}

/**
 * Splits one flat list into seven day cards and leaves every edit to the callbacks, so the list
 * keeps a single owner outside this component.
 */
export function AbaSemana({
  semana,
  adicionar,
  remover,
}: {
  semana: readonly Faixa[];
  adicionar: (dia: number) => void;
  /**
   * Receives the same object that sits in semana, since filter and porInicio copy the array but
   * not its items; the caller can therefore find it by identity.
   */
  remover: (faixa: Faixa) => void;
}) {
  return (
    <View style={styles.dias}>
      {DIAS_SEMANA.map((nome, dia) => {
        // The position in DIAS_SEMANA is the weekday number, 0 for Domingo. Sorting works on a
        // copy: with 14:00 added before 08:00, the card shows 08:00 first while semana keeps its
        // own order.
        const doDia = porInicio(semana.filter((f) => f.dia === dia));
        // Each chip's key is its range's index in semana, so two ranges with equal times still get
        // different keys.
        return (
          <View key={nome} style={styles.diaCartao}>
            <View style={styles.diaLinha}>
              <Text style={[AppTheme.body, styles.diaNome]}>{nome}</Text>
              <Pressable
                onPress={() => adicionar(dia)}
                accessibilityRole="button"
                accessibilityLabel={`Adicionar ${nome}`}
                style={styles.adicionar}
              >
                <Icone nome="add" tamanho={18} cor={Cor.acento} />
                <Text style={[AppTheme.caption, styles.ouro]}>Adicionar</Text>
              </Pressable>
            </View>
            {doDia.length > 0 ? (
              <View style={styles.chips}>
                {doDia.map((f) => (
                  <Chip key={semana.indexOf(f)} faixa={f} de={nome} remover={() => remover(f)} />
                ))}
              </View>
            ) : (
              <Text style={AppTheme.caption}>Sem atendimento neste dia.</Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * estilosAgenda is spread first and brings chips, adicionar and ouro; an entry of the same name
 * below would replace the shared one.
 */
const styles = StyleSheet.create({
  ...estilosAgenda,
  mes: { gap: Espaco.lg },
  legendas: { flexDirection: 'row', flexWrap: 'wrap', gap: Espaco.lg },
  legenda: { flexDirection: 'row', alignItems: 'center', gap: Espaco.xs },
  bolinha: { width: 10, height: 10, borderRadius: Raio.pilula },
  dias: { gap: Espaco.md },
  diaCartao: {
    padding: Espaco.md,
    gap: Espaco.sm,
    borderRadius: Raio.lg,
    ...Superficie,
  },
  diaLinha: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: Espaco.sm,
  },
  diaNome: { fontSize: Letra.destaque, color: Cor.texto, flexShrink: 1 },
});
