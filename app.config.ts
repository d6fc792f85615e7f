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
    // Video calls (camera, microphone, audio routing).
    permissions: ['CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'KELU',
    backgroundColor: '#0B0B0A',
    themeColor: '#0B0B0A',
  },
  plugins: [],
  extra: {},
};

export default config;
