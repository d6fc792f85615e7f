// The device's location (expo-location): service switch, foreground permission, one position.
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

/**
 * When both are false, asking again shows no prompt and the person has to change it in the
 * settings.
 */
export type Permissao = { concedida: boolean; podePerguntar: boolean };
export type Posicao = { lat: number; lng: number };

export interface Localizacao {
  /**
   * The device-wide switch, apart from the app's own permission: either can be on while the other
   * is off.
   */
  servicoLigado(): Promise<boolean>;
  lerPermissao(): Promise<Permissao>;
  /**
   * The web twin answers granted without asking, so callers must still handle a rejection from
   * posicao.
   */
  pedirPermissao(): Promise<Permissao>;
  /** One current position, high accuracy, no distance filter. */
  posicao(): Promise<Posicao>;
}

const permissao = (r: { granted: boolean; canAskAgain: boolean }): Permissao => ({
  concedida: r.granted,
  podePerguntar: r.canAskAgain,
});

export const localizacao = {
  servicoLigado: () => hasServicesEnabledAsync(),
  lerPermissao: async () => permissao(await getForegroundPermissionsAsync()),
  pedirPermissao: async () => permissao(await requestForegroundPermissionsAsync()),
  posicao: async () => {
    // Needs the foreground permission already granted: this call rejects without it, it does not
    // ask.
    const p = await getCurrentPositionAsync({ accuracy: Accuracy.High, distanceInterval: 0 });
    return { lat: p.coords.latitude, lng: p.coords.longitude };
  },
} satisfies Localizacao;
