/*
 * RoleRouter (route /home): asks GET /me who is logged in, starts push registration, starts the
 * app lock when it is on for the account, puts the camera and microphone check before calls, and shows the shell of the role in its own place; any
 * failure goes to /login over a cleared stack. While it is on the stack a session is shown: a 401
 * for the stored token, from any screen above it, ends that session here (encerrarSessao).
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../../services/api_client';
import { sessaoEncerrada } from '../../services/falhas';
import { Bloqueio } from '../../services/bloqueio';
import { encerrarSessao } from '../../services/encerrar_sessao';
import { Sessao } from '../../services/sessao';
import { PushService } from '../../services/push_service';
import { definirTesteAntesDaChamada } from '../../services/video_service';
import { Cor } from '../../theme/app_theme';
import { Carregando } from '../../widgets/carregando';
import { useAoMostrar, useSinal } from '../../hooks/tela';
import { useNavegacao } from '../../hooks/navegacao';
import { EmpresaPainel } from '../empresa/empresa_painel';
import { MainShell } from '../paciente/main_shell';
import { PsicologoShell } from '../psicologo/psicologo_shell';

// A session's calls pass the camera and microphone check first; its code comes with the first call.
definirTesteAntesDaChamada((sinal) =>
  import('../../features/teste_de_midia').then((m) => m.testarAntesDaChamada(sinal)),
);

export function RoleRouter() {
  const nav = useNavegacao();
  const sinal = useSinal();
  const [papel, setPapel] = useState<string | null>(null);

  async function resolver() {
    let conta;
    try {
      conta = await ApiClient.instance.minhaConta({ sinal });
    } catch (e) {
      // A 401 has already led to the login (the client dropped the token), and a session gone
      // has its own end; any other failure keeps the stored token, which the next login overwrites.
      if (!sessaoEncerrada(e)) nav.limparPara('/login');
      return;
    }
    void PushService.instance.init(conta.id);
    const doConta = conta.role ?? 'paciente';
    // With the app lock on, the shell shows only under the lock screen.
    await Bloqueio.iniciar(conta.id, doConta === 'psicologo' || doConta === 'empresa' ? doConta : 'paciente');
    setPapel(doConta);
  }

  useAoMostrar(() => {
    void resolver();
  });
  // A 401 for the session's token, or another tab's login or logout, ends the session here.
  useEffect(() => Sessao.aoExpirar((motivo) => void encerrarSessao(motivo)), []);

  if (papel === null) {
    return (
      <View style={styles.carregando}>
        <Carregando />
      </View>
    );
  }
  // Exact text: anything but the two other roles is a patient.
  if (papel === 'psicologo') return <PsicologoShell />;
  if (papel === 'empresa') return <EmpresaPainel />;
  return <MainShell />;
}

const styles = StyleSheet.create({
  carregando: { flex: 1, backgroundColor: Cor.fundo },
});
