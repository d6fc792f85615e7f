import type { ExpoConfig } from 'expo/config';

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
    // Video calls (camera, microphone, audio routing) and the position sent with an emergency.
    permissions: [
      'CAMERA',
      'RECORD_AUDIO',
      'MODIFY_AUDIO_SETTINGS',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'KELU',
    backgroundColor: '#0B0B0A',
    themeColor: '#0B0B0A',
  },
  plugins: [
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
