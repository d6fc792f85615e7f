// Build settings. Expo inlines only direct `process.env.EXPO_PUBLIC_*` references.
import { prazoMs, urlBase } from './config_url';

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
