/*
 * The booking flow of the consultations screen: choose a professional (or "Qualquer
 * disponível"), then a day and a free slot of that agenda on the month calendar, in São Paulo
 * time; without a configured agenda, any date and time from the platform's pickers.
 *
 *   escolherPsicologo(sinal)       the professional chosen ({ id, nome }; id '' for any), undefined
 *       when dismissed
 *   escolherHorario(sinal, id)     the chosen instant (UTC), or undefined
 *   (`sinal`: the consultations screen's; once it aborts, every sheet and picker of the flow
 *   closes and the flow ends with Cancelado)
 *   confirmarAgendamento(sinal, nome, instante)   "Agendar com <Nome> em 18/01 às 09:00?" with
 *       "Cancelar" and "AGENDAR"; true only on "AGENDAR"
 *   agendarCom(escolha) / tomarPedidoDeAgendar()   a booking asked for elsewhere (the triage's
 *       suggestion) with that professional already chosen: the consultations screen takes it
 *       when it shows and starts the flow at the calendar
 *   nomePsicologo(registro), rotuloDia(t), horaSp(t), agruparPorDiaSp(instantes),
 *   estadoDoDiaLivre(dia, hoje, grupos)
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useVistaAoMudar } from '../hooks/rolagem';
import { useCompacto } from '../hooks/tela';
import { ApiClient, ApiException } from '../services/api_client';
import {
  chaveDia,
  comFuso,
  dd,
  deSp,
  diaEHora,
  hhmm,
  hojeSp,
  inicioDoMes,
  lerChaveDia,
  lerInstante,
  paraSp,
} from '../services/datas';
import { sessaoEncerrada } from '../services/falhas';
import { Sessao, type SessaoAtiva } from '../services/sessao';
import type { Agenda, Psicologo } from '../services/registros';
import { alfa, AppTheme, Cor, Cores, Espaco, Letra, Raio, Superficie } from '../theme/app_theme';
import { HorarioDeBrasilia } from '../widgets/horario_de_brasilia';
import { Icone, type NomeIcone } from '../widgets/icone';
import { DiaCalendario, KeluCalendarioMes } from '../widgets/kelu_calendario_mes';
import { mostrarDialogo } from '../overlays/dialogos';
import { mostrarMensagem } from '../overlays/mensagens';
import { abrirSheet } from '../overlays/sheets';

/** How long a booking asked for waits for the consultations screen that takes it. */
const PEDIDO_VALE_MS = 10_000;

/** A professional chosen for a booking: id '' for the first free one; the name when known. */
export type Escolha = { id: string; nome: string | null };

let pedidoDeAgendar: { escolha: Escolha; em: number; sessao: SessaoAtiva | null } | null = null;

/** Asks the next consultations screen to book with this professional. */
export function agendarCom(escolha: Escolha): void {
  pedidoDeAgendar = { escolha, em: Date.now(), sessao: Sessao.atual() };
}

/**
 * The consultations screen's side: the professional asked for, once (the request is taken);
 * none when it is old (the screen never came) or of a session that has ended.
 */
export function tomarPedidoDeAgendar(): Escolha | null {
  const pedido = pedidoDeAgendar;
  pedidoDeAgendar = null;
  if (!pedido || pedido.sessao !== Sessao.atual() || Date.now() - pedido.em > PEDIDO_VALE_MS) return null;
  return pedido.escolha;
}

/** The last question before a booking: whom, and when on São Paulo's clock. */
export async function confirmarAgendamento(
  sinal: AbortSignal,
  nome: string | null,
  instante: Date,
): Promise<boolean> {
  const com = nome ? `com ${nome}` : 'com o primeiro profissional livre';
  const sim = await mostrarDialogo({
    sinal,
    titulo: `${comFuso(`Agendar ${com} em ${diaEHora(instante)}`)}?`,
    acoes: [
      { rotulo: 'Cancelar', valor: false },
      { rotulo: 'AGENDAR', valor: true, estilo: 'confirmar' },
    ],
  });
  return sim === true;
}

/** A therapist who takes no emergencies now (`disponivel: false`). */
export const FORA_DE_PLANTAO = 'Fora de plantão';
const SEM_HORARIO = 'Nenhum horário livre nos próximos dias. Tente outro profissional.';
const DURACAO_PADRAO = 50;

/** One free slot: its instant (UTC, as sent back) and the same instant on the São Paulo clock. */
type Horario = { instante: Date; sp: Date };

export function nomePsicologo(r: Pick<Psicologo, 'nome' | 'crp'>): string {
  const nome = (r.nome ?? '').trim();
  const crp = (r.crp ?? '').trim();
  if (nome && crp) return `${nome} · Reg. ${crp}`;
  if (nome) return nome;
  if (crp) return `Registro ${crp}`;
  return 'Profissional';
}

const SEMANA = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'];

