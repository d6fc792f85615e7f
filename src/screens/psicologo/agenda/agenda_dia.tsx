/*
 * The agenda's range chips and the sheet of one date.
 *
 *   pedirFaixa(sinal, dia)  a range from two time pickers ("Começa a atender às", "Atende até",
 *                           four hours later at most 23 h), or null; an end not after the start
 *                           says "O fim tem que ser depois do início."; both pickers close with
 *                           `sinal` (the screen's, or the sheet's)
 *   Chip({ faixa, de?, remover }) one range, "08:00 às 12:00", with its close icon ("Remover 08:00
 *                           às 12:00", with the day it belongs to in the week: ", Segunda")
 *   SheetDia(...)           releases hours on the date, closes it or returns it to the week, sent
 *                           at once; a refusal is said inside the sheet, which stays open. Closing
 *                           a date with a consultation booked on it asks first (FECHAR_COM_CONSULTA)
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSinal, useToqueNovo } from '../../../hooks/tela';
import { mostrarDialogo } from '../../../overlays/dialogos';
import { mostrarMensagem } from '../../../overlays/mensagens';
import { ApiClient, Cancelado, type ModoData } from '../../../services/api_client';
import { chaveDia, dd, emMinutos, hhmm, lerInstante, paraSp } from '../../../services/datas';
import { sessaoEncerrada, textoDeFalha } from '../../../services/falhas';
import type { Consulta } from '../../../services/registros';
import { alfa, AppTheme, Cor, Espaco, Letra, Raio } from '../../../theme/app_theme';
import { BotaoIcone } from '../../../widgets/botao_icone';
import { Icone } from '../../../widgets/icone';
import { KeluButton } from '../../../widgets/kelu_button';
import {
  DIAS_SEMANA,
  fimProposto,
  SOBREPOEM,
  sobrepostas,
  toJsonData,
  type ExcecaoData,
  type Faixa,
} from './agenda_faixas';

const FIM_ANTES = 'O fim tem que ser depois do início.';
export const FECHAR_COM_CONSULTA = 'Há consulta marcada neste dia. Fechar mesmo assim?';
/** Closing a day takes no booking away: it only stops new ones. */
export const CONSULTA_CONTINUA = 'A consulta marcada continua de pé.';

/** A consultation still to happen, scheduled on that São Paulo day. */
export function marcadaNoDia(r: Consulta, dia: string): boolean {
  if (r.origem === 'emergencia' || (r.status !== 'solicitada' && r.status !== 'em_andamento')) return false;
  const quando = lerInstante(r.agendadaPara);
  return quando !== null && chaveDia(paraSp(quando), true) === dia;
}

async function temConsultaNoDia(dia: string, sinal: AbortSignal): Promise<boolean> {
  try {
    return (await ApiClient.instance.psicologoConsultas({ sinal })).some((r) => marcadaNoDia(r, dia));
  } catch (e) {
    if (e instanceof Cancelado) throw e;
    // Unknown: the close itself is sent and says what failed.
    return false;
  }
}

export async function pedirFaixa(sinal: AbortSignal, dia: number): Promise<Faixa | null> {
  const { escolherHora } = await import('../../../widgets/seletores');
  const inicio = await escolherHora({ hora: 8, minuto: 0, ajuda: 'Começa a atender às', sinal });
  if (!inicio) return null;
  const fim = await escolherHora({ ...fimProposto(inicio), ajuda: 'Atende até', sinal });
  if (!fim) return null;
  if (emMinutos(fim) > emMinutos(inicio)) return { dia, inicio, fim };
  mostrarMensagem(FIM_ANTES);
  return null;
}

export function Chip({ faixa, de, remover }: { faixa: Faixa; de?: string; remover?: () => void }) {
  const texto = `${hhmm(faixa.inicio)} às ${hhmm(faixa.fim)}`;
  return (
    <View style={styles.chip}>
      <Text style={[AppTheme.caption, styles.claro]}>{texto}</Text>
      <BotaoIcone
        icone="close"
        rotulo={de ? `Remover ${texto}, ${de}` : `Remover ${texto}`}
        cor={Cor.acento}
        tamanho={16}
        aoTocar={remover}
      />
    </View>
  );
}

