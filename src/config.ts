// Build settings. Expo inlines only direct `process.env.EXPO_PUBLIC_*` references.
import { hostsConferencia, hostsPagamento, prazoMs, urlBase } from './config_url';

export { urlBase };

/** The backend's base URL; every request path is appended to it. */
export const API_URL = urlBase(
  'EXPO_PUBLIC_API_URL',
  process.env.EXPO_PUBLIC_API_URL,
  'http://127.0.0.1:8787',
);

/** The public conference server, used when a video answer names none. */
export const JITSI_URL = urlBase(
  'EXPO_PUBLIC_JITSI_URL',
  process.env.EXPO_PUBLIC_JITSI_URL,
  'https://meet.jit.si',
);

/** How long a request may wait for its answer before it counts as no answer at all. */
export const API_TIMEOUT_MS = prazoMs(process.env.EXPO_PUBLIC_API_TIMEOUT_MS);

/** A release build (EXPO_PUBLIC_KELU_BUILD=release): no loopback address is trusted at run time. */
export const RELEASE = process.env.EXPO_PUBLIC_KELU_BUILD === 'release';

/** The only hosts a conference is embedded from (EXPO_PUBLIC_CONFERENCIA_HOSTS). */
export const CONFERENCIA_HOSTS = hostsConferencia(
  process.env.EXPO_PUBLIC_CONFERENCIA_HOSTS,
  JITSI_URL,
  RELEASE,
  API_URL,
);

/** The only hosts a checkout page is opened on (EXPO_PUBLIC_PAGAMENTO_HOSTS). */
export const PAGAMENTO_HOSTS = hostsPagamento(process.env.EXPO_PUBLIC_PAGAMENTO_HOSTS, RELEASE, API_URL);
