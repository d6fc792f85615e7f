/*
 * What the patient's consultations and the therapist's appointments share: the lifecycle read for
 * a card, the card with its header, the card's buttons and the list screen around them.
 *
 *   cicloDe(registro)            what the lifecycle (../services/ciclo_da_consulta) reads of a record
 *   useCicloDaConsulta(registro, papel) -> { acoes, status }
 *                                what the card offers now and its status line (a status outside
 *                                the role's table as its raw text, as shown); drawn again at the
 *                                moment the time alone changes either (15 minutes before, at the
 *                                time)
 *   CartaoConsulta({ emergencia, linhas, status, quem, bordaEmergencia?, tituloDestaque?, children })
 *                                the card: the icon (emergency red, scheduled gold), the lines of
 *                                text (the first one the title), the status label in gold, and
 *                                below them the card's actions. `quem` names the card for its
 *                                buttons ("consulta de Ana Souza, 05/03 às 09:30"); in a compact
 *                                window (useCompacto) the status goes under the lines
 *   BotaoDoCartao({ rotulo, aoTocar, fundo?, contorno?, inativo?, acessivel?, flex? })
 *                                a box at least 42 high, its words never cut (they wrap); its
 *                                accessible name says whose it is: "Aceitar, consulta de …"
 *   LinhaDeBotoes({ children })  buttons side by side, one under the other in a compact window
 *   LegendaPagamento({ texto })  "Pagamento confirmado" (with a green check) or "Aguardando
 *                                pagamento" (with an hourglass), on the card
 *   TelaDeConsultas({ titulo, subtitulo, papel, topo?, antesDaLista?, lista })
 *                                the list screen: heading, subtitle, the reminder banner, what
 *                                comes before the list (the booking button), the list area
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCompacto, useLetraQueCabe } from '../hooks/tela';
import {
  acoesDaConsulta,
  PAGAMENTO_CONFIRMADO,
  rotuloDoStatus,
  type Acoes,
  type CicloConsulta,
  type PapelNaConsulta,
} from '../services/ciclo_da_consulta';
import { lerInstante } from '../services/datas';
import { semDisfarce } from '../services/disfarces';
import type { Consulta } from '../services/registros';
import type { PapelDeConsultas } from '../services/lembretes';
import { alfa, AppTheme, comPeso, Cor, Espaco, Letra, LetraBase, Raio, Superficie } from '../theme/app_theme';
import { HorarioDeBrasilia } from '../widgets/horario_de_brasilia';
import { Icone } from '../widgets/icone';
import { BOLHAS } from '../widgets/kelu_background';
import { KeluScreen } from '../widgets/kelu_screen';
import { AvisoDeConsulta } from './aviso_de_consulta';

export function cicloDe(r: Consulta): CicloConsulta {
  const emergencia = r.origem === 'emergencia';
  return {
    status: r.status,
    emergencia,
    inicio: emergencia ? null : (lerInstante(r.agendadaPara)?.getTime() ?? null),
    pago: r.pagamentoStatus === 'pago',
    pagamentoConhecido: r.pagamentoStatus !== null,
  };
}

/** The status line as shown: the role's label, or a status outside the table as its text. */
export function linhaDeStatus(r: Consulta, papel: PapelNaConsulta, agora = Date.now()): string {
  return (
    rotuloDoStatus(cicloDe(r), papel, agora) ??
    (r.status === null ? '' : semDisfarce(r.status, { umaLinha: true }))
  );
}

export function useCicloDaConsulta(r: Consulta, papel: PapelNaConsulta): { acoes: Acoes; status: string } {
  // Read at every drawing (a record changed by a poll is judged by the clock of now); the state
  // only draws the card again when the time alone changes what it offers.
  const [, setVez] = useState(0);
  // The card is a function of the record and the time: the clock is read where it is drawn.
  // eslint-disable-next-line react-hooks/purity
  const agora = Date.now();
  const ciclo = cicloDe(r);
  const acoes = acoesDaConsulta(ciclo, papel, agora);
  const muda = acoes.muda;
  useEffect(() => {
    const falta = muda === null ? -1 : muda - Date.now();
    // Timers beyond a day are not kept: a list shown that long reloads meanwhile.
    if (falta < 0 || falta > 86_400_000) return;
    const t = setTimeout(() => setVez((v) => v + 1), falta + 50);
    return () => clearTimeout(t);
  }, [muda]);
  return { acoes, status: linhaDeStatus(r, papel, agora) };
}