export function SheetDia({
  data,
  excecao,
  inicial,
  fechar,
}: {
  data: Date;
  excecao: ExcecaoData | undefined;
  inicial: Faixa[];
  fechar: (salvo?: boolean) => void;
}) {
  const [faixas, setFaixas] = useState(inicial);
  const [pendente, setPendente] = useState<'' | ModoData>('');
  const [erro, setErro] = useState<string | null>(null);
  // The sheet's own: it aborts once the sheet has closed (or its session ended).
  const aberta = useSinal();
  // A chip removed moves the next one under the finger: a tap again there waits.
  const toqueNovo = useToqueNovo(faixas);
  const titulo = `${DIAS_SEMANA[data.getDay()]}, ${dd(data.getDate())}/${dd(data.getMonth() + 1)}`;
  const status = !excecao
    ? 'Segue a semana padrão. Ao salvar, este dia passa a usar só as faixas abaixo.'
    : !excecao.fechado && excecao.faixas.length > 0
      ? 'Dia com horários próprios.'
      : 'Dia fechado: sem atendimento.';
  const livre = pendente === '';

  async function enviar(modo: ModoData) {
    if (modo === 'faixas' && sobrepostas(faixas)) {
      setErro(SOBREPOEM(`${dd(data.getDate())}/${dd(data.getMonth() + 1)}`));
      return;
    }
    setPendente(modo);
    setErro(null);
    try {
      await ApiClient.instance.salvarData(
        chaveDia(data),
        modo,
        modo === 'faixas' ? faixas.map(toJsonData) : null,
        { sinal: aberta },
      );
    } catch (e) {
      if (sessaoEncerrada(e)) return;
      setPendente('');
      setErro(textoDeFalha(e));
      return;
    }
    fechar(true);
  }

  async function fecharDia() {
    setPendente('folga');
    setErro(null);
    try {
      if (await temConsultaNoDia(chaveDia(data), aberta)) {
        setPendente('');
        const sim = await mostrarDialogo({
          sinal: aberta,
          titulo: FECHAR_COM_CONSULTA,
          mensagem: CONSULTA_CONTINUA,
          acoes: [
            { rotulo: 'Cancelar', valor: false },
            { rotulo: 'FECHAR', valor: true, estilo: 'perigo' },
          ],
        });
        if (sim !== true) return;
      }
    } catch {
      // The sheet closed meanwhile (Cancelado): nothing more.
      return;
    }
    await enviar('folga');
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
              key={`${i}-${hhmm(f.inicio)}`}
              faixa={f}
              remover={
                livre
                  ? () => {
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
                const nova = await pedirFaixa(aberta, data.getDay()).catch(() => null);
                if (!nova) return;
                if (sobrepostas([...faixas, nova])) {
                  setErro(SOBREPOEM(`${dd(data.getDate())}/${dd(data.getMonth() + 1)}`));
                  return;
                }
                setErro(null);
                setFaixas((l) => [...l, nova]);
              }
            : undefined
        }
        disabled={!livre}
        accessibilityRole="button"
        style={styles.adicionar}
      >
        <Icone nome="add" tamanho={18} cor={Cor.acento} />
        <Text style={[AppTheme.caption, styles.ouro]}>Adicionar faixa</Text>
      </Pressable>
      {erro !== null ? (
        <Text style={[AppTheme.caption, styles.erro]} role="alert">
          {erro}
        </Text>
      ) : null}
      <KeluButton
        rotulo="Salvar horários deste dia"
        aoTocar={livre && faixas.length > 0 ? () => void enviar('faixas') : null}
        ocupado={pendente === 'faixas'}
        cheio
      />
      <View style={styles.modos}>
        <Pressable
          onPress={livre ? () => void fecharDia() : undefined}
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

export const estilosAgenda = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Espaco.sm },
  adicionar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.xxs,
    minHeight: 48,
    alignSelf: 'flex-start',
  },
  ouro: { color: Cor.acento },
});

const styles = StyleSheet.create({
  ...estilosAgenda,
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Espaco.md,
    borderRadius: Raio.pilula,
    borderWidth: 1,
    borderColor: alfa(Cor.acento, 0.5),
    backgroundColor: alfa(Cor.acento, 0.12),
  },
  claro: { color: Cor.texto },
  vermelho: { color: Cor.perigo },
  centro: { textAlign: 'center' },
  sheet: { padding: Espaco.xxl, gap: Espaco.md },
  tituloSheet: { fontSize: Letra.tituloSheet },
  erro: { color: Cor.perigo },
  modos: { flexDirection: 'row', gap: Espaco.sm },
  modo: { flex: 1, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
});
