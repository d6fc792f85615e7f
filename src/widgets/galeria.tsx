/*
 * GaleriaScreen: a sample of every shared control and host, for the end-to-end journeys only
 * (route '/galeria', registered only when EXPO_PUBLIC_KELU_E2E is 1).
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme, Cores } from '../theme/app_theme';
import { mostrarDialogo } from '../overlays/dialogos';
import { BUBBLES, KeluBackground } from './kelu_background';
import { KeluBottomNav } from './kelu_bottom_nav';
import { KeluButton } from './kelu_button';
import { KeluTextField, type CampoRef } from './kelu_text_field';
import { mostrarMensagem } from '../overlays/mensagens';
import { abrirSheet } from '../overlays/sheets';
import { useTextController } from './text_controller';

/**
 * The content of the sample sheet. It holds its own controller, and "Salvar" passes the typed text
 * to fechar, which ends the wait in the "Sheet" button's handler; an empty field passes an empty
 * string.
 */
function SheetExemplo({ fechar }: { fechar: (v?: string) => void }) {
  const nome = useTextController();
  return (
    <View style={styles.sheet}>
      <Text style={{ ...AppTheme.h2, fontSize: 18 }}>Novo contato</Text>
      <Text style={AppTheme.caption}>Arraste para baixo ou toque fora para fechar.</Text>
      <KeluTextField
        hint="Nome"
        controller={nome}
        icon="person_outline"
        obscure={false}
        keyboardAction="done"
      />
      <KeluButton label="Salvar" onPress={() => fechar(nome.text)} busy={false} filled />
    </View>
  );
}

/**
 * Puts the samples in one scrolling column above the tab bar. The sample buttons write what
 * happened into resultado and the tab bar writes into toques, and both are printed as text under a
 * testID, so a journey can tap a control and then read its effect from the screen.
 */
export function GaleriaScreen() {
  const email = useTextController();
  const senha = useTextController();
  // The ref is attached to the password field and also given to the e-mail field as proximo, which
  // is how the first can reach the second.
  const campoSenha = useRef<CampoRef>(null);
  // Starts true, so the busy look is there on arrival. The button below, reading "Parar" at first,
  // turns it off and on. If the busy button let a tap through, resultado would read "ocupado".
  const [ocupado, setOcupado] = useState(true);
  const [aba, setAba] = useState(0);
  // Keeps every reported index in order, repeats included, where aba keeps only the last one: taps
  // on 1, 1 and 0 print as "abas tocadas: 1,1,0".
  const [toques, setToques] = useState<number[]>([]);
  // While this is empty a single space is drawn in its place, so the line is not left without
  // text.
  const [resultado, setResultado] = useState('');

  return (
    <KeluBackground bubble={BUBBLES.flow}>
      <SafeAreaView style={styles.area} edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.coluna}>
          <Text style={AppTheme.h1}>Galeria</Text>
          <KeluButton label="Preenchido" onPress={() => setResultado('preenchido')} busy={false} filled />
          <KeluButton label="Contorno" onPress={() => setResultado('contorno')} busy={false} filled={false} />
          <KeluButton label="Ocupado" onPress={() => setResultado('ocupado')} busy={ocupado} filled />
          <KeluButton label="Desativado" onPress={null} busy={false} filled={false} />
          <KeluButton
            label={ocupado ? 'Parar' : 'Ocupar'}
            onPress={() => setOcupado((o) => !o)}
            busy={false}
            filled={false}
          />
          <KeluTextField
            hint="E-mail"
            controller={email}
            icon="mail_outline"
            obscure={false}
            keyboardType="email-address"
            keyboardAction="next"
            proximo={campoSenha}
          />
          <KeluTextField
            ref={campoSenha}
            hint="Senha"
            controller={senha}
            icon="lock_outline"
            obscure
            keyboardAction="done"
          />
          <View style={styles.linha}>
            <View style={styles.metade}>
              <KeluButton
                label="Diálogo"
                onPress={async () => {
                  // Waits until the dialog is answered, so resultado keeps its earlier text while
                  // the dialog is open.
                  const r = await mostrarDialogo({
                    titulo: 'Pagamento da consulta',
                    mensagem: 'O pagamento é feito numa página segura, fora do app.',
                    acoes: [
                      { rotulo: 'Depois', valor: false },
                      { rotulo: 'PAGAR AGORA', valor: true, estilo: 'confirmar' },
                    ],
                  });
                  // String() writes out the values that would otherwise be hard to tell apart:
                  // "Depois" gives "diálogo: false", "PAGAR AGORA" gives "diálogo: true", and
                  // leaving without choosing gives "diálogo: undefined".
                  setResultado(`diálogo: ${String(r)}`);
                }}
                busy={false}
                filled={false}
              />
            </View>
            <View style={styles.metade}>
              <KeluButton
                label="Sheet"
                onPress={async () => {
                  // The type argument is the kind of value fechar accepts, here the typed name. A
                  // close without a value prints "sheet: undefined", which differs from a saved
                  // empty name, printed as "sheet: " with nothing after it.
                  const r = await abrirSheet<string>((fechar) => <SheetExemplo fechar={fechar} />);
                  setResultado(`sheet: ${String(r)}`);
                }}
                busy={false}
                filled={false}
              />
            </View>
          </View>
          <KeluButton
            label="Mensagem"
            onPress={() => mostrarMensagem('Consulta já está paga. ✅')}
            busy={false}
            filled={false}
          />
          <Text style={styles.resultado} testID="resultado">
            {resultado || ' '}
          </Text>
          <Text style={AppTheme.caption} testID="toques">
            {`abas tocadas: ${toques.join(',')}`}
          </Text>
        </ScrollView>
        <KeluBottomNav
          currentIndex={aba}
          onTap={(i) => {
            // Appends through the updater form, so two taps handled before the next render are
            // both kept.
            setToques((t) => [...t, i]);
            setAba(i);
          }}
        />
      </SafeAreaView>
    </KeluBackground>
  );
}

/**
 * The two metade boxes share their row equally through flex: 1. In resultado the colour comes
 * after the spread body style, so it wins over the one there.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  coluna: { padding: 20, gap: 10 },
  linha: { flexDirection: 'row', gap: 10 },
  metade: { flex: 1 },
  resultado: { ...AppTheme.body, color: Cores.quaseBranco },
  sheet: { padding: 24, gap: 14 },
});