/** What a card's button adds to its words to say whose it is. */
const QuemDoCartao = createContext<string | null>(null);

/** "PAGAR CONSULTA" as a sentence begins: "Pagar consulta". */
function comoFrase(rotulo: string): string {
  const minusculas = rotulo.toLocaleLowerCase('pt-BR');
  return minusculas.charAt(0).toLocaleUpperCase('pt-BR') + minusculas.slice(1);
}

/** A button's accessible name: its words, then whose it is. */
function nomeDoBotao(rotulo: string, quem: string | null): string | undefined {
  return quem ? `${comoFrase(rotulo)}, ${quem}` : undefined;
}

export function CartaoConsulta({
  emergencia,
  linhas,
  status,
  quem,
  bordaEmergencia = false,
  tituloDestaque = false,
  children,
}: {
  emergencia: boolean;
  /** The title first, then the smaller lines under it. */
  linhas: readonly [string, ...string[]];
  status: string;
  /** Whose the card is, for its buttons' names: "consulta de Ana Souza, 05/03 às 09:30". */
  quem: string;
  /** The therapist's cards: an emergency's border in red, the patient's name a size larger. */
  bordaEmergencia?: boolean;
  tituloDestaque?: boolean;
  children?: ReactNode;
}) {
  const [titulo, ...outras] = linhas;
  const compacto = useCompacto();
  const rotuloStatus = (
    <Text style={[AppTheme.caption, styles.status, compacto ? styles.statusAbaixo : null]}>{status}</Text>
  );
  return (
    <View style={[styles.cartao, bordaEmergencia && emergencia ? styles.bordaEmergencia : null]}>
      <View style={styles.linha}>
        <Icone
          nome={emergencia ? 'emergency' : 'event'}
          tamanho={24}
          cor={emergencia ? Cor.perigo : Cor.acento}
        />
        <View style={styles.textos}>
          <Text style={[AppTheme.body, styles.titulo, tituloDestaque ? styles.destaque : null]}>
            {titulo}
          </Text>
          {outras.map((t, i) => (
            <Text key={i} style={AppTheme.caption}>
              {t}
            </Text>
          ))}
          {compacto ? rotuloStatus : null}
        </View>
        {compacto ? null : rotuloStatus}
      </View>
      <QuemDoCartao.Provider value={quem}>{children}</QuemDoCartao.Provider>
    </View>
  );
}

export function BotaoDoCartao({
  rotulo,
  aoTocar,
  fundo,
  contorno = false,
  corTexto = Cor.sobreAcento,
  inativo = false,
  acessivel,
  flex = 1,
}: {
  rotulo: string;
  aoTocar: () => unknown;
  /** The fill; without it, a gold outline (contorno). */
  fundo?: string;
  contorno?: boolean;
  corTexto?: string;
  /** Its action is under way: it ignores taps. */
  inativo?: boolean;
  /** The name a screen reader says (by default its words and whose the card is). */
  acessivel?: string;
  flex?: number;
}) {
  const quem = useContext(QuemDoCartao);
  const compacto = useCompacto();
  return (
    <Pressable
      onPress={inativo ? undefined : () => void aoTocar()}
      accessibilityRole="button"
      accessibilityLabel={acessivel ?? nomeDoBotao(rotulo, quem)}
      accessibilityState={{ busy: inativo }}
      style={({ pressed }) => [
        styles.botao,
        compacto ? null : { flex },
        fundo ? { backgroundColor: fundo } : null,
        contorno ? styles.contorno : null,
        pressed || inativo ? styles.pressionado : null,
      ]}
    >
      <Text style={[styles.rotulo, { color: corTexto }]}>{rotulo}</Text>
    </Pressable>
  );
}

