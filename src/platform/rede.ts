// Whether the device has a connection, from Android's network state (expo-network): offline when
// there is no network or the network has no way out to the internet.
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

export type ObservarRede = (aoMudar: (conectado: boolean) => void) => () => void;

function conectado(s: NetworkState): boolean {
  return s.isConnected !== false && s.isInternetReachable !== false;
}

export const observarRede: ObservarRede = (aoMudar) => {
  let vivo = true;
  getNetworkStateAsync()
    .then((s) => {
      if (vivo) aoMudar(conectado(s));
    })
    .catch(() => undefined);
  const assinatura = addNetworkStateListener((s) => aoMudar(conectado(s)));
  return () => {
    vivo = false;
    assinatura.remove();
  };
};
