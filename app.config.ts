import type { ExpoConfig } from 'expo/config';

// Native build settings. The runtime settings (server hosts, store links, push options, client) are
// EXPO_PUBLIC_* variables read in src/config/buildSettings.ts; the ones a native build needs too are read here.

type Env = Record<string, string | undefined>;

/**
 * The school-server hosts each client's build talks to (its base address and its sign-on address), from
 * the same variables and with the same defaults as src/config/buildSettings.ts.
 */
export function serverHostsOf(env: Env): Record<string, string[]> {
  const host = (name: string, fallback: string) => env[`EXPO_PUBLIC_HOST_${name}`] ?? fallback;
  return {
    tessaly: [host('TESSALY', 'https://cloud.tessaly.example')],
    norbeck: [host('NORBECK', 'http://norbeck-test.internal')],
    kelvo: [host('KELVO', 'https://kelvo.school.example')],
    merrow: [host('MERROW', 'http://merrow-test.internal')],
    lindel: [host('LINDEL', 'http://lindel-test.internal')],
    tarvo: [host('TARVO', 'http://tarvo.school.example')],
    druvik: [
      host('DRUVIK', 'https://druvik.school.example'),
      host('DRUVIK_SSO', 'http://druvik-sso-test.internal'),
    ],
  };
}

/**
 * The host names reached over plain HTTP: each gets its own cleartext exception on the phones, and no
 * other host does. An empty host (the page's own origin on the web build) or an https:// one gets none.
 */
export function cleartextDomains(hosts: readonly string[]): string[] {
  const domains = new Set<string>();
  for (const host of hosts) {
    if (!/^http:\/\//i.test(host)) continue;
    domains.add(new URL(host).hostname);
  }
  return [...domains];
}

/**
 * What the phones show when the app asks for a permission: the app's own words, one for each permission
 * a facility of the app needs (scripts/native-facilities.mjs says which). The modules' plugins keep a text
 * given here rather than write their own.
 */
const usageDescriptions = {
  NSCameraUsageDescription: 'Take photos and videos for your answers.',
  NSFaceIDUsageDescription: 'Sign in with Face ID.',
  NSMicrophoneUsageDescription: 'Record voice answers.',
  NSPhotoLibraryUsageDescription: 'Attach photos to your answers.',
};

/** The client a build is made for, as src/config/buildSettings.ts reads it. */
export function clientOf(env: Env): string {
  return env.EXPO_PUBLIC_CLIENT ?? 'tarvo';
}

/** The Expo configuration of a build made with these environment variables. */
export function appConfig(env: Env = process.env): ExpoConfig {
  const buildNumber = Number(env.EXPO_PUBLIC_BUILD_NUMBER ?? '3');
  const client = clientOf(env);
  const hosts = serverHostsOf(env)[client];
  if (!hosts) throw new Error(`Unknown client "${client}" in EXPO_PUBLIC_CLIENT`);
  const domains = cleartextDomains(hosts);

  return {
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
      infoPlist: { ...usageDescriptions },
    },
    android: {
      package: env.ANDROID_PACKAGE ?? 'school.tarvo.app',
      versionCode: buildNumber,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#003964' },
      ...(env.GOOGLE_SERVICES_FILE ? { googleServicesFile: env.GOOGLE_SERVICES_FILE } : {}),
      // The modules ask for what they need; these come with the template or a module, and the app has no
      // use for them: it writes nothing to shared storage, and only the debug build's developer menu
      // draws over other apps (its own manifest keeps the permission).
      blockedPermissions: [
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-localization',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      'expo-local-authentication',
      ['expo-notifications', { color: '#003964' }],
      // Recordings and playback happen with the app in front: no background audio, no media service.
      ['expo-audio', { enableBackgroundPlayback: false }],
      // The app reads the user's pictures; it saves nothing to the library, and reads no videos or music.
      ['expo-media-library', { savePhotosPermission: false, granularPermissions: ['photo'] }],
      '@react-native-community/datetimepicker',
      // Photos and videos of an answer, with their sound; no barcodes are read.
      ['expo-camera', { barcodeScannerEnabled: false, recordAudioAndroid: true }],
      // One picture or video of the gallery; the camera is expo-camera's.
      'expo-image-picker',
      // Answer files of any kind, copied into the app's cache; no iCloud container of its own.
      'expo-document-picker',
      // The preview of a video answer plays with the app in front only.
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      ...(domains.length > 0 ? [['./plugins/withCleartextHosts', { domains }] as [string, unknown]] : []),
    ],
  };
}

export default appConfig();
