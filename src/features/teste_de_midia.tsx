/*
 * "Testar câmera e microfone": the camera's preview, the microphone's level moving as the person
 * speaks, and each device's state in words, before the first call of a session (testarAntesDaChamada)
 * and at any time from the profiles (abrirTesteDeMidia). "Entrar na chamada" is always there (a
 * person may join without video) and frees both devices before the call opens; "Voltar" (and
 * Back) leaves without joining. "Não mostrar antes de cada chamada" is kept per account on the
 * device: then the call opens at once.
 */
import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { abrirSobreposicao } from '../overlays/sobreposicoes';
import type { EstadoDispositivo } from '../platform/estado_midia';
import { naModal, noConteudo } from '../platform/dialogo_acessivel';
import { useTesteDeMidia } from '../platform/teste_midia';
import { ApiClient } from '../services/api_client';
import { Preferencias } from '../services/preferencias';
import { Sessao, type SessaoAtiva } from '../services/sessao';
import { AppTheme, Cor, Espaco, Letra, Raio, Superficie } from '../theme/app_theme';
import { Icone } from '../widgets/icone';
import { LinhaDeInterruptor } from '../widgets/interruptor';
import { KeluButton } from '../widgets/kelu_button';

export const TITULO_TESTE = 'Testar câmera e microfone';
export const NAO_MOSTRAR = 'Não mostrar antes de cada chamada';
export const ENTRAR_NA_CHAMADA = 'Entrar na chamada';

export const TEXTO_ESTADO: Record<'camera' | 'microfone', Record<EstadoDispositivo, string>> = {
  camera: {
    verificando: 'Verificando a câmera…',
    liberado: 'Câmera liberada',
    bloqueado: 'Câmera bloqueada: libere nas configurações do aparelho',
    ausente: 'Nenhuma câmera encontrada',
    ocupado: 'Câmera em uso por outro app: feche-o e tente de novo',
  },
  microfone: {
    verificando: 'Verificando o microfone…',
    liberado: 'Microfone liberado',
    bloqueado: 'Microfone bloqueado: libere nas configurações do aparelho',
    ausente: 'Nenhum microfone encontrado',
    ocupado: 'Microfone em uso por outro app: feche-o e tente de novo',
  },
};

function Estado({ texto, estado }: { texto: string; estado: EstadoDispositivo }) {
  const ok = estado === 'liberado';
  const esperando = estado === 'verificando';
  return (
    <View style={styles.estado}>
      <Icone
        nome={ok ? 'check_circle' : esperando ? 'hourglass_top' : 'error_outline'}
        tamanho={18}
        cor={ok ? Cor.sucesso : esperando ? Cor.textoSuave : Cor.perigo}
      />
      <Text style={[AppTheme.body, styles.estadoTexto]}>{texto}</Text>
    </View>
  );
}

