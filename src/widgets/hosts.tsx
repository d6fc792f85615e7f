/*
 * The app-wide hosts of the sheets, the message bar and the dialogs, over everything else. No
 * start-up screen shows any of them, so KeluApp loads them just after its first paint; a
 * message, dialog or sheet asked for earlier waits in its store.
 */
import { StyleSheet, View } from 'react-native';

import { ConferenciaHost } from './conferencia_host';
import { DialogHost } from './dialogo';
import { MessageBarHost } from './message_bar';
import { SheetHost } from './sheet';
import { SobreposicaoHost } from './sobreposicao_host';

export function Hosts() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SheetHost />
      <ConferenciaHost />
      <SobreposicaoHost />
      <MessageBarHost />
      <DialogHost />
    </View>
  );
}
