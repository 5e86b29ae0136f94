// Each test runs with the module resolution of the platform it serves: the app under the phones' (iOS),
// the device adapters once more under Android (they branch on the platform), and the browser adapters
// (*.web.ts(x), tested in *.web.test.ts(x)) under the web build's, so a browser adapter's fault cannot hide
// behind a phone mock.
const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';

// The presets' Babel set-up for the platform, plus `import()` settled at once (the web build loads those
// as chunks; in Jest a lazily loaded element then renders on its first pass).
const transformFor = (platform) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      caller: { name: 'metro', bundler: 'metro', platform },
      plugins: [require.resolve('./jest/syncImport')],
    },
  ],
});

const common = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/sample-school/', '/bench/', WEB_TESTS],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*|i18next|react-i18next|@lottiefiles/.*|lottie-react-native))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render whole screens; a busy CI machine needs more than the default 5 s.
  testTimeout: 20000,
  projects: [
    { ...common, displayName: 'ios', preset: 'jest-expo/ios', transform: transformFor('ios') },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: transformFor('android'),
      testMatch: ['<rootDir>/src/platform/**/*.test.[jt]s?(x)'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: transformFor('web'),
      testMatch: ['<rootDir>/src/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/'],
      setupFilesAfterEnv: [...common.setupFilesAfterEnv, '<rootDir>/jest.setup.web.ts'],
    },
  ],
};