/** Weekday abbreviation, day and month of a São Paulo time: Qua 05/03. */
export function rotuloDia(sp: Date): string {
  return `${SEMANA[sp.getUTCDay()]} ${dd(sp.getUTCDate())}/${dd(sp.getUTCMonth() + 1)}`;
}

/** Hour and minute of a São Paulo time: 09:30. */
export function horaSp(sp: Date): string {
  return hhmm({ hora: sp.getUTCHours(), minuto: sp.getUTCMinutes() });
}

/** The slots by São Paulo day key, in the server's order. */
export function agruparPorDiaSp(instantes: readonly Date[]): Map<string, Horario[]> {
  const grupos = new Map<string, Horario[]>();
  for (const instante of instantes) {
    const sp = paraSp(instante);
    const chave = chaveDia(sp, true);
    const grupo = grupos.get(chave) ?? [];
    grupo.push({ instante, sp });
    grupos.set(chave, grupo);
  }
  return grupos;
}

/** A day of the booking calendar: golden with a free slot, never before today (São Paulo's). */
export function estadoDoDiaLivre(dia: Date, hoje: Date, grupos: ReadonlyMap<string, unknown>): DiaCalendario {
  if (dia < hoje) return DiaCalendario.desabilitado;
  return grupos.has(chaveDia(dia)) ? DiaCalendario.liberado : DiaCalendario.desabilitado;
}

function especialidades(r: Psicologo): string | null {
  const e = r.especialidades;
  return e && e.length > 0 ? e.join(' · ') : null;
}

function OpcaoPsicologo({
  icone,
  valor,
  subtitulo,
  titulo,
  disponivel = true,
  escolher,
}: {
  icone: NomeIcone;
  valor: string;
  subtitulo: string;
  titulo: string;
  disponivel?: boolean;
  escolher: (valor: string) => void;
}) {
  const nome = titulo || 'Profissional';
  // A compact window gives the words the whole width: the icons step aside.
  const compacto = useCompacto();
  return (
    <Pressable
      onPress={() => escolher(valor)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.opcao, pressed ? styles.pressionada : null]}
    >
      {compacto ? null : <Icone nome={icone} tamanho={24} cor={Cor.acento} />}
      <View style={styles.opcaoTextos}>
        <Text style={[AppTheme.body, styles.opcaoTitulo]}>{nome}</Text>
        <Text style={AppTheme.caption}>{subtitulo}</Text>
        {/* About emergencies only: a booking with them is open all the same. */}
        {!disponivel ? (
          <Text style={[AppTheme.caption, { color: Cor.textoSuave }]}>{FORA_DE_PLANTAO}</Text>
        ) : null}
      </View>
      {compacto ? null : <Icone nome="chevron_right" tamanho={24} cor={Cor.acento} />}
    </Pressable>
  );
}

export async function escolherPsicologo(sinal: AbortSignal): Promise<Escolha | undefined> {
  let psicologos: Psicologo[];
  try {
    psicologos = await ApiClient.instance.psicologos({ sinal });
  } catch (e) {
    // Listing refused: the flow goes on with any available professional.
    if (e instanceof ApiException && !sessaoEncerrada(e)) return { id: '', nome: null };
    throw e;
  }
  const valor = await abrirSheet<string>(
    (escolher) => (
      <View style={styles.sheet}>
        <Text style={styles.tituloSheet} role="heading" aria-level={2}>
          Escolha o profissional
        </Text>
        <Text style={AppTheme.caption}>Ou deixe no automático para o primeiro disponível.</Text>
        <View style={styles.opcoes}>
          <OpcaoPsicologo
            icone="auto_awesome"
            valor=""
            subtitulo="Agendamos com o primeiro profissional livre"
            titulo="Qualquer disponível"
            escolher={escolher}
          />
          {psicologos.map((p, i) => (
            <OpcaoPsicologo
              key={p.id ?? `_${i}`}
              icone="person"
              valor={p.id ?? `_${i}`}
              titulo={nomePsicologo(p)}
              subtitulo={especialidades(p) ?? p.bio ?? 'Terapeuta'}
              disponivel={p.disponivel !== false}
              escolher={escolher}
            />
          ))}
        </View>
      </View>
    ),
    { sinal },
  );
  if (valor === undefined) return undefined;
  const nome = psicologos.find((p, i) => (p.id ?? `_${i}`) === valor)?.nome?.trim();
  return { id: valor, nome: nome || null };
}

