// Time-of-day cases are fixed to the service's own zone.
process.env.TZ = 'America/Sao_Paulo';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|color.*|@exodus/.*|date-fns))',
];

const preset = (path) => {
  const { watchPlugins: _w, passWithNoTests: _p, ...rest } = require(path);
  return rest;
};

const common = {
  transformIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devserver/', '/scripts/', '/.tools/', '/dist'],
  // Room for the heavier screen files on a loaded machine; a test still waits only for what it needs.
  testTimeout: 20_000,
  modulePathIgnorePatterns: ['<rootDir>/.tools/', '<rootDir>/dist'],
};

module.exports = {
  projects: [
    {
      ...preset('jest-expo/android/jest-preset'),
      ...common,
      displayName: 'android',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...preset('jest-expo/web/jest-preset'),
      ...common,
      displayName: 'web',
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
    },
  ],
};
