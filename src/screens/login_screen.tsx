/*
 * Takes an e-mail and a password, logs in through ApiClient and puts /home in place of this
 * screen, or shows the reason for the failure under the fields. Both fields keep their text in
 * controllers that are read only when the button is pressed. One attempt runs at a time: a ref
 * blocks repeats immediately, while `busy` only drives what the button shows. `shown` is consulted
 * after the request, since the screen may be gone by then.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../services/api_client';
import { AppTheme, Cores } from '../theme/app_theme';
import { BUBBLES, KeluBackground } from '../widgets/kelu_background';
import { KeluButton } from '../widgets/kelu_button';
import { KeluTextField } from '../widgets/kelu_text_field';
import { useShown } from '../widgets/hooks';
import { useNavegacao } from '../widgets/navegacao';
import { useTextController } from '../widgets/text_controller';
import { LinhaErro, mensagemDeFalha } from './auth_comum';

export function LoginScreen() {
  const nav = useNavegacao();
  const shown = useShown();
  const email = useTextController();
  const senha = useTextController();
  const [busy, setBusy] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  // Guards against a second tap landing before the busy button has been redrawn.
  const emCurso = useRef(false);

  async function _entrar() {
    if (emCurso.current) return;
    emCurso.current = true;
    setBusy(true);
    // The previous error goes as soon as a new attempt starts, so it cannot be taken for the
    // result of this one.
    setErro(null);
    try {
      // Spaces around the e-mail are dropped, but the password is sent exactly as typed, because a
      // space can be part of it.
      await ApiClient.instance.login(email.text.trim(), senha.text);
      // The login is replaced, not covered, so going back from /home does not return to it.
      if (shown.current) nav.substituir('/home');
    } catch (e) {
      if (shown.current) setErro(mensagemDeFalha(e));
    } finally {
      // Runs after success and failure alike. The ref is released unconditionally, since a ref
      // left true would block every later attempt; the state is touched only while the screen is
      // shown.
      emCurso.current = false;
      if (shown.current) setBusy(false);
    }
  }

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open,
  // instead of only closing it. The sign-up link carries one label so that its two texts are read
  // out as a single button.
  return (
    <KeluBackground bubble={BUBBLES.ring}>
      <SafeAreaView style={styles.area}>
        <ScrollView contentContainerStyle={styles.coluna} keyboardShouldPersistTaps="handled">
          <Text style={[AppTheme.display, styles.marca]}>KELU</Text>
          <Text style={AppTheme.subtitle}>SUA PLATAFORMA DE BEM ESTAR</Text>
          <Text style={[AppTheme.h1, styles.titulo]} accessibilityRole="header">
            ENTRAR
          </Text>
          <View style={styles.campos}>
            <KeluTextField
              hint="E-mail"
              controller={email}
              icon="mail-outline"
              obscure={false}
              keyboardType="email-address"
              keyboardAction="next"
            />
            <KeluTextField
              hint="Senha"
              controller={senha}
              icon="lock-outline"
              obscure
              keyboardAction="done"
            />
            {erro !== null && <LinhaErro texto={erro} />}
          </View>
          <KeluButton label="Entrar" onPress={() => void _entrar()} busy={busy} filled={false} />
          <Pressable
            style={styles.cadastro}
            onPress={() => nav.navegar('/cadastro')}
            accessibilityRole="button"
            accessibilityLabel="Não tem conta? CADASTRE-SE"
          >
            <Text>
              <Text style={AppTheme.body}>{'Não tem conta?  '}</Text>
              <Text style={[AppTheme.subtitle, styles.ouro]}>CADASTRE-SE</Text>
            </Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </KeluBackground>
  );
}

/**
 * `flexGrow: 1` makes short content fill the height and still lets it scroll when it is taller, as
 * with the keyboard open.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  coluna: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 72, paddingBottom: 32, alignItems: 'stretch' },
  marca: { fontSize: 64 },
  titulo: { marginTop: 56, marginBottom: 20 },
  campos: { gap: 14, marginBottom: 28 },
  cadastro: { alignSelf: 'center', marginTop: 18, padding: 10 },
  ouro: { color: Cores.ouro },
});
