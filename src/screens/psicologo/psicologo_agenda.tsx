/*
 * PsicologoAgenda ("Minha agenda"): the therapist's standing week ("Semana padrão", saved with
 * "Salvar agenda") and the month of single-date exceptions ("Mês", the default tab), whose day
 * sheet releases hours on one date, closes it or returns it to the week, sent at once.
 *
 * Leaving with unsaved changes to the week asks first; a day change that gets no answer puts
 * the sheet's controls back to work and says so.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient, type ModoData } from '../../services/api_client';
import { numero } from '../../services/registro';
import { chaveDia, dd, inicioDoMes } from '../../services/datas';
import { mensagemDeCarga, textoDeFalha, avisarFalha } from '../../services/falhas';
import { alfa, AppTheme, comPeso, Cores, Espaco, Raio } from '../../theme/app_theme';
import { BotaoIcone } from '../../widgets/botao_icone';
import { Carregando } from '../../widgets/carregando';
import { mostrarDialogo } from '../../overlays/dialogos';
import { useAoMostrar, useToqueNovo, useShown } from '../../hooks/tela';
import { Icone } from '../../widgets/icone';
import { BUBBLES } from '../../widgets/kelu_background';
import { KeluButton } from '../../widgets/kelu_button';
import { KeluCalendarioMes } from '../../widgets/kelu_calendario_mes';
import { KeluScreen } from '../../widgets/kelu_screen';
import { mostrarMensagem } from '../../overlays/mensagens';
import { useAntesDeSair, useNavegacao } from '../../navigation/navegacao';
import { abrirSheet } from '../../overlays/sheets';
import {
  _emMinutos,
  _hhmm,
  DIAS_SEMANA,
  estadoDoDia,
  fimProposto,
  lerDatas,
  lerSemana,
  padraoDoDia,
  porInicio,
  toJson,
  toJsonData,
  type _ExcecaoData,
  type _Faixa,
} from './agenda_faixas';

/**
 * Shown once the server call has resolved, since it tells the therapist that patients already see
 * the change; DIA_SALVO follows the same rule.
 */
export const SALVO = 'Agenda atualizada. Os pacientes já veem esses horários. ✅';
export const DIA_SALVO = 'Dia atualizado. Os pacientes já veem a mudança. ✅';
export const FIM_ANTES = 'O fim tem que ser depois do início.';

/**
 * The shape of the live flags passed to helpers that wait. It is read after each await, so it has
 * to be the mutable holder itself; a boolean copied at call time would still say true after the
 * screen is gone.
 */
type Tela = { readonly current: boolean };

/**
 * Asks for a start and then an end, and hands back the range without storing it: the caller
 * decides which list it joins. Null covers a cancelled picker, a screen that has gone and an end
 * that is not after the start, so callers simply add nothing. Of those, the bad order alone shows
 * a message, because the other two need no explanation.
 */
export async function _pedirFaixa(tela: Tela, dia: number): Promise<_Faixa | null> {
  const { escolherHora } = await import('../../widgets/seletores');
  const ini = await escolherHora({ hora: 8, minuto: 0, ajuda: 'Começa a atender às' });
  // Checked again after each picker: without it, the second picker could open over a screen the
  // user has already left.
  if (!ini || !tela.current) return null;
  const inicio = { h: ini.hora, m: ini.minuto };
  // The second picker opens on a time derived from the start just chosen, so accepting the
  // proposal is enough in the usual case.
  const proposto = fimProposto(inicio);
  const f = await escolherHora({ hora: proposto.h, minuto: proposto.m, ajuda: 'Atende até' });
  if (!f || !tela.current) return null;
  const fim = { h: f.hora, m: f.minuto };
  // The comparison is strict, so equal times such as 09:00 to 09:00 are refused as an empty range.
  if (_emMinutos(fim) > _emMinutos(inicio)) return { dia, inicio, fim };
  mostrarMensagem(FIM_ANTES);
  return null;
}

