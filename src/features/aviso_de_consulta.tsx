/*
 * AvisoDeConsulta({ papel, abrir, estilo }): where the app shows its own reminder (the web, while it is
 * open), a banner from 15 min before a consultation until it starts: "Sua consulta começa em
 * 12 min", with "Abrir" when `abrir` is given. It reads the last list loaded (the consultations
 * or the appointments), loads it itself when none is fresh, and counts down every 15 s. Nothing
 * with the reminders switch off, and nothing on Android (the system's notifications remind).
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAoMostrar, useSinal } from '../hooks/tela';
import { Lembretes, lojaUltimaLista } from '../services/agenda_de_lembretes';
import { ApiClient } from '../services/api_client';
import { consultaPrestes, type PapelDeConsultas } from '../services/lembretes';
import { alfa, AppTheme, comPeso, Cor, Espaco, Letra, Raio } from '../theme/app_theme';
import { Icone } from '../widgets/icone';

/** A list older than this is loaded again while the banner is shown. */
const FRESCA_MS = 5 * 60_000;
const TIQUE_MS = 15_000;

const textoAviso = (minutos: number) => `Sua consulta começa em ${minutos} min`;

type Props = { papel: PapelDeConsultas; abrir?: () => void; estilo?: StyleProp<ViewStyle> };

export function AvisoDeConsulta(props: Props) {
  if (!Lembretes.bannerNoApp) return null;
  return <Banner {...props} />;
}

function Banner({ papel, abrir, estilo }: Props) {
  const sinal = useSinal();
  const ultima = useSyncExternalStore(lojaUltimaLista.ouvir, lojaUltimaLista.ler);
  const [ligado, setLigado] = useState(false);
  const [agora, setAgora] = useState(() => Date.now());

  const carregar = async () => {
    const u = lojaUltimaLista.ler();
    if (u && u.papel === papel && Date.now() - u.em < FRESCA_MS) return;
    try {
      // Bound to the banner: gone with it (its screen or its session), its answer does nothing.
      const lista =
        papel === 'paciente'
          ? await ApiClient.instance.consultas({ sinal })
          : await ApiClient.instance.psicologoConsultas({ sinal });
      await Lembretes.sincronizar(lista, papel);
    } catch {
      // No banner from a failed load: the screen below says what failed, if it loads too.
    }
  };

  useAoMostrar(() => {
    const conta = ApiClient.instance.meuId;
    if (conta === null) return;
    void Lembretes.ligados(conta).then((sim) => {
      setLigado(sim);
      if (sim) void carregar();
    });
  });

  useEffect(() => {
    if (!ligado) return;
    const timer = setInterval(() => {
      setAgora(Date.now());
      void carregar();
    }, TIQUE_MS);
    return () => clearInterval(timer);
    // carregar reads only stores and refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ligado]);

  const prestes = ligado && ultima?.papel === papel ? consultaPrestes(ultima.registros, papel, agora) : null;
  if (prestes === null) return null;
  return (
    <View style={[styles.banner, estilo]} role="status" accessibilityLiveRegion="polite">
      <Icone nome="mdi_clock_outline" tamanho={22} cor={Cor.acento} />
      <Text style={[AppTheme.body, styles.texto]}>{textoAviso(prestes.minutos)}</Text>
      {abrir ? (
        <Pressable
          onPress={abrir}
          accessibilityRole="button"
          hitSlop={Espaco.md}
          style={({ pressed }) => [styles.botao, pressed ? styles.pressionado : null]}
        >
          <Text style={styles.rotulo}>Abrir</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.md,
    paddingVertical: Espaco.md,
    paddingHorizontal: Espaco.md,
    borderRadius: Raio.md,
    borderWidth: 1,
    borderColor: alfa(Cor.acento, 0.5),
    backgroundColor: alfa(Cor.acento, 0.1),
  },
  texto: { flex: 1, fontSize: Letra.corpo, color: Cor.texto },
  botao: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: Espaco.md,
    borderRadius: Raio.pilula,
    backgroundColor: Cor.acento,
  },
  pressionado: { opacity: 0.8 },
  rotulo: { ...comPeso(AppTheme.body, 700), fontSize: Letra.aviso, color: Cor.sobreAcento },
});
