/* Native modules faked once for every test. Each fake behaves like the real module
   closely enough that a test passing here would pass on a device. */
import 'react-native-gesture-handler/jestSetup';

// Encrypted store: an in-memory map (Expo's automatic mock resolves undefined).
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('expo-audio', () => {
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    remove: jest.fn(),
    volume: 1,
  };
  // The recorder of the camera and microphone check: metering at -20 dB while it records.
  const gravador = {
    prepareToRecordAsync: jest.fn(async () => {}),
    record: jest.fn(),
    stop: jest.fn(async () => {}),
  };
  return {
    __player: player,
    __gravador: gravador,
    createAudioPlayer: jest.fn(() => player),
    useAudioPlayer: jest.fn(() => player),
    setAudioModeAsync: jest.fn(async () => {}),
    useAudioRecorder: jest.fn(() => gravador),
    useAudioRecorderState: jest.fn(() => ({ isRecording: true, metering: -20 })),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    RecordingPresets: { LOW_QUALITY: {}, HIGH_QUALITY: {} },
  };
});

// The camera: a preview view, and a permission a test may refuse (__permissao.atual).
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const permissao = { atual: { granted: true, status: 'granted' } };
  return {
    __permissao: permissao,
    CameraView: (p: Record<string, unknown>) =>
      React.createElement(View, {
        testID: p.testID,
        accessibilityLabel: p.accessibilityLabel,
        onMountError: p.onMountError,
      }),
    useCameraPermissions: () => [null, jest.fn(async () => permissao.atual)],
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => {
    const React = require('react');
    return React.createElement(View, { testID: 'webview', ...props });
  };
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

// Safe-area metrics of a 412 x 915 phone (the real provider waits for native metrics).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Push messaging and scheduled reminders: a granted permission, a fixed device token, and the
// system's schedule as an in-memory map of requests.
jest.mock('expo-notifications', () => {
  const agendadas = new Map<string, { identifier: string; content: unknown; trigger: unknown }>();
  return {
    __agendadas: agendadas,
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'token-do-aparelho' })),
    addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
    scheduleNotificationAsync: jest.fn(
      async (r: { identifier: string; content: unknown; trigger: unknown }) => {
        agendadas.set(r.identifier, r);
        return r.identifier;
      },
    ),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      agendadas.delete(id);
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...agendadas.values()]),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  };
});

// The device's lock: a fingerprint enrolled, and every check passes.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 3),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

// The device's network: connected unless a test says otherwise (__mudar({ isConnected: false })).
jest.mock('expo-network', () => {
  const ouvintes: Set<(e: object) => void> = new Set();
  let estado: Record<string, unknown> = { isConnected: true, isInternetReachable: true, type: 'WIFI' };
  return {
    __mudar: (novo: Record<string, unknown>) => {
      estado = { ...estado, ...novo };
      for (const fn of [...ouvintes]) fn(estado);
    },
    getNetworkStateAsync: jest.fn(async () => estado),
    addNetworkStateListener: jest.fn((fn: (e: object) => void) => {
      ouvintes.add(fn);
      return { remove: () => ouvintes.delete(fn) };
    }),
  };
});

// The app-wide hosts keep what was opened in module stores: every test starts with none open.
beforeEach(() => {
  require('./src/overlays/camadas').fecharTodas();
  require('./src/overlays/mensagens').lojaMensagens.mudar(() => null);
  // Nor any reminder scheduled.
  require('expo-notifications').__agendadas.clear();
  // Nor a network the test before took away.
  if (typeof document === 'undefined')
    require('expo-network').__mudar({ isConnected: true, isInternetReachable: true });
  // Nor a touch of the test before taken for one of this test.
  require('./src/hooks/toques').esquecerToques();
  // Nor the calls and emergencies a test before answered on the device.
  if (typeof document === 'undefined') {
    const loja: Map<string, string> = require('expo-secure-store').__store;
    for (const k of [...loja.keys()]) if (/^kelu_(chamadas|emergencias)_/.test(k)) loja.delete(k);
  }
  // Nor the session of the test before (a test that draws a session's screen begins one).
  require('./src/services/sessao').Sessao.terminar({ calada: true });
  // Android: a 412 x 915 phone at the system's default font scale (a test sets another through
  // src/testing/tela.ts). The web's window is the page's own.
  if (typeof document === 'undefined') require('./src/testing/tela').mudarJanela({});
});