function SheetHorario({
  grupos,
  duracao,
  hoje,
  primeiroMes,
  mesInicial,
  escolher,
}: {
  grupos: Map<string, Horario[]>;
  duracao: number;
  hoje: Date;
  primeiroMes: Date;
  mesInicial: Date;
  escolher: (instante: Date) => void;
}) {
  const [mes, setMes] = useState(mesInicial);
  const [dia, setDia] = useState<string | null>(null);
  const limite = inicioDoMes(primeiroMes, 2);
  const doDia = dia ? grupos.get(dia) : undefined;
  const aoDispor = useVistaAoMudar(dia);
  return (
    <View style={styles.sheet}>
      <Text style={styles.tituloSheet} role="heading" aria-level={2}>
        Escolha o dia e o horário
      </Text>
      <Text style={AppTheme.caption}>
        {`Atendimentos de ${duracao} minutos. Os dias em dourado têm horário livre.`}
      </Text>
      <HorarioDeBrasilia />
      <KeluCalendarioMes
        mes={mes}
        estadoDoDia={(d) => estadoDoDiaLivre(d, hoje, grupos)}
        aoTocarDia={(d) => setDia(chaveDia(d))}
        selecionado={dia ? lerChaveDia(dia) : null}
        aoAnterior={mes > primeiroMes ? () => setMes(inicioDoMes(mes, -1)) : null}
        aoProximo={mes < limite ? () => setMes(inicioDoMes(mes, 1)) : null}
      />
      {!doDia ? (
        <Text style={AppTheme.caption}>Toque num dia em dourado para ver os horários.</Text>
      ) : (
        // A day tapped brings its times into view: at large text they lie below the sheet's fold.
        <View style={styles.horarios} onLayout={aoDispor}>
          <Text style={[AppTheme.body, styles.rotuloDia]}>{rotuloDia(doDia[0].sp)}</Text>
          <View style={styles.chips}>
            {doDia.map((h) => (
              <Pressable
                key={h.instante.toISOString()}
                onPress={() => escolher(h.instante)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.chip, pressed ? styles.pressionada : null]}
              >
                <Text style={[AppTheme.body, styles.chipTexto]}>{horaSp(h.sp)}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

async function escolherDataHoraLivre(sinal: AbortSignal): Promise<Date | undefined> {
  const { escolherData, escolherHora } = await import('../widgets/seletores');
  // The day and time picked are São Paulo's, as every time the service shows.
  const hoje = hojeSp();
  const dia = await escolherData({
    inicial: new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + 1),
    primeira: hoje,
    ultima: new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + 60),
    sinal,
  });
  if (!dia) return undefined;
  const hora = await escolherHora({ hora: 19, minuto: 0, sinal });
  if (!hora) return undefined;
  return deSp(dia, hora);
}

export async function escolherHorario(
  sinal: AbortSignal,
  psicologoId: string | null,
): Promise<Date | undefined> {
  let agenda: Agenda | null = null;
  try {
    agenda = await ApiClient.instance.agenda(psicologoId, { sinal });
  } catch (e) {
    if (!(e instanceof ApiException) || sessaoEncerrada(e)) throw e;
  }
  if (!agenda || agenda.agendaConfigurada !== true) return escolherDataHoraLivre(sinal);
  const instantes = (agenda.slots ?? [])
    .map((s) => lerInstante(s.inicio))
    .filter((d): d is Date => d !== null);
  const duracao = Math.trunc(agenda.duracaoMin ?? DURACAO_PADRAO);
  if (instantes.length === 0) {
    mostrarMensagem(SEM_HORARIO);
    return undefined;
  }
  const grupos = agruparPorDiaSp(instantes);
  const hoje = hojeSp();
  const primeiro = paraSp(instantes[0]);
  return abrirSheet<Date>(
    (escolher) => (
      <SheetHorario
        grupos={grupos}
        duracao={duracao}
        hoje={hoje}
        primeiroMes={inicioDoMes(hoje)}
        mesInicial={new Date(primeiro.getUTCFullYear(), primeiro.getUTCMonth(), 1)}
        escolher={escolher}
      />
    ),
    { ocupaAltura: true, sinal },
  );
}

const styles = StyleSheet.create({
  sheet: { padding: Espaco.xxl, gap: Espaco.md },
  tituloSheet: { ...AppTheme.h2, fontSize: Letra.tituloSheet },
  opcoes: { gap: Espaco.sm, marginTop: Espaco.xs },
  opcao: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.md,
    padding: Espaco.md,
    minHeight: 48,
    borderRadius: Raio.md,
    ...Superficie,
  },
  pressionada: { opacity: 0.7 },
  opcaoTextos: { flex: 1, gap: Espaco.fio },
  opcaoTitulo: { fontSize: Letra.corpo, color: Cor.texto },
  horarios: { gap: Espaco.sm },
  rotuloDia: { fontSize: Letra.corpo, color: Cor.texto },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Espaco.sm },
  chip: {
    minHeight: 48,
    minWidth: 72,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Espaco.lg,
    borderRadius: Raio.pilula,
    borderWidth: 1,
    borderColor: alfa(Cor.acento, 0.5),
    backgroundColor: alfa(Cores.branco, 0.04),
  },
  chipTexto: { fontSize: Letra.corpo, color: Cor.texto },
});
