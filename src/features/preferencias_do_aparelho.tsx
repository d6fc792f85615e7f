/*
 * PreferenciasDoAparelho(): the profile's two switches, kept on this device for the account:
 * "Lembretes de consulta" (24 h and 15 min before each consultation) and, where the platform
 * has a device lock, "Bloquear o app" (offered only when a biometric or a screen lock is
 * enrolled; turning it on asks the device once to confirm).
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAcao } from '../hooks/dados';
import { useAoMostrar, useSinal } from '../hooks/tela';
import { mostrarMensagem } from '../overlays/mensagens';
import { Lembretes } from '../services/agenda_de_lembretes';
import { ApiClient } from '../services/api_client';
import { Bloqueio } from '../services/bloqueio';
import { seCancelado } from '../services/sessao';
import { alfa, AppTheme, Cor, Cores, Espaco, Letra, Raio } from '../theme/app_theme';
import { LinhaDeInterruptor } from '../widgets/interruptor';

/**
 * Shown only when turning the reminders on did not take effect.
 */
export const SEM_PERMISSAO_LEMBRETES =
  'Permita as notificações do KELU nas configurações do aparelho para receber lembretes.';
const TEXTO_LEMBRETES = 'Um aviso 24 horas e outro 15 minutos antes de cada consulta.';
export const TEXTO_BLOQUEIO = 'Pede a digital, o rosto ou o bloqueio de tela do aparelho para abrir o KELU.';
/**
 * Takes the place of TEXTO_BLOQUEIO under the lock's switch when the device has nothing enrolled
 * and the lock is off.
 */
export const SEM_BLOQUEIO_NO_APARELHO =
  'Cadastre uma digital, o rosto ou um bloqueio de tela no aparelho para usar esta opção.';
const BLOQUEIO_NAO_CONFIRMADO = 'O bloqueio não foi ativado: a confirmação não foi concluída.';

/**
 * One switch with its label and detail. It keeps no state: valor comes from the parent, and a tap
 * only calls mudar.
 */
function Linha({
  rotulo,
  detalhe,
  valor,
  ativo,
  mudar,
}: {
  rotulo: string;
  detalhe: string;
  valor: boolean;
  /**
   * False while the value is still loading or a change is running, which keeps a second tap from
   * starting another change.
   */
  ativo: boolean;
  mudar: (v: boolean) => void;
}) {
  return (
    <LinhaDeInterruptor
      rotulo={rotulo}
      valor={valor}
      aoMudar={mudar}
      desabilitado={!ativo}
      estilo={styles.linha}
    >
      <View style={styles.textos}>
        <Text style={[AppTheme.body, styles.rotulo]}>{rotulo}</Text>
        <Text style={AppTheme.caption}>{detalhe}</Text>
      </View>
    </LinhaDeInterruptor>
  );
}

export function PreferenciasDoAparelho() {
  const sinal = useSinal();
  // Null until the device has answered; the row then shows off and disabled, so nobody can toggle
  // a value not yet known.
  const [lembretes, setLembretes] = useState<boolean | null>(null);
  // Null hides the whole row, until both the setting and the device's ability have been read.
  const [bloqueio, setBloqueio] = useState<{ ligado: boolean; disponivel: boolean } | null>(null);

  // Reads again when the screen shows, because the permission or the enrolled locks may have been
  // changed in the device's settings meanwhile.
  useAoMostrar(() => {
    const conta = ApiClient.instance.meuId;
    if (conta === null) return;
    void Lembretes.ligados(conta).then(setLembretes);
    if (Bloqueio.suportado) {
      // Both answers are stored together, so the row never appears with one of them missing.
      void Promise.all([Bloqueio.ligado(conta), Bloqueio.disponivel()]).then(([ligado, disponivel]) =>
        setBloqueio({ ligado, disponivel }),
      );
    }
  });

  // The switch moves only after the service answers, to what really holds: asking for true with
  // the permission refused gives false, so it stays off and the message explains. Turning it off
  // also gives false, but says nothing.
  const mudarLembretes = useAcao(async (sim: boolean) => {
    const conta = ApiClient.instance.meuId;
    if (conta === null) return;
    const ficou = await Lembretes.ligar(conta, sim);
    // Gone with its screen or session: nothing more is said.
    seCancelado(sinal);
    setLembretes(ficou);
    if (sim && !ficou) mostrarMensagem(SEM_PERMISSAO_LEMBRETES);
  });

  const mudarBloqueio = useAcao(async (sim: boolean) => {
    const conta = ApiClient.instance.meuId;
    if (conta === null) return;
    if (sim) {
      // Asks the device to confirm; false means the lock was not turned on.
      const ligou = await Bloqueio.ativar(conta);
      seCancelado(sinal);
      // Changes only ligado and keeps the availability already read; with nothing loaded, null
      // stays null.
      setBloqueio((b) => (b ? { ...b, ligado: ligou } : b));
      if (!ligou) mostrarMensagem(BLOQUEIO_NAO_CONFIRMADO);
    } else {
      await Bloqueio.desativar(conta);
      setBloqueio((b) => (b ? { ...b, ligado: false } : b));
    }
  });

  // The lock's row stays enabled if the lock is on, even with nothing enrolled any more: ligado
  // true and disponivel false still lets it be turned off. Once off, both are false and the row is
  // disabled.
  return (
    <View style={styles.grupo}>
      <Linha
        rotulo="Lembretes de consulta"
        detalhe={TEXTO_LEMBRETES}
        valor={lembretes === true}
        ativo={lembretes !== null && !mudarLembretes.ocupado}
        mudar={(v) => void mudarLembretes.executar(v)}
      />
      {Bloqueio.suportado && bloqueio ? (
        <Linha
          rotulo="Bloquear o app"
          detalhe={bloqueio.disponivel || bloqueio.ligado ? TEXTO_BLOQUEIO : SEM_BLOQUEIO_NO_APARELHO}
          valor={bloqueio.ligado}
          ativo={(bloqueio.disponivel || bloqueio.ligado) && !mudarBloqueio.ocupado}
          mudar={(v) => void mudarBloqueio.executar(v)}
        />
      ) : null}
    </View>
  );
}

/**
 * The texts take the width left beside the switch, so a long detail wraps instead of pushing it
 * out.
 */
const styles = StyleSheet.create({
  grupo: {
    borderRadius: Raio.md,
    backgroundColor: alfa(Cores.branco, 0.04),
    paddingHorizontal: Espaco.lg,
  },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.md,
    minHeight: 64,
    paddingVertical: Espaco.md,
  },
  textos: { flex: 1, gap: Espaco.fio },
  rotulo: { fontSize: Letra.corpo, color: Cor.texto },
});
