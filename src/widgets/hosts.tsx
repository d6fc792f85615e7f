/*
 * The app-wide hosts of the sheets, the message bar and the dialogs, over everything else. They carry the
 * Material toolkit (Paper), which no start-up screen shows, so KeluApp loads them just after
 * its first paint; a message or dialog asked for earlier waits in its store.
 */
import { StyleSheet, View } from 'react-native';
import { Portal, ThemeProvider } from 'react-native-paper';

import { AppTheme } from '../theme/tema_material';
import { DialogHost } from './dialogo';
import { MessageBarHost } from './message_bar';
import { SheetHost } from './sheet';

const tema = AppTheme.dark;

export function Hosts() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* Not PaperProvider: its safe-area wrapper would take every touch meant for the app below. */}
      <Portal.Host>
        <ThemeProvider theme={tema}>
          <SheetHost />
          <MessageBarHost />
          <DialogHost />
        </ThemeProvider>
      </Portal.Host>
    </View>
  );
}
