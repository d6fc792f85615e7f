// Consultation reminders as the system's own scheduled notifications (expo-notifications): a
// channel "Lembretes de consulta", alarms the library sets again after a restart, and the
// reminder a person tapped (also the one that opened the app).
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';

export type Permissao = 'concedida' | 'negada' | 'indefinida';
export type AvisoAgendado = { chave: string; quando: Date; titulo: string; corpo: string };

export interface NotificacoesLocais {
  /** The app asks for the permission itself the first time a reminder is due (the web waits for a tap). */
  readonly pedeSozinho: boolean;
  /** While the app is open it shows its own banner (the web: nothing shows when it is closed). */
  readonly bannerNoApp: boolean;
  permissao(): Promise<Permissao>;
  pedirPermissao(): Promise<Permissao>;
  /** The keys of the reminders scheduled now. */
  agendadas(): Promise<string[]>;
  agendar(aviso: AvisoAgendado): Promise<void>;
  cancelar(chave: string): Promise<void>;
  /** fn runs for each reminder tapped, the one that opened the app included; the result cancels. */
  aoTocar(fn: () => void): () => void;
}

const CANAL = 'lembretes';
const MARCA = 'kelu-lembrete';

let canal: Promise<unknown> | null = null;

const ehLembrete = (dados: unknown) =>
  typeof dados === 'object' && dados !== null && (dados as Record<string, unknown>).tipo === MARCA;

// A reminder due while the app is open shows as a banner too; any other notification keeps the
// library's default (not shown in the foreground).
setNotificationHandler({
  handleNotification: async (n) => {
    const mostrar = ehLembrete(n.request.content.data);
    return {
      shouldShowBanner: mostrar,
      shouldShowList: mostrar,
      shouldPlaySound: mostrar,
      shouldSetBadge: false,
    };
  },
});

function lerPermissao(r: { granted: boolean; canAskAgain: boolean }): Permissao {
  if (r.granted) return 'concedida';
  return r.canAskAgain ? 'indefinida' : 'negada';
}

export const notificacoesLocais = {
  pedeSozinho: true,
  bannerNoApp: false,

  async permissao() {
    return lerPermissao(await getPermissionsAsync());
  },

  async pedirPermissao() {
    // Android 13 shows the prompt only once a channel exists.
    await (canal ??= setNotificationChannelAsync(CANAL, {
      name: 'Lembretes de consulta',
      importance: AndroidImportance.HIGH,
    }));
    const r = await requestPermissionsAsync();
    return r.granted ? 'concedida' : 'negada';
  },

  async agendadas() {
    const todas = await getAllScheduledNotificationsAsync();
    return todas.filter((n) => ehLembrete(n.content.data)).map((n) => n.identifier);
  },

  async agendar(aviso) {
    await (canal ??= setNotificationChannelAsync(CANAL, {
      name: 'Lembretes de consulta',
      importance: AndroidImportance.HIGH,
    }));
    await scheduleNotificationAsync({
      identifier: aviso.chave,
      content: { title: aviso.titulo, body: aviso.corpo, data: { tipo: MARCA } },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: aviso.quando, channelId: CANAL },
    });
  },

  async cancelar(chave) {
    await cancelScheduledNotificationAsync(chave);
  },

  aoTocar(fn) {
    let vivo = true;
    const tocou = (r: NotificationResponse | null) => {
      if (vivo && r && ehLembrete(r.notification.request.content.data)) fn();
    };
    void getLastNotificationResponseAsync()
      .then(tocou)
      .catch(() => undefined);
    const sub = addNotificationResponseReceivedListener(tocou);
    return () => {
      vivo = false;
      sub.remove();
    };
  },
} satisfies NotificacoesLocais;
