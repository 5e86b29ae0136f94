import type { ExpoConfig } from 'expo/config';

// Native build settings. The runtime settings (server hosts, store links, push options, client) are
// EXPO_PUBLIC_* variables read in src/config/buildSettings.ts; the ones a native build needs too are read here.
const env = process.env;
const buildNumber = Number(env.EXPO_PUBLIC_BUILD_NUMBER ?? '3');

const config: ExpoConfig = {
  name: env.APP_NAME ?? 'Tarvo School',
  slug: env.APP_SLUG ?? 'tarvo-school',
  version: env.APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: env.APP_SCHEME ?? 'tarvoschool',
  ios: {
    supportsTablet: false,
    bundleIdentifier: env.IOS_BUNDLE_ID ?? 'school.tarvo.app',
    buildNumber: String(buildNumber),
    requireFullScreen: true,
    infoPlist: {
      NSFaceIDUsageDescription: 'Sign in with Face ID.',
      NSMicrophoneUsageDescription: 'Record voice answers.',
      NSPhotoLibraryUsageDescription: 'Attach photos to your answers.',
      NSCameraUsageDescription: 'Take photos and videos for your answers.',
    },
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'school.tarvo.app',
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#003964' },
    ...(env.GOOGLE_SERVICES_FILE ? { googleServicesFile: env.GOOGLE_SERVICES_FILE } : {}),
    permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT', 'RECORD_AUDIO', 'READ_MEDIA_IMAGES'],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-local-authentication', { faceIDPermission: 'Sign in with Face ID.' }],
    ['expo-notifications', { color: '#003964' }],
    ['expo-audio', { microphonePermission: 'Record voice answers.' }],
    ['expo-media-library', { photosPermission: 'Attach photos to your answers.' }],
  ],
};

export default config;
