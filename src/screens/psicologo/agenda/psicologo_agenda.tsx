/*
 * PsicologoAgenda ("Minha agenda"): the therapist's standing week ("Semana padrão", saved with
 * "Salvar agenda") and the month of single-date exceptions ("Mês", the default tab), whose day
 * sheet releases hours on one date, closes it or returns it to the week, sent at once.
 *
 * The work is in ./use_agenda; the tabs in ./agenda_abas; the day sheet in ./agenda_dia.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavegacao } from '../../../hooks/navegacao';
import { inicioDoMes } from '../../../services/datas';
import { alfa, AppTheme, comPeso, Cor, Cores, Espaco, Letra, Raio } from '../../../theme/app_theme';
import { useIdsDasAbas } from '../../../widgets/troca_abas';
import { BotaoIcone } from '../../../widgets/botao_icone';
import { Carregando } from '../../../widgets/carregando';
import { BOLHAS } from '../../../widgets/kelu_background';
import { KeluButton } from '../../../widgets/kelu_button';
import { KeluScreen } from '../../../widgets/kelu_screen';
import { HorarioDeBrasilia } from '../../../widgets/horario_de_brasilia';
import { AbaMes, AbaSemana } from './agenda_abas';
import { useAgenda } from './use_agenda';

/**
 * Says in words what the month tab does with a date that has no exception: it follows the weekly
 * ranges for its weekday.
 */
const EXPLICA_MES =
  'Toque num dia para liberar horários só nele, fechar o dia ou voltar ao padrão semanal. Os dias que você não mexer seguem a semana padrão.';
/**
 * Takes the consultation length as an argument because it is state: useAgenda starts it at 50 and
 * replaces it when the week loads or a save answers with another length, so the sentence changes
 * with it.
 */
const explicaSemana = (duracao: number) =>
  `Marque as faixas em que você atende. O app divide cada faixa em atendimentos de ${duracao} minutos e só oferece ao paciente os que estão livres.`;

/**
 * One pill of the tab list. It holds no state: the parent says whether it is selected and changes
 * the tab on a tap. The id and painel pair links both ways, the tab naming the panel it controls
 * and the panel naming the selected tab as its label.
 */
function Aba({
  rotulo,
  selecionada,
  onTap,
  id,
  painel,
}: {
  rotulo: string;
  selecionada: boolean;
  onTap: () => void;
  id: string;
  painel: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityState={{ selected: selecionada }}
      aria-selected={selecionada}
      id={id}
      aria-controls={painel}
      style={[styles.aba, selecionada ? styles.abaSelecionada : styles.abaNormal]}
    >
      <Text style={[styles.abaTexto, { color: selecionada ? Cor.sobreAcento : Cor.textoSuave }]}>
        {rotulo}
      </Text>
    </Pressable>
  );
}

