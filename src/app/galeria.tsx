/*
 * GaleriaScreen: a sample of every shared control and host, for the end-to-end journeys only
 * (route '/galeria', registered only when EXPO_PUBLIC_KELU_E2E is 1).
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme, Cor, Espaco, Letra } from '../theme/app_theme';
import { mostrarDialogo } from '../overlays/dialogos';
import { BOLHAS, KeluBackground } from '../widgets/kelu_background';
import { KeluBottomNav } from '../widgets/kelu_bottom_nav';
import { KeluButton } from '../widgets/kelu_button';
import { CampoEmail, CampoNome, CampoSenha, type CampoRef } from '../widgets/kelu_text_field';
import { mostrarMensagem } from '../overlays/mensagens';
import { abrirSheet } from '../overlays/sheets';
import { useTextController } from '../widgets/text_controller';

/**
 * Salvar passes the typed name to `fechar`, which is how the text gets from the sheet to the
 * screen that opened it. The argument is optional, so a sheet can also close without a value.
 */
function SheetExemplo({ fechar }: { fechar: (v?: string) => void }) {
  const nome = useTextController();
  return (
    <View style={styles.sheet}>
      <Text style={{ ...AppTheme.h2, fontSize: Letra.tituloSheet }}>Novo contato</Text>
      <Text style={AppTheme.caption}>Arraste para baixo ou toque fora para fechar.</Text>
      <CampoNome controlador={nome} acaoTeclado="done" />
      <KeluButton rotulo="Salvar" aoTocar={() => fechar(nome.text)} cheio />
    </View>
  );
}

/**
 * The buttons report through one text, `resultado`, which a journey finds by its testID; the
 * latest action replaces the one before. Mensagem and the busy toggle leave it as it was.
 */
export function GaleriaScreen() {
  const email = useTextController();
  const senha = useTextController();
  // Given to CampoEmail as `proximo` and to CampoSenha as its ref, so the email field can reach
  // the password field.
  const campoSenha = useRef<CampoRef>(null);
  // Starts true, so the busy look is there on the first render and the toggle first reads "Parar".
  // A press that got through the busy button would show as "ocupado" in the result.
  const [ocupado, setOcupado] = useState(true);
  const [aba, setAba] = useState(0);
  // The history of taps, separate from the selected tab: tapping 1, 1, 2 shows "1,1,2" while `aba`
  // is just 2, so a repeated tap on the same tab is visible too.
  const [toques, setToques] = useState<number[]>([]);
  const [resultado, setResultado] = useState('');

  // The bottom edge is left out of the safe area, so no inset is added below the navigation bar.
  // The bar stands outside the ScrollView and stays in place while the column scrolls.
  return (
    <KeluBackground bolha={BOLHAS.flow}>
      <SafeAreaView style={styles.area} edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.coluna}>
          <Text style={AppTheme.h1}>Galeria</Text>
          <KeluButton rotulo="Preenchido" aoTocar={() => setResultado('preenchido')} cheio />
          <KeluButton rotulo="Contorno" aoTocar={() => setResultado('contorno')} />
          <KeluButton rotulo="Ocupado" aoTocar={() => setResultado('ocupado')} ocupado={ocupado} cheio />
          <KeluButton rotulo="Desativado" aoTocar={null} />
          <KeluButton rotulo={ocupado ? 'Parar' : 'Ocupar'} aoTocar={() => setOcupado((o) => !o)} />
          <CampoEmail controlador={email} acaoTeclado="next" proximo={campoSenha} />
          <CampoSenha ref={campoSenha} controlador={senha} />
          <View style={styles.linha}>
            <View style={styles.metade}>
              <KeluButton
                rotulo="Diálogo"
                aoTocar={async () => {
                  // The handler waits here until the dialog is answered, so the result text
                  // changes only afterwards.
                  const r = await mostrarDialogo({
                    titulo: 'Pagamento da consulta',
                    mensagem: 'O pagamento é feito numa página segura, fora do app.',
                    acoes: [
                      { rotulo: 'Depois', valor: false },
                      { rotulo: 'PAGAR AGORA', valor: true, estilo: 'confirmar' },
                    ],
                  });
                  setResultado(`diálogo: ${String(r)}`);
                }}
              />
            </View>
            <View style={styles.metade}>
              <KeluButton
                rotulo="Sheet"
                aoTocar={async () => {
                  const r = await abrirSheet<string>((fechar) => <SheetExemplo fechar={fechar} />);
                  // String() also turns undefined into text, so a sheet that gives no value still
                  // leaves a readable result.
                  setResultado(`sheet: ${String(r)}`);
                }}
              />
            </View>
          </View>
          <KeluButton rotulo="Mensagem" aoTocar={() => mostrarMensagem('Consulta já está paga. ✅')} />
          <Text style={styles.resultado} testID="resultado">
            {resultado || ' '}
          </Text>
          <Text style={AppTheme.caption} testID="toques">
            {`abas tocadas: ${toques.join(',')}`}
          </Text>
        </ScrollView>
        <KeluBottomNav
          indiceAtual={aba}
          aoTocar={(i) => {
            // The updater form appends to the latest list, so two quick taps are both kept, and it
            // builds a new array because React skips an update that returns the same one.
            setToques((t) => [...t, i]);
            setAba(i);
          }}
        />
      </SafeAreaView>
    </KeluBackground>
  );
}

/**
 * The two `metade` views share a `linha` equally. In `resultado` the colour comes after the spread
 * so that it wins over any colour in AppTheme.body.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  coluna: { padding: Espaco.xl, gap: Espaco.sm },
  linha: { flexDirection: 'row', gap: Espaco.sm },
  metade: { flex: 1 },
  resultado: { ...AppTheme.body, color: Cor.texto },
  sheet: { padding: Espaco.xxl, gap: Espaco.md },
});
