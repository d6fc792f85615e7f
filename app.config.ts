import type { ExpoConfig } from 'expo/config';

// The app's own check; Node (24) loads the TypeScript module as it is.
const { servidorPublicoNaRelease, urlBase } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/config_url.ts') as typeof import('./src/config_url');

// A wrong address fails the build with its message, instead of an app that is blank at launch.
urlBase('EXPO_PUBLIC_API_URL', process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:8787');
urlBase('EXPO_PUBLIC_JITSI_URL', process.env.EXPO_PUBLIC_JITSI_URL, 'https://meet.jit.si');
// A release build (EXPO_PUBLIC_KELU_BUILD=release, also read by the app) talks to a real backend,
// named explicitly, and to conference servers, over HTTPS only.
const RELEASE = process.env.EXPO_PUBLIC_KELU_BUILD === 'release';
if (RELEASE && !/^https:\/\//i.test((process.env.EXPO_PUBLIC_API_URL ?? '').trim())) {
  throw new Error('EXPO_PUBLIC_API_URL: uma build de release precisa de um endereço HTTPS explícito.');
}
if (RELEASE && /^http:/i.test((process.env.EXPO_PUBLIC_JITSI_URL ?? '').trim())) {
  throw new Error('EXPO_PUBLIC_JITSI_URL: uma build de release precisa de um endereço HTTPS.');
}
// The public conference server cuts embedded calls after a few minutes: a release names its own.
if (
  RELEASE &&
  servidorPublicoNaRelease(
    process.env.EXPO_PUBLIC_CONFERENCIA_HOSTS,
    urlBase('EXPO_PUBLIC_JITSI_URL', process.env.EXPO_PUBLIC_JITSI_URL, 'https://meet.jit.si'),
  )
) {
  throw new Error(
    'EXPO_PUBLIC_JITSI_URL: uma build de release precisa do próprio servidor de conferência (o público, meet.jit.si, é só demonstração).',
  );
}
// The checkout page opens only on hosts named for it: a release names them.
if (RELEASE && (process.env.EXPO_PUBLIC_PAGAMENTO_HOSTS ?? '').trim() === '') {
  throw new Error(
    'EXPO_PUBLIC_PAGAMENTO_HOSTS: uma build de release precisa dos hosts da página de pagamento.',
  );
}

const config: ExpoConfig = {
  name: 'KELU',
  slug: 'kelu',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0B0B0A',
  android: {
    package: 'br.com.kelu.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    // A health app: the encrypted token and everything else stay out of device backups.
    allowBackup: false,
    // Only what the app uses: the network, video calls (camera, microphone, audio routing), the
    // position sent with an emergency, notifications and the call alert's vibration, the
    // reminders kept over a restart, and the app lock.
    permissions: [
      'INTERNET',
      'CAMERA',
      'RECORD_AUDIO',
      'MODIFY_AUDIO_SETTINGS',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'POST_NOTIFICATIONS',
      'VIBRATE',
      // Scheduled consultation reminders are set again after the phone restarts.
      'RECEIVE_BOOT_COMPLETED',
      // The app lock: the device's biometrics or screen lock.
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
      // Whether the device is online (the offline bar; expo-network).
      'ACCESS_NETWORK_STATE',
      // "Adicionar ao calendário": the consultation as an event in a calendar the person picks.
      'READ_CALENDAR',
      'WRITE_CALENDAR',
    ],
    // What libraries would add but the app never uses.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.READ_PHONE_STATE',
      'android.permission.RECORD_BACKGROUND_AUDIO',
      // expo-screen-capture's screenshot listener, which the app does not use (it only keeps
      // clinical screens out of screenshots).
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.READ_MEDIA_IMAGES',
      // expo-network's Wi-Fi details (addresses, names), which the app never reads.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  // Code shared by lazy screens goes in chunks of its own, fetched with the screens that need
  // them; the default would put all of it in one chunk that the page loads at start.
  experiments: { chunking: { mode: 'granular' } },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'KELU',
    backgroundColor: '#0B0B0A',
    themeColor: '#0B0B0A',
  },
  plugins: [
    // No backup, no device-to-device transfer of the app's data.
    './plugins/sem_copia.js',
    // The phone's own bars on the dark background: light icons from the first frame, whatever
    // the phone's theme (userInterfaceStyle and backgroundColor above take effect through
    // expo-system-ui).
    ['expo-status-bar', { style: 'light' }],
    ['expo-navigation-bar', { style: 'light' }],
    // The four weights inside the Android app itself: nothing to load at start.
    [
      'expo-font',
      {
        fonts: ['400Regular', '600SemiBold', '700Bold', '800ExtraBold'].map(
          (p) => `node_modules/@expo-google-fonts/montserrat/${p}/Montserrat_${p}.ttf`,
        ),
      },
    ],
    // Plain HTTP only where the development backend on this machine needs it, never in a release.
    ['expo-build-properties', { android: { usesCleartextTraffic: !RELEASE } }],
    [
      'expo-camera',
      {
        cameraPermission: 'O KELU usa a câmera nas consultas por vídeo e no teste antes de cada chamada.',
        microphonePermission:
          'O KELU usa o microfone nas consultas por vídeo e no teste antes de cada chamada.',
        recordAudioAndroid: true,
      },
    ],
    [
      'expo-calendar',
      {
        calendarPermission:
          'O KELU adiciona suas consultas ao calendário que você escolher, só quando você pede.',
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'O KELU usa sua localização só quando você pede ajuda de emergência, para enviar ao terapeuta e aos seus contatos.',
      },
    ],
  ],
  extra: {},
};

export default config;