export function PsicologoAgenda() {
  const nav = useNavegacao();
  const agenda = useAgenda();
  const { semana, datas, erro, hoje, mesBase, salvar } = agenda;
  // One boolean covers both tabs: true is the month, false the week. The edited week lives in
  // useAgenda, so changing tabs keeps unsaved ranges.
  const [abaMes, setAbaMes] = useState(true);
  const ids = useIdsDasAbas();
  const [mes, setMes] = useState(mesBase);
  // Last month that can be reached, two after the first. It must agree with the range useAgenda
  // loads: opened in March 2025, the exceptions cover 1 March to 31 May and the limit is May.
  // Going further would draw dates whose exceptions were not asked for, as if they followed the
  // week.
  const limite = inicioDoMes(mesBase, 2);

  let conteudo;
  // The error comes before the loading test because a refused load leaves semana or datas null; in
  // the other order the spinner would hide the message for good.
  if (erro !== null) {
    conteudo = (
      <View style={styles.centroArea}>
        <Text style={[AppTheme.body, styles.erro]} role="alert">
          {erro}
        </Text>
      </View>
    );
  } else if (semana === null || (abaMes && datas === null)) {
    conteudo = <Carregando />;
  } else if (abaMes) {
    // The null case of datas went to the spinner above, so the empty Map only satisfies the type.
    // Months are compared as dates, and a null handler marks an end of the range: opened in March,
    // there is no step back from March and none forward from May.
    conteudo = (
      <AbaMes
        mes={mes}
        hoje={hoje}
        semana={semana}
        datas={datas ?? new Map()}
        abrirDia={(d) => void agenda.abrirDia(d)}
        aoAnterior={mes > mesBase ? () => setMes(inicioDoMes(mes, -1)) : null}
        aoProximo={mes < limite ? () => setMes(inicioDoMes(mes, 1)) : null}
      />
    );
  } else {
    conteudo = (
      <AbaSemana semana={semana} adicionar={(dia) => void agenda.adicionar(dia)} remover={agenda.remover} />
    );
  }

  // Saving belongs to the week tab alone, as the day sheet sends its own changes. The button has
  // no handler until the week has loaded, since salvar reads a null week as an empty list and
  // would send that.
  return (
    <KeluScreen
      bolha={BOLHAS.ring}
      estilo={styles.coluna}
      estiloRodape={styles.rodape}
      rodape={
        // Always in reach, however long the week.
        !abaMes ? (
          <KeluButton
            rotulo="Salvar agenda"
            aoTocar={semana !== null ? () => void salvar.executar() : null}
            ocupado={salvar.ocupado}
            cheio
          />
        ) : null
      }
    >
      <View style={styles.topo}>
        <BotaoIcone icone="arrow_back" rotulo="Voltar" cor={Cor.acento} aoTocar={nav.voltar} />
        <Text style={[AppTheme.h1, styles.titulo]} role="heading" aria-level={1}>
          Minha agenda
        </Text>
      </View>
      <Text style={AppTheme.body}>{abaMes ? EXPLICA_MES : explicaSemana(agenda.duracao)}</Text>
      <HorarioDeBrasilia />
      <View style={styles.abas} role="tablist">
        <Aba
          rotulo="Mês"
          selecionada={abaMes}
          onTap={() => setAbaMes(true)}
          id={ids.aba(0)}
          painel={ids.painel}
        />
        <Aba
          rotulo="Semana padrão"
          selecionada={!abaMes}
          onTap={() => setAbaMes(false)}
          id={ids.aba(1)}
          painel={ids.painel}
        />
      </View>
      <View style={styles.conteudo} role="tabpanel" id={ids.painel} aria-labelledby={ids.aba(abaMes ? 0 : 1)}>
        {conteudo}
      </View>
    </KeluScreen>
  );
}

const styles = StyleSheet.create({
  coluna: {
    paddingHorizontal: Espaco.xl,
    paddingTop: Espaco.sm,
    paddingBottom: Espaco.xxl,
    gap: Espaco.md,
  },
  rodape: { paddingHorizontal: Espaco.xl, paddingTop: Espaco.md, paddingBottom: Espaco.lg },
  topo: { flexDirection: 'row', alignItems: 'center', gap: Espaco.xxs, marginLeft: -Espaco.md },
  titulo: { fontSize: Letra.tituloAba, flexShrink: 1 },
  // Two pills, the second under the first when their words do not fit side by side.
  abas: { flexDirection: 'row', flexWrap: 'wrap', gap: Espaco.sm },
  aba: {
    minHeight: 48,
    flexShrink: 1,
    paddingHorizontal: Espaco.lg,
    borderRadius: Raio.pilula,
    borderWidth: 1,
    justifyContent: 'center',
  },
  abaSelecionada: { backgroundColor: Cor.acento, borderColor: Cor.acento },
  abaNormal: { backgroundColor: alfa(Cores.branco, 0.04), borderColor: alfa(Cores.branco, 0.12) },
  abaTexto: { ...comPeso(AppTheme.caption, 800) },
  conteudo: { minHeight: 200 },
  centroArea: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  erro: { color: Cor.perigo, textAlign: 'center' },
});