/**
 * One range with its remove button. Leaving out remover keeps the chip visible but gives the
 * button no action, which is how the day sheet freezes its list while a request is running.
 */
function Chip({ faixa, remover }: { faixa: _Faixa; remover?: () => void }) {
  const texto = `${_hhmm(faixa.inicio)} às ${_hhmm(faixa.fim)}`;
  return (
    <View style={styles.chip}>
      <Text style={[AppTheme.caption, styles.claro]}>{texto}</Text>
      <BotaoIcone icone="close" rotulo={`Remover ${texto}`} cor={Cores.ouro} tamanho={16} onPress={remover} />
    </View>
  );
}

function Legenda({ cor, rotulo }: { cor: string; rotulo: string }) {
  return (
    <View style={styles.legenda}>
      <View style={[styles.bolinha, { backgroundColor: cor }]} />
      <Text style={AppTheme.caption}>{rotulo}</Text>
    </View>
  );
}

/**
 * Edits one date on a local draft. The ranges reach the server through enviar, so dismissing the
 * sheet drops them. Two flags are in play: tela belongs to the agenda screen underneath and guards
 * the pickers, while aberto belongs to this sheet and guards its own state. Calling fechar(true)
 * is the signal to the opener that something was saved.
 */
function SheetDia({
  tela,
  data,
  excecao,
  inicial,
  fechar,
}: {
  tela: Tela;
  data: Date;
  excecao: _ExcecaoData | undefined;
  inicial: _Faixa[];
  fechar: (salvo?: boolean) => void;
}) {
  // The prop seeds the draft on first render; later edits live here and leave the opener's list
  // alone.
  const [faixas, setFaixas] = useState(inicial);
  // Empty means idle, otherwise it holds the mode being sent. Keeping the mode instead of a
  // boolean lets the save button look busy for 'faixas' alone, while every control is blocked for
  // all three.
  const [pendente, setPendente] = useState<'' | ModoData>('');
  const [erro, setErro] = useState<string | null>(null);
  const aberto = useShown();
  const toqueNovo = useToqueNovo(faixas);
  // getDay() counts from 0 for Sunday, so DIAS_SEMANA must start on Sunday too. getMonth() counts
  // from 0, hence the + 1: a date in March gives 2 and is shown as month 3.
  const titulo = `${DIAS_SEMANA[data.getDay()]}, ${dd(data.getDate())}/${dd(data.getMonth() + 1)}`;
  // Three cases: no exception, an exception with ranges, and a closed day. An exception that is
  // not marked closed but has no ranges also reads as closed.
  const status = !excecao
    ? 'Segue a semana padrão. Ao salvar, este dia passa a usar só as faixas abaixo.'
    : !excecao.fechado && excecao.faixas.length > 0
      ? 'Dia com horários próprios.'
      : 'Dia fechado: sem atendimento.';
  const livre = pendente === '';

  // Sends one of the three modes. On failure the draft stays as it was and pendente is cleared, so
  // the user can try again. On success pendente stays set, which keeps the controls blocked until
  // the sheet has closed.
  async function enviar(modo: ModoData) {
    setPendente(modo);
    setErro(null);
    try {
      // The list goes along with 'faixas' alone. Closing the day or returning it to the week sends
      // null, so ranges edited in the sheet beforehand have no effect.
      await ApiClient.instance.salvarData(
        chaveDia(data),
        modo,
        modo === 'faixas' ? faixas.map(toJsonData) : null,
      );
    } catch (e) {
      // The sheet may have been dismissed during the request; then there is nothing left to
      // re-enable or to show the error in.
      if (!aberto.current) return;
      setPendente('');
      setErro(textoDeFalha(e));
      return;
    }
    if (aberto.current) fechar(true);
  }

  return (
    <View style={styles.sheet}>
      <Text style={[AppTheme.h2, styles.tituloSheet]} role="heading" aria-level={2}>
        {titulo}
      </Text>
      <Text style={AppTheme.caption}>{status}</Text>
      {faixas.length > 0 ? (
        <View style={styles.chips}>
          {faixas.map((f, i) => (
            <Chip
              key={`${i}-${_hhmm(f.inicio)}`}
              faixa={f}
              remover={
                livre
                  ? () => {
                      // Removal goes by position, so i must still match the list on screen. A
                      // quick second tap could hit the chip that slid into place, which is why
                      // toqueNovo is asked first.
                      if (toqueNovo()) setFaixas((l) => l.filter((_, j) => j !== i));
                    }
                  : undefined
              }
            />
          ))}
        </View>
      ) : (
        <Text style={AppTheme.caption}>Nenhuma faixa neste dia.</Text>
      )}
      <Pressable
        onPress={
          livre
            ? async () => {
                // The new range takes the weekday of this date and goes to the end of the list.
                // The sheet can close while the pickers are open, so aberto is checked before the
                // draft is touched.
                const nova = await _pedirFaixa(tela, data.getDay());
                if (nova && aberto.current) setFaixas((l) => [...l, nova]);
              }
            : undefined
        }
        disabled={!livre}
        accessibilityRole="button"
        style={styles.adicionar}
      >
        <Icone nome="add" size={18} color={Cores.ouro} />
        <Text style={[AppTheme.caption, styles.ouro]}>Adicionar faixa</Text>
      </Pressable>
      {erro !== null ? (
        <Text style={[AppTheme.caption, styles.erroSheet]} role="alert">
          {erro}
        </Text>
      ) : null}
      <KeluButton
        label="Salvar horários deste dia"
        onPress={livre && faixas.length > 0 ? () => void enviar('faixas') : null}
        busy={pendente === 'faixas'}
        filled
      />
      <View style={styles.modos}>
        <Pressable
          onPress={livre ? () => void enviar('folga') : undefined}
          disabled={!livre}
          accessibilityRole="button"
          style={styles.modo}
        >
          <Text style={[AppTheme.caption, styles.vermelho]}>Fechar este dia</Text>
        </Pressable>
        {excecao ? (
          <Pressable
            onPress={livre ? () => void enviar('padrao') : undefined}
            disabled={!livre}
            accessibilityRole="button"
            style={styles.modo}
          >
            <Text style={[AppTheme.caption, styles.ouro, styles.centro]}>Voltar ao padrão semanal</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds the weekly draft and the loaded exceptions. The two are saved differently: week edits
 * gather in semana until _salvar sends them whole, while a date is written by its sheet and then
 * read back into datas. The calendar is drawn from both.
 */
export function PsicologoAgenda() {
  const nav = useNavegacao();
  const shown = useShown();
  // Null means not loaded yet, which is different from an empty list, a week without any hours.
  const [semana, setSemana] = useState<_Faixa[] | null>(null);
  const [datas, setDatas] = useState<Map<string, _ExcecaoData> | null>(null);
  const [duracao, setDuracao] = useState(50);
  const [salvando, setSalvando] = useState(false);
  const [abaMes, setAbaMes] = useState(true);
  const [erro, setErro] = useState<string | null>(null);
  // Computed once per mount, so the month limits and the loaded period cannot drift apart if
  // midnight passes. The time of day is dropped: 14 May 15:30 becomes 14 May 00:00, with May as
  // the base month.
  const [{ hoje, mesBase }] = useState(() => {
    const agora = new Date();
    const h = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate());
    return { hoje: h, mesBase: inicioDoMes(h) };
  });
  const [mes, setMes] = useState(mesBase);
  // The week as last loaded or saved: what "unsaved changes" are measured against.
  const salva = useRef<string>('[]');

  // Reads the exceptions for the whole period the calendar can show and replaces the map. It runs
  // after the first load and again after each saved day.
  async function _carregarDatas() {
    const de = chaveDia(mesBase);
    // Day 0 of a month is the last day of the one before. From a base of May, month + 3 is August,
    // so the period ends on 31 July; from November it rolls over the year and ends on 31 January.
    const ate = chaveDia(new Date(mesBase.getFullYear(), mesBase.getMonth() + 3, 0));
    try {
      const r = await ApiClient.instance.minhasDatas(de, ate);
      if (shown.current) setDatas(lerDatas(r));
    } catch (e) {
      // A null message means there is nothing to tell the user, and the screen stays as it is.
      const msg = mensagemDeCarga(e);
      if (msg !== null && shown.current) setErro(msg);
    }
  }

  // Loads the week first and the dates after it. If the week fails, the return in the catch skips
  // the dates, so one failure does not lead to a second request.
  useAoMostrar(() => {
    const _carregar = async () => {
      try {
        const r = await ApiClient.instance.meusHorarios();
        if (!shown.current) return;
        const { faixas, duracao: d } = lerSemana(r);
        // Taken from the parsed ranges and not from the raw answer, so it goes through the same
        // toJson as the comparison in sujo. Otherwise a mere difference in format would count as
        // an edit.
        salva.current = JSON.stringify(faixas.map(toJson));
        setSemana(faixas);
        setDuracao(d);
      } catch (e) {
        const msg = mensagemDeCarga(e);
        if (msg !== null && shown.current) setErro(msg);
        return;
      }
      await _carregarDatas();
    };
    void _carregar();
  });

  // A chip removed moves the next one under the finger: a second tap then waits.
  const toqueNovoSemana = useToqueNovo(semana);
  // The comparison depends on order. Removing the first of two ranges and adding the same one
  // again puts it last, and the week counts as changed. Before the load there is nothing to lose,
  // so null counts as unchanged.
  const sujo = () => semana !== null && JSON.stringify(semana.map(toJson)) !== salva.current;
  useAntesDeSair(
    sujo,
    async () =>
      (await mostrarDialogo({
        titulo: 'Descartar alterações?',
        mensagem: 'As mudanças na semana padrão ainda não foram salvas.',
        acoes: [
          { rotulo: 'Continuar editando', valor: false },
          { rotulo: 'Descartar', valor: true, estilo: 'perigo' },
        ],
      })) === true,
  );

  // Adds to the draft without saving. The update works on the latest list, because the week may
  // have changed since the pickers were opened.
  async function _adicionar(dia: number) {
    const f = await _pedirFaixa(shown, dia);
    if (f && shown.current) setSemana((s) => [...(s ?? []), f]);
  }

  // Sends the whole week, not just the changes. The list is fixed before the request, and that
  // same list becomes the new baseline, so a range added while the request runs still counts as
  // unsaved.
  async function _salvar() {
    if (salvando) return;
    const lista = (semana ?? []).map(toJson);
    setSalvando(true);
    try {
      const r = await ApiClient.instance.salvarMeusHorarios(lista);
      const n = numero(r, 'duracaoMin');
      // A fraction is cut, 50.9 becoming 50. When the answer has no usable number, the duration
      // already shown is kept.
      const d = n === null ? null : Math.trunc(n);
      if (!shown.current) return;
      if (d !== null) setDuracao(d);
      salva.current = JSON.stringify(lista);
      mostrarMensagem(SALVO);
    } catch (e) {
      avisarFalha(shown, e);
    } finally {
      // Runs after success and failure alike, so the button does not stay busy after an error.
      if (shown.current) setSalvando(false);
    }
  }

  // Opens the sheet for one date and waits for it to close.
  async function _abrirDia(data: Date) {
    const excecao = datas?.get(chaveDia(data));
    // An exception wins over the week even when its list is empty, so a closed day opens without
    // ranges instead of showing the usual hours. Each range is copied and given the weekday of
    // this date, matching the ones _pedirFaixa adds in the sheet.
    const inicial = (excecao ? excecao.faixas : padraoDoDia(semana, data)).map((f) => ({
      ...f,
      dia: data.getDay(),
    }));
    const salvo = await abrirSheet<boolean>(
      (fechar) => <SheetDia tela={shown} data={data} excecao={excecao} inicial={inicial} fechar={fechar} />,
      { ocupaAltura: true },
    );
    // Dismissing the sheet does not give true, so nothing is reloaded or announced.
    if (salvo !== true) return;
    // Reloaded before the message, because the day's state in the calendar comes from datas.
    await _carregarDatas();
    if (shown.current) mostrarMensagem(DIA_SALVO);
  }

  // The last month that can be shown, two after the base: from May that is July, the same end as
  // the period in _carregarDatas.
  const limite = inicioDoMes(mesBase, 2);
  let conteudo;
  // Tested before the loading case: after a failed first load semana is still null, and the
  // spinner would otherwise hide the message.
  if (erro !== null) {
    conteudo = (
      <View style={styles.centroArea}>
        <Text style={[AppTheme.body, styles.erro]} role="alert">
          {erro}
        </Text>
      </View>
    );
  } else if (abaMes ? semana === null || datas === null : semana === null) {
    // The month needs both the week and the exceptions to work out a day's state. The week tab
    // needs semana alone, so it can be used while the dates are still on their way.
    conteudo = <Carregando />;
  } else if (abaMes) {
    // A null handler marks the end of the range. With May as base, going back stops at May and
    // going forward stops at July, so the user cannot reach a month whose exceptions were not
    // requested.
    conteudo = (
      <View style={styles.mes}>
        <KeluCalendarioMes
          mes={mes}
          estadoDoDia={(d) => estadoDoDia(d, hoje, semana, datas)}
          aoTocarDia={(d) => void _abrirDia(d)}
          aoAnterior={mes > mesBase ? () => setMes(inicioDoMes(mes, -1)) : null}
          aoProximo={mes < limite ? () => setMes(inicioDoMes(mes, 1)) : null}
        />
        <View style={styles.legendas}>
          <Legenda cor={Cores.ouro} rotulo="Liberado" />
          <Legenda cor={Cores.vermelho} rotulo="Fechado" />
          <Legenda cor={alfa(Cores.ouro, 0.5)} rotulo="Semana padrão" />
        </View>
      </View>
    );
  } else {
    conteudo = (
      <View style={styles.dias}>
        {DIAS_SEMANA.map((nome, dia) => {
          // The filter builds a new array, so sorting for display leaves the order in semana
          // alone. The objects must remain the same ones, because the key and the removal below
          // find them by identity.
          const doDia = porInicio((semana ?? []).filter((f) => f.dia === dia));
          return (
            <View key={nome} style={styles.diaCartao}>
              <View style={styles.diaLinha}>
                <Text style={[AppTheme.body, styles.diaNome]}>{nome}</Text>
                <Pressable
                  onPress={() => void _adicionar(dia)}
                  accessibilityRole="button"
                  accessibilityLabel={`Adicionar ${nome}`}
                  style={styles.adicionar}
                >
                  <Icone nome="add" size={18} color={Cores.ouro} />
                  <Text style={[AppTheme.caption, styles.ouro]}>Adicionar</Text>
                </Pressable>
              </View>
              {doDia.length > 0 ? (
                <View style={styles.chips}>
                  {doDia.map((f) => (
                    <Chip
                      key={semana!.indexOf(f)}
                      faixa={f}
                      remover={() => {
                        // Removed by identity, since a position in this day's sorted list is not a
                        // position in semana. If two ranges have the same hours, the one tapped
                        // goes and the other stays.
                        if (toqueNovoSemana()) setSemana((s) => (s ?? []).filter((x) => x !== f));
                      }}
                    />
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

  return (
    <KeluScreen
      bubble={BUBBLES.ring}
      estilo={styles.coluna}
      estiloRodape={styles.rodape}
      rodape={
        // Always in reach, however long the week.
        !abaMes ? (
          <KeluButton
            label="Salvar agenda"
            onPress={semana !== null ? () => void _salvar() : null}
            busy={salvando}
            filled
          />
        ) : null
      }
    >
      <View style={styles.topo}>
        <BotaoIcone icone="arrow_back" rotulo="Voltar" cor={Cores.ouro} onPress={nav.voltar} />
        <Text style={[AppTheme.h1, styles.titulo]} role="heading" aria-level={1}>
          Minha agenda
        </Text>
      </View>
      <Text style={AppTheme.body}>
        {abaMes
          ? 'Toque num dia para liberar horários só nele, fechar o dia ou voltar ao padrão semanal. Os dias que você não mexer seguem a semana padrão.'
          : `Marque as faixas em que você atende. O app divide cada faixa em atendimentos de ${duracao} minutos e só oferece ao paciente os que estão livres.`}
      </Text>
      <View style={styles.abas} role="tablist">
        {(
          [
            ['Mês', true],
            ['Semana padrão', false],
          ] as const
        ).map(([rotulo, mesAba]) => {
          // Each tab carries the value abaMes takes when it is chosen, so one comparison serves
          // for the look and for the state given to screen readers.
          const sel = abaMes === mesAba;
          return (
            <Pressable
              key={rotulo}
              onPress={() => setAbaMes(mesAba)}
              accessibilityRole="tab"
              accessibilityState={{ selected: sel }}
              aria-selected={sel}
              style={[styles.aba, sel ? styles.abaSelecionada : styles.abaNormal]}
            >
              <Text style={[styles.abaTexto, { color: sel ? Cores.preto : Cores.cinza }]}>{rotulo}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.conteudo}>{conteudo}</View>
    </KeluScreen>
  );
}

/**
 * The two modo buttons share their row equally through flex: 1; on a day without an exception the
 * close button stands alone and takes the full width. The error area has the same minimum height
 * as conteudo, which keeps a short message centred in it.
 */
const styles = StyleSheet.create({
  coluna: { paddingHorizontal: Espaco.tela, paddingTop: Espaco.sm, paddingBottom: Espaco.xxl, gap: 14 },
  rodape: { paddingHorizontal: Espaco.tela, paddingTop: Espaco.md, paddingBottom: Espaco.lg },
  topo: { flexDirection: 'row', alignItems: 'center', gap: Espaco.xxs, marginLeft: -12 },
  titulo: { fontSize: 24 },
  abas: { flexDirection: 'row', gap: Espaco.sm },
  aba: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: Raio.pilula,
    borderWidth: 1,
    justifyContent: 'center',
  },
  abaSelecionada: { backgroundColor: Cores.ouro, borderColor: Cores.ouro },
  abaNormal: { backgroundColor: alfa(Cores.branco, 0.04), borderColor: alfa(Cores.branco, 0.12) },
  abaTexto: { ...comPeso(AppTheme.caption, 800) },
  conteudo: { minHeight: 200 },
  centroArea: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  erro: { color: Cores.vermelho, textAlign: 'center' },
  mes: { gap: Espaco.lg },
  legendas: { flexDirection: 'row', flexWrap: 'wrap', gap: Espaco.lg },
  legenda: { flexDirection: 'row', alignItems: 'center', gap: Espaco.xs },
  bolinha: { width: 10, height: 10, borderRadius: 5 },
  dias: { gap: Espaco.md },
  diaCartao: {
    padding: 14,
    gap: Espaco.sm,
    borderRadius: Raio.lg,
    borderWidth: 1,
    borderColor: alfa(Cores.branco, 0.12),
    backgroundColor: alfa(Cores.branco, 0.04),
  },
  diaLinha: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  diaNome: { fontSize: 15, color: Cores.quaseBranco },
  adicionar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.xxs,
    minHeight: 48,
    alignSelf: 'flex-start',
  },
  ouro: { color: Cores.ouro },
  vermelho: { color: Cores.vermelho },
  claro: { color: Cores.quaseBranco },
  centro: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Espaco.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Espaco.md,
    borderRadius: Raio.pilula,
    borderWidth: 1,
    borderColor: alfa(Cores.ouro, 0.5),
    backgroundColor: alfa(Cores.ouro, 0.12),
  },
  sheet: { padding: Espaco.xxl, gap: Espaco.md },
  tituloSheet: { fontSize: 18 },
  erroSheet: { color: Cores.vermelho },
  modos: { flexDirection: 'row', gap: Espaco.sm },
  modo: { flex: 1, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
});
