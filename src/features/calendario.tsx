/*
 * AdicionarAoCalendario({ consulta }): on a consultation's card, "Adicionar ao calendário" while
 * the consultation offers an event (scheduled, still on, its time ahead). On Android the person
 * picks the calendar (when there are several) and the card then says "No seu calendário"; on the
 * web an .ics file is downloaded. Each outcome is said in the message bar.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAcao } from '../hooks/dados';
import { useAoMostrar, useSinal } from '../hooks/tela';
import { mostrarMensagem } from '../overlays/mensagens';
import { abrirSheet } from '../overlays/sheets';
import { ApiClient, Cancelado } from '../services/api_client';
import { seCancelado } from '../services/sessao';
import {
  CalendarioConsultas,
  eventoDaConsulta,
  type OpcaoCalendario,
  type ResultadoCalendario,
} from '../services/calendario_consultas';
import type { Consulta } from '../services/registros';
import { AppTheme, comPeso, Cor, Espaco, Letra, Raio, Superficie } from '../theme/app_theme';
import { Icone } from '../widgets/icone';

const ADICIONAR_AO_CALENDARIO = 'Adicionar ao calendário';
const NO_CALENDARIO = 'No seu calendário';

/**
 * Keyed by every `tipo` of the result, so a new outcome does not compile until it has its words
 * here. `null` means the outcome is passed over in silence: someone who has just cancelled needs
 * no message.
 */
const MENSAGEM_CALENDARIO: Record<ResultadoCalendario['tipo'], string | null> = {
  criado: 'Consulta adicionada ao calendário.',
  baixado: 'Arquivo do calendário baixado: abra-o para adicionar a consulta.',
  sem_permissao: 'Sem acesso ao calendário: libere nas configurações do aparelho.',
  sem_calendario: 'Nenhum calendário do aparelho aceita novos eventos.',
  cancelado: null,
};

/**
 * Resolves with the `id` of the calendar tapped, not its name, or undefined when the sheet closes
 * without a choice. `CalendarioConsultas.adicionar` receives it as a callback and decides whether
 * to ask at all.
 */
function escolherCalendario(opcoes: OpcaoCalendario[], sinal: AbortSignal): Promise<string | undefined> {
  return abrirSheet<string>(
    (escolher) => (
      <View style={styles.sheet}>
        <Text style={styles.tituloSheet} role="heading" aria-level={2}>
          Em qual calendário?
        </Text>
        {opcoes.map((o) => (
          <Pressable
            key={o.id}
            onPress={() => escolher(o.id)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.opcao, pressed ? styles.pressionado : null]}
          >
            <Icone nome="event" tamanho={22} cor={Cor.acento} />
            <Text style={[AppTheme.body, styles.nome]}>{o.nome}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { sinal },
  );
}

export function AdicionarAoCalendario({ consulta, quem }: { consulta: Consulta; quem: string }) {
  const sinal = useSinal();
  const [adicionada, setAdicionada] = useState(false);
  // A record without an id falls back to '', which then serves both the lookup below and the
  // action's `alvo`.
  const id = consulta.id ?? '';
  useAoMostrar(() => {
    void CalendarioConsultas.adicionada(id, ApiClient.instance.meuId).then((sim) => {
      // Only ever turns the state on: a lookup that began before an event was created and answers
      // "no" late cannot take the confirmation away.
      if (sim) setAdicionada(true);
    });
  });
  // One run at a time, and not again at once: a double tap adds one event, downloads one file.
  const { ocupado, executar } = useAcao(
    async () => {
      try {
        const r = await CalendarioConsultas.adicionar(consulta, ApiClient.instance.meuId, (opcoes) =>
          escolherCalendario(opcoes, sinal),
        );
        // The card gone (its list, its session): nothing is said.
        seCancelado(sinal);
        // No result at all: no message, and the button stays as it was.
        if (r === null) return false;
        const texto = MENSAGEM_CALENDARIO[r.tipo];
        if (texto) mostrarMensagem(texto);
        // Only `criado` swaps the button for the confirmation. After `baixado` the app can't tell
        // whether the file was opened, so the button stays and the file can be downloaded again.
        if (r.tipo === 'criado') setAdicionada(true);
        return r.tipo !== 'cancelado';
      } catch (e) {
        // Passed on before the general message below, or a card that has gone would report a
        // failure nobody is there to read.
        if (e instanceof Cancelado) throw e;
        mostrarMensagem('Não foi possível adicionar ao calendário.');
        return false;
      }
    },
    { alvo: () => id },
  );
  // Placed after the hooks, which React needs in the same order at each drawing. It also comes
  // before the `adicionada` check, so once the consultation offers no event the confirmation
  // disappears too.
  if (eventoDaConsulta(consulta) === null) return null;
  if (adicionada) {
    return (
      <View style={styles.linha}>
        <Icone nome="event_available" tamanho={18} cor={Cor.sucesso} />
        <Text style={[AppTheme.caption, styles.no]}>{NO_CALENDARIO}</Text>
      </View>
    );
  }
  // Stays pressable while `ocupado`, only dimmed and announced as busy; `useAcao` is what holds
  // back a second run. `quem` goes into the accessible name because the visible words are the same
  // on every card.
  return (
    <Pressable
      onPress={() => void executar()}
      accessibilityRole="button"
      accessibilityLabel={`${ADICIONAR_AO_CALENDARIO}, ${quem}`}
      accessibilityState={{ busy: ocupado }}
      hitSlop={Espaco.xs}
      style={({ pressed }) => [styles.linha, styles.toque, pressed || ocupado ? styles.pressionado : null]}
    >
      <Icone nome="event" tamanho={18} cor={Cor.acento} />
      <Text style={[AppTheme.caption, styles.acao]}>{ADICIONAR_AO_CALENDARIO}</Text>
    </Pressable>
  );
}

/**
 * `toque` is kept apart from `linha` so that only the button takes the 48 touch height, while the
 * confirmation, which can't be tapped, stays as low as its text.
 */
const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: Espaco.xs, alignSelf: 'flex-start' },
  toque: { minHeight: 48 },
  acao: { ...comPeso(AppTheme.caption, 700), color: Cor.acento },
  no: { color: Cor.sucesso },
  pressionado: { opacity: 0.6 },
  sheet: { padding: Espaco.xxl, gap: Espaco.sm },
  tituloSheet: { ...AppTheme.h2, fontSize: Letra.tituloSheet, marginBottom: Espaco.xs },
  opcao: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.md,
    minHeight: 48,
    padding: Espaco.md,
    borderRadius: Raio.md,
    ...Superficie,
  },
  nome: { color: Cor.texto, flexShrink: 1 },
});
