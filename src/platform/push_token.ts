// Device push token (the FCM token on Android) through expo-notifications.
import {
  addPushTokenListener,
  AndroidImportance,
  getDevicePushTokenAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

export type Assinatura = { remove(): void };

/** The device's push token: set-up, permission, the current token and its renewals. */
export interface PushToken {
  inicializar(): Promise<void>;
  pedirPermissao(): Promise<void>;
  obterToken(): Promise<string | null>;
  aoRenovar(ouvinte: (token: string) => void): Assinatura;
}

export const pushToken = {
  /** Android 13 shows the permission prompt only once a channel exists. */
  async inicializar(): Promise<void> {
    await setNotificationChannelAsync('default', {
      name: 'KELU',
      importance: AndroidImportance.DEFAULT,
    });
  },

  async pedirPermissao(): Promise<void> {
    await requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: false,
        allowCriticalAlerts: false,
        allowDisplayInCarPlay: false,
      },
    });
  },

  async obterToken(): Promise<string | null> {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  aoRenovar(ouvinte: (token: string) => void): Assinatura {
    return addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') ouvinte(token.data);
    });
  },
} satisfies PushToken;
