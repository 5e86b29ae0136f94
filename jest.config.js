const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// Jest runs from the project's root, where jest-expo looks for the Babel set-up.
const babel = resolveBabelOptions();

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // jest-expo's Babel set-up, plus `import()` settled at once (the web build loads those as chunks).
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...babel, plugins: [...(babel.plugins ?? []), require.resolve('./jest/syncImport')] },
    ],
  },
  // Screen tests render whole screens; a busy CI machine needs more than the default 5 s.
  testTimeout: 20000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/sample-school/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*|i18next|react-i18next|@lottiefiles/.*|lottie-react-native))',
  ],
};
