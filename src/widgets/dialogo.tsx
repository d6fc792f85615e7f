/*
 * The app's dialogs, one look: fill 0xFF181817, radius 20, title h2 at 18, text-button actions
 * in caption; the confirming action goes last, in gold weight 800 (or red with 'perigo').
 * Opened through ./dialogos (mostrarDialogo).
 *
 *   <DialogHost />   mounted once, by the app's hosts
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppTheme, comPeso, Cores } from '../theme/app_theme';
import { lojaDialogos as loja, type AcaoDialogo, type Aberto } from './dialogos';

/**
 * Gives the label style of an action's button; an action without an estilo gets the plain caption.
 */
function corAcao(estilo: AcaoDialogo<unknown>['estilo']) {
  if (estilo === 'confirmar') return styles.confirmar;
  if (estilo === 'perigo') return styles.perigo;
  return styles.acao;
}

/**
 * Draws one open dialog. It is visible for as long as it is mounted: every way out calls
 * responder, which takes the entry out of the store, so this component goes away, and settles the
 * promise the caller awaits. A second call changes nothing, since the id is already gone and a
 * promise settles once.
 */
function _Dialogo({ aberto }: { aberto: Aberto }) {
  const { opcoes, responder } = aberto;
  // One flag governs both the tap outside and the Back button, so a dialog that sets it to false
  // can only be left through its actions.
  const dispensavel = opcoes.dispensavel ?? true;
  return (
    <Dialog
      visible
      dismissable={dispensavel}
      dismissableBackButton={dispensavel}
      onDismiss={() => responder(undefined)}
      style={styles.dialogo}
      testID="dialogo"
    >
      <Dialog.Title style={styles.titulo} accessibilityRole="header">
        {opcoes.titulo}
      </Dialog.Title>
      {opcoes.mensagem !== undefined || opcoes.conteudo !== undefined ? (
        <Dialog.Content>
          {opcoes.mensagem !== undefined ? <Text style={AppTheme.body}>{opcoes.mensagem}</Text> : null}
          {opcoes.conteudo}
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        {opcoes.acoes.map((a, i) => (
          <Button
            key={i}
            mode="text"
            onPress={() => responder(a.valor)}
            labelStyle={corAcao(a.estilo)}
            accessibilityLabel={a.rotulo}
          >
            {a.rotulo}
          </Button>
        ))}
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Draws the store's list in order, so a dialog opened from another one comes after it. The store
 * must hand back the same array until something changes, or useSyncExternalStore would keep
 * rendering; opening and closing each build a new array.
 */
export function DialogHost() {
  const abertos = useSyncExternalStore(loja.ouvir, loja.ler);
  return (
    <Portal>
      {abertos.map((d) => (
        <_Dialogo key={d.id} aberto={d} />
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: Cores.campo, borderRadius: 20 },
  titulo: { ...AppTheme.h2, fontSize: 18 },
  acao: { ...AppTheme.caption },
  confirmar: { ...comPeso(AppTheme.caption, 800), color: Cores.ouro },
  perigo: { ...comPeso(AppTheme.caption, 800), color: Cores.vermelho },
});