export function LegendaPagamento({ texto }: { texto: string }) {
  const pago = texto === PAGAMENTO_CONFIRMADO;
  return (
    <View style={styles.legenda}>
      <Icone
        nome={pago ? 'check_circle' : 'hourglass_top'}
        tamanho={16}
        cor={pago ? Cor.sucesso : Cor.acento}
      />
      <Text style={[AppTheme.caption, pago ? styles.pago : styles.aguardando]}>{texto}</Text>
    </View>
  );
}

export function LinhaDeBotoes({ children }: { children: ReactNode }) {
  const compacto = useCompacto();
  return <View style={compacto ? styles.colunaBotoes : styles.linhaBotoes}>{children}</View>;
}

export function TelaDeConsultas({
  titulo,
  subtitulo,
  papel,
  topo,
  antesDaLista,
  lista,
}: {
  titulo: string;
  subtitulo: string;
  papel: PapelDeConsultas;
  /** Above the heading (a pushed screen's back arrow). */
  topo?: ReactNode;
  antesDaLista?: ReactNode;
  /** The list, given the heading to scroll with it (at large text it would fill the window). */
  lista: (cabecalho: ReactNode) => ReactNode;
}) {
  const tamanhoTitulo = useLetraQueCabe(titulo, LetraBase.cabecalho);
  const cabecalho = (
    <View style={styles.cabecalhoDaLista}>
      <Text style={[styles.cabecalho, { fontSize: tamanhoTitulo }]} role="heading" aria-level={1}>
        {titulo}
      </Text>
      <Text style={AppTheme.body}>{subtitulo}</Text>
      <HorarioDeBrasilia />
      <AvisoDeConsulta papel={papel} estilo={styles.aviso} />
      {antesDaLista}
    </View>
  );
  return (
    <KeluScreen bolha={BOLHAS.ring} rolagem={false} bordas="semBaixo" estilo={styles.coluna}>
      {/* A pushed screen's way back stays in reach. */}
      {topo}
      <View style={styles.area}>{lista(cabecalho)}</View>
    </KeluScreen>
  );
}

/** The bottom padding of the lists, so their last card clears the tab bar. */
export const estiloLista = StyleSheet.create({ conteudo: { paddingBottom: Espaco.xxl } }).conteudo;

const styles = StyleSheet.create({
  coluna: { paddingHorizontal: Espaco.xl, paddingTop: Espaco.xxl },
  cabecalho: { ...AppTheme.h1, fontSize: Letra.cabecalho },
  aviso: { marginTop: Espaco.lg },
  area: { flex: 1 },
  cabecalhoDaLista: { marginBottom: Espaco.lg },
  cartao: {
    ...Superficie,
    borderRadius: Raio.lg,
    padding: Espaco.lg,
    gap: Espaco.md,
  },
  bordaEmergencia: { borderColor: alfa(Cor.perigo, 0.4) },
  linha: { flexDirection: 'row', alignItems: 'center', gap: Espaco.md },
  textos: { flex: 1, gap: Espaco.fio },
  titulo: { fontSize: Letra.corpo, color: Cor.texto },
  destaque: { fontSize: Letra.destaque },
  status: { color: Cor.acento, flexShrink: 1, textAlign: 'right', maxWidth: '45%' },
  statusAbaixo: { textAlign: 'left', maxWidth: '100%' },
  botao: {
    minHeight: 48,
    borderRadius: Raio.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Espaco.sm,
    paddingVertical: Espaco.xs,
  },
  contorno: { borderWidth: 1, borderColor: Cor.acento },
  linhaBotoes: { flexDirection: 'row', gap: Espaco.md },
  colunaBotoes: { gap: Espaco.sm },
  pressionado: { opacity: 0.6 },
  legenda: { flexDirection: 'row', alignItems: 'center', gap: Espaco.xs },
  pago: { color: Cor.sucesso },
  aguardando: { color: Cor.acento },
  rotulo: { ...comPeso(AppTheme.subtitle, 800), textAlign: 'center' },
});