function TelaTeste({
  paraChamada,
  fechar,
  prefs,
}: {
  paraChamada: boolean;
  fechar: (entrar?: boolean) => void;
  prefs: Preferencias;
}) {
  const midia = useTesteDeMidia();
  const conta = ApiClient.instance.meuId;
  const [naoMostrar, setNaoMostrar] = useState(false);
  const [saindo, setSaindo] = useState(false);
  useEffect(() => {
    if (conta === null) return;
    void prefs.ler('sem_teste_midia', conta).then((v) => setNaoMostrar(v === true));
  }, [conta, prefs]);

  const sair = async (entrar: boolean) => {
    if (saindo) return;
    setSaindo(true);
    // Both devices free before anything else may ask for them (the conference).
    await midia.liberar();
    fechar(entrar);
  };
  const mudarNaoMostrar = (v: boolean) => {
    setNaoMostrar(v);
    if (conta !== null) void prefs.gravar('sem_teste_midia', conta, v).catch(() => undefined);
  };
  const { Previa } = midia;
  const nivel = Math.round(midia.nivel * 100);

  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={() => void sair(false)}
      statusBarTranslucent
      {...naModal({ rotulo: TITULO_TESTE })}
    >
      <SafeAreaView style={styles.tela} {...noConteudo({ rotulo: TITULO_TESTE })}>
        <ScrollView contentContainerStyle={styles.conteudo}>
          <Text style={styles.titulo} role="heading" aria-level={1}>
            {TITULO_TESTE}
          </Text>
          <View style={styles.previa}>
            <Previa />
            {midia.camera !== 'liberado' ? (
              <View style={styles.semPrevia}>
                <Icone nome="videocam_off" tamanho={40} cor={Cor.textoSuave} />
              </View>
            ) : null}
          </View>
          <Estado texto={TEXTO_ESTADO.camera[midia.camera]} estado={midia.camera} />
          <View style={styles.medidor}>
            <Icone nome={midia.microfone === 'liberado' ? 'mic' : 'mic_off'} tamanho={22} cor={Cor.acento} />
            <View
              style={styles.trilho}
              role="meter"
              aria-label="Nível do microfone"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={nivel}
              testID="nivel-microfone"
            >
              <View style={[styles.barra, { width: `${nivel}%` }]} />
            </View>
          </View>
          <Estado texto={TEXTO_ESTADO.microfone[midia.microfone]} estado={midia.microfone} />
          {midia.microfone === 'liberado' ? (
            <Text style={AppTheme.caption}>Fale algo: a barra se move com a sua voz.</Text>
          ) : null}
          <LinhaDeInterruptor
            rotulo={NAO_MOSTRAR}
            valor={naoMostrar}
            aoMudar={mudarNaoMostrar}
            estilo={styles.opcao}
          >
            <Text style={[AppTheme.body, styles.opcaoTexto]}>{NAO_MOSTRAR}</Text>
          </LinhaDeInterruptor>
        </ScrollView>
        {/* Always in sight, however large the text: the way into the call and the way back. */}
        <View style={styles.botoes}>
          {paraChamada ? (
            <KeluButton rotulo={ENTRAR_NA_CHAMADA} aoTocar={() => void sair(true)} ocupado={saindo} cheio />
          ) : null}
          <KeluButton rotulo="Voltar" aoTocar={() => void sair(false)} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/** The session in which the check was passed once: later calls of it open at once. */
let sessaoTestada: SessaoAtiva | null = null;

/**
 * Before a call: true to go on ("Entrar na chamada", or the check not needed: already passed in
 * this session, or turned off for the account), false to stay ("Voltar", Back). It closes with
 * `sinal` (the call's screen or session gone: Cancelado).
 */
export async function testarAntesDaChamada(
  sinal?: AbortSignal,
  prefs = new Preferencias(),
): Promise<boolean> {
  const sessao = Sessao.atual();
  if (sessao !== null && sessaoTestada === sessao) return true;
  const conta = ApiClient.instance.meuId;
  if (conta !== null && (await prefs.ler('sem_teste_midia', conta).catch(() => null)) === true) return true;
  const entrar = await abrirSobreposicao<boolean>(
    (fechar) => <TelaTeste paraChamada fechar={fechar} prefs={prefs} />,
    sinal,
  );
  if (entrar === true) sessaoTestada = sessao;
  return entrar === true;
}

/** From a profile: the check alone, with "Voltar". */
export async function abrirTesteDeMidia(prefs = new Preferencias()): Promise<void> {
  await abrirSobreposicao<boolean>((fechar) => (
    <TelaTeste paraChamada={false} fechar={fechar} prefs={prefs} />
  ));
}

/** Test hook: no session has passed the check. */
export function esquecerTesteDaSessao(): void {
  sessaoTestada = null;
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cor.fundo },
  conteudo: { padding: Espaco.xl, gap: Espaco.md, flexGrow: 1 },
  titulo: { ...AppTheme.h2, fontSize: Letra.tituloSheet },
  previa: {
    width: '100%',
    maxWidth: 420,
    aspectRatio: 4 / 3,
    maxHeight: 320,
    alignSelf: 'center',
    borderRadius: Raio.md,
    overflow: 'hidden',
    ...Superficie,
  },
  semPrevia: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  estado: { flexDirection: 'row', alignItems: 'center', gap: Espaco.sm },
  estadoTexto: { color: Cor.texto, flexShrink: 1 },
  medidor: { flexDirection: 'row', alignItems: 'center', gap: Espaco.md, marginTop: Espaco.xs },
  trilho: {
    flex: 1,
    height: 10,
    borderRadius: Raio.pilula,
    backgroundColor: Cor.inativo,
    overflow: 'hidden',
  },
  barra: { height: '100%', borderRadius: Raio.pilula, backgroundColor: Cor.sucesso },
  opcao: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Espaco.md,
    marginTop: Espaco.sm,
    minHeight: 48,
  },
  opcaoTexto: { flex: 1, color: Cor.texto },
  botoes: { gap: Espaco.md, paddingHorizontal: Espaco.xl, paddingVertical: Espaco.md },
});
