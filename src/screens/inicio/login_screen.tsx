/*
 * LoginScreen (route /login): e-mail and password, "Entrar" logs in and replaces itself with
 * /home; "CADASTRE-SE" pushes /cadastro. Nothing is checked locally: the backend decides. Under
 * the form, the crisis lines: a session ended in the middle of an emergency lands here, and
 * anyone in a crisis without an account can call at once.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { podeGuardarToken } from '../../platform/origem_segura';
import { ApiClient } from '../../services/api_client';
import { AppTheme, Cor, Espaco } from '../../theme/app_theme';
import { useSinal } from '../../hooks/tela';
import { useAcao } from '../../hooks/dados';
import { BOLHAS } from '../../widgets/kelu_background';
import { KeluButton } from '../../widgets/kelu_button';
import { LinhasDeCrise } from '../../widgets/linhas_de_crise';
import { Marca, KeluScreen } from '../../widgets/kelu_screen';
import { CampoEmail, CampoSenha, type CampoRef } from '../../widgets/kelu_text_field';
import { useNavegacao } from '../../hooks/navegacao';
import { useTextController } from '../../widgets/text_controller';
import { LinhaErro, ORIGEM_INSEGURA } from '../../widgets/linha_erro';

export function LoginScreen() {
  const nav = useNavegacao();
  const sinal = useSinal();
  const email = useTextController();
  const senha = useTextController();
  const campoSenha = useRef<CampoRef>(null);
  const [erro, setErro] = useState<string | null>(null);

  const { ocupado, executar: entrar } = useAcao(
    async () => {
      // Without a place to keep the token, a login would only leave an orphan session behind.
      if (!podeGuardarToken()) {
        setErro(ORIGEM_INSEGURA);
        return;
      }
      setErro(null);
      // Left before the answer, the account is not entered: its token is not taken.
      await ApiClient.instance.login(email.text.trim(), senha.text, { sinal });
      nav.substituir('/home');
    },
    { aoFalhar: setErro },
  );

  return (
    <KeluScreen bolha={BOLHAS.ring} estilo={styles.coluna}>
      <Marca tamanho={64} />
      <Text style={[AppTheme.h1, styles.titulo]} role="heading" aria-level={1}>
        ENTRAR
      </Text>
      <View style={styles.campos}>
        <CampoEmail controlador={email} acaoTeclado="next" proximo={campoSenha} />
        <CampoSenha ref={campoSenha} controlador={senha} />
        {erro !== null && <LinhaErro texto={erro} />}
      </View>
      <KeluButton rotulo="Entrar" aoTocar={() => void entrar()} ocupado={ocupado} />
      <Pressable style={styles.cadastro} onPress={() => nav.navegar('/cadastro')} accessibilityRole="button">
        <Text>
          <Text style={AppTheme.body}>{'Não tem conta?  '}</Text>
          <Text style={[AppTheme.subtitle, styles.ouro]}>CADASTRE-SE</Text>
        </Text>
      </Pressable>
      <LinhasDeCrise estilo={[AppTheme.caption, styles.crise]} />
    </KeluScreen>
  );
}

const styles = StyleSheet.create({
  coluna: { paddingHorizontal: Espaco.xxl, paddingTop: Espaco.bloco, paddingBottom: Espaco.xxxl },
  titulo: { marginTop: Espaco.bloco, marginBottom: Espaco.xl },
  // Above the wordmark, in the room the column's top leaves.
  campos: { gap: Espaco.md, marginBottom: Espaco.xxl },
  cadastro: {
    alignSelf: 'center',
    marginTop: Espaco.lg,
    padding: Espaco.sm,
    minHeight: 48,
    justifyContent: 'center',
  },
  ouro: { color: Cor.acento },
  crise: { marginTop: Espaco.xl, textAlign: 'center', color: Cor.texto },
});
