/*
 * BloqueioHost: the app lock's screen, over everything else while the app is locked: the
 * wordmark, "Desbloquear" (the device's biometrics or screen lock), after a failed or cancelled
 * unlock "Entrar com e-mail e senha" (the login, the session ended), for a patient "PRECISO DE
 * AJUDA AGORA" (unlocks, then the emergency screen), the crisis lines as dialler links (no
 * unlocking needed) and "Sair da conta". Back does nothing under it. While the lock is on, the
 * whole app keeps out of screenshots and the recent-apps thumbnail.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { navegacaoRaiz } from '../hooks/navegacao';
import { aoMudarDePlano } from '../platform/mudanca_de_plano';
import { useTelaProtegida } from '../platform/tela_protegida';
import { Bloqueio, lojaBloqueio } from '../services/bloqueio';
import { encerrarSessao } from '../services/encerrar_sessao';
import { AppTheme, comPeso, Cor, Cores, Espaco, Letra, Raio } from '../theme/app_theme';
import { sairDaConta } from './excluir_conta';
import { Icone } from '../widgets/icone';
import { KeluButton } from '../widgets/kelu_button';
import { BOLHAS } from '../widgets/kelu_background';
import { KeluScreen, Marca } from '../widgets/kelu_screen';
import { LinhasDeCrise } from '../widgets/linhas_de_crise';

export const TEXTO_BLOQUEADO = 'O KELU está bloqueado.';

function Protegida() {
  useTelaProtegida();
  return null;
}

export const ENTRAR_COM_SENHA = 'Entrar com e-mail e senha';

export function BloqueioHost() {
  const estado = useSyncExternalStore(lojaBloqueio.ouvir, lojaBloqueio.ler);
  useEffect(() => aoMudarDePlano((ativo) => (ativo ? Bloqueio.frente() : Bloqueio.fundo())), []);
  if (!Bloqueio.suportado) return null;
  return (
    <>
      {estado.ativo ? <Protegida /> : null}
      {estado.trancado ? (
        <TelaBloqueio
          verificando={estado.verificando}
          recusado={estado.recusado}
          paciente={estado.papel === 'paciente'}
        />
      ) : null}
    </>
  );
}

function TelaBloqueio({
  verificando,
  recusado,
  paciente,
}: {
  verificando: boolean;
  recusado: boolean;
  paciente: boolean;
}) {
  useEffect(() => {
    // Back must not reach the screens under the lock.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  const ajuda = async () => {
    if (!(await Bloqueio.desbloquear())) return;
    if (navegacaoRaiz.isReady()) navegacaoRaiz.dispatch(StackActions.push('/emergency'));
  };

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <KeluScreen bolha={BOLHAS.ring} estilo={styles.coluna}>
        <View style={styles.topo}>
          <Icone nome="lock_outline" tamanho={32} cor={Cor.acento} />
          <Marca tamanho={56} centro />
          <Text style={[AppTheme.body, styles.centro]} role="heading" aria-level={1}>
            {TEXTO_BLOQUEADO}
          </Text>
        </View>
        <KeluButton
          rotulo="Desbloquear"
          aoTocar={() => void Bloqueio.desbloquear()}
          ocupado={verificando}
          cheio
        />
        {paciente ? (
          <Pressable
            onPress={() => void ajuda()}
            disabled={verificando}
            accessibilityRole="button"
            accessibilityLabel="PRECISO DE AJUDA AGORA"
            style={({ pressed }) => [styles.ajuda, pressed ? styles.pressionado : null]}
          >
            <Icone nome="emergency" tamanho={22} cor={Cor.texto} />
            <Text style={styles.rotuloAjuda}>PRECISO DE AJUDA AGORA</Text>
          </Pressable>
        ) : null}
        {recusado && !verificando ? (
          // A failed or cancelled unlock: the password's way in, as without the lock.
          <Pressable
            onPress={() => void encerrarSessao('senha')}
            accessibilityRole="button"
            style={({ pressed }) => [styles.senha, pressed ? styles.pressionado : null]}
          >
            <Text style={styles.rotuloSenha}>{ENTRAR_COM_SENHA}</Text>
          </Pressable>
        ) : null}
        <LinhasDeCrise estilo={styles.centro} />
        <Pressable
          onPress={() => void sairDaConta()}
          accessibilityRole="button"
          hitSlop={Espaco.md}
          style={styles.sair}
        >
          <Text style={styles.rotuloSair}>Sair da conta</Text>
        </Pressable>
      </KeluScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  coluna: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: Espaco.xl,
    paddingVertical: Espaco.xxl,
    gap: Espaco.xl,
  },
  topo: { alignItems: 'center', gap: Espaco.lg },
  centro: { textAlign: 'center' },
  ajuda: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Espaco.md,
    minHeight: 56,
    paddingHorizontal: Espaco.lg,
    borderRadius: Raio.pilula,
    backgroundColor: Cores.vermelhoEscuro,
  },
  pressionado: { opacity: 0.85 },
  rotuloAjuda: {
    ...comPeso(AppTheme.body, 800),
    fontSize: Letra.corpo,
    letterSpacing: 1,
    color: Cor.texto,
  },
  senha: {
    alignSelf: 'stretch',
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: Raio.pilula,
    borderWidth: 1.5,
    borderColor: Cor.acento,
    paddingHorizontal: Espaco.lg,
  },
  rotuloSenha: { ...comPeso(AppTheme.body, 700), color: Cor.acento, textAlign: 'center' },
  sair: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: Espaco.lg },
  rotuloSair: { ...comPeso(AppTheme.body, 600), color: Cor.perigo },
});
