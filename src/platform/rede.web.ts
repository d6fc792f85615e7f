// Whether the page has a connection: the browser's own word for it (navigator.onLine and its
// online and offline events).
import type { ObservarRede } from './rede';

export const observarRede: ObservarRede = (aoMudar) => {
  const mudar = () => aoMudar(navigator.onLine !== false);
  mudar();
  window.addEventListener('online', mudar);
  window.addEventListener('offline', mudar);
  return () => {
    window.removeEventListener('online', mudar);
    window.removeEventListener('offline', mudar);
  };
};
