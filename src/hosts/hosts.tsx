/*
 * The app-wide hosts of the sheets, the message bar and the dialogs, over everything else, and
 * over them the app lock. No
 * start-up screen shows any of them, so KeluApp loads them just after its first paint; a
 * message, dialog or sheet asked for earlier waits in its store.
 */
import { StyleSheet, View } from 'react-native';

import { ConferenciaHost } from './conferencia_host';
import { DialogHost } from './dialogo';
import { MessageBarHost } from './message_bar';
import { SheetHost } from './sheet';
import { SobreposicaoHost } from './sobreposicao_host';
import { BloqueioHost } from '../features/tela_bloqueio';
import { useLembretesTocados } from '../hooks/lembretes';

export function Hosts() {
  // A tapped reminder asks for the consultations, whenever it was tapped.
  useLembretesTocados();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SheetHost />
      <ConferenciaHost />
      <SobreposicaoHost />
      <MessageBarHost />
      <DialogHost />
      <BloqueioHost />
    </View>
  );
}
