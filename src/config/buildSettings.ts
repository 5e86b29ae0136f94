// Build settings. Every value comes from an EXPO_PUBLIC_* variable at bundle time (see app.config.ts and
// the README), with the default written here. Metro only inlines literal `process.env.EXPO_PUBLIC_X`
// reads, so each one is spelled out.

function setting(value: string | undefined, fallback: string): string {
  return value ?? fallback;
}

/** Scheme and host of each client's school server ("" means the page's own origin on the web build). */
export const serverHosts = {
  tessaly: setting(process.env.EXPO_PUBLIC_HOST_TESSALY, 'https://cloud.tessaly.example'),
  norbeck: setting(process.env.EXPO_PUBLIC_HOST_NORBECK, 'http://norbeck-test.internal'),
  kelvo: setting(process.env.EXPO_PUBLIC_HOST_KELVO, 'https://kelvo.school.example'),
  merrow: setting(process.env.EXPO_PUBLIC_HOST_MERROW, 'http://merrow-test.internal'),
  lindel: setting(process.env.EXPO_PUBLIC_HOST_LINDEL, 'http://lindel-test.internal'),
  tarvo: setting(process.env.EXPO_PUBLIC_HOST_TARVO, 'http://tarvo.school.example'),
  druvik: setting(process.env.EXPO_PUBLIC_HOST_DRUVIK, 'https://druvik.school.example'),
  druvikSignOn: setting(process.env.EXPO_PUBLIC_HOST_DRUVIK_SSO, 'http://druvik-sso-test.internal'),
};

/** Store pages of the update prompt; empty means the build has none for that client. */
export const storeLinks = {
  android: {
    tessaly: setting(process.env.EXPO_PUBLIC_STORE_ANDROID_TESSALY, ''),
    norbeck: setting(process.env.EXPO_PUBLIC_STORE_ANDROID_NORBECK, ''),
    kelvo: setting(process.env.EXPO_PUBLIC_STORE_ANDROID_KELVO, ''),
    merrow: setting(process.env.EXPO_PUBLIC_STORE_ANDROID_MERROW, ''),
    lindel: setting(process.env.EXPO_PUBLIC_STORE_ANDROID_LINDEL, ''),
    druvik: setting(process.env.EXPO_PUBLIC_STORE_ANDROID_DRUVIK, ''),
  },
  ios: {
    tessaly: setting(process.env.EXPO_PUBLIC_STORE_IOS_TESSALY, ''),
    norbeck: setting(process.env.EXPO_PUBLIC_STORE_IOS_NORBECK, ''),
    kelvo: setting(process.env.EXPO_PUBLIC_STORE_IOS_KELVO, ''),
    merrow: setting(process.env.EXPO_PUBLIC_STORE_IOS_MERROW, ''),
    lindel: setting(process.env.EXPO_PUBLIC_STORE_IOS_LINDEL, ''),
    druvik: setting(process.env.EXPO_PUBLIC_STORE_IOS_DRUVIK, ''),
  },
};

/** Options of the push-message service (Firebase Cloud Messaging) for the default application. */
export const pushOptions = {
  apiKey: setting(process.env.EXPO_PUBLIC_PUSH_API_KEY, ''),
  appId: setting(process.env.EXPO_PUBLIC_PUSH_APP_ID, ''),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_PUSH_SENDER_ID, ''),
  projectId: setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
  storageBucket: setting(process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET, ''),
};

/** The client the build is made for (a member name of Client). */
export const clientName = setting(process.env.EXPO_PUBLIC_CLIENT, 'tarvo');

/** Build number of the web build (phones read their own from the installed package). */
export const webBuildNumber = setting(process.env.EXPO_PUBLIC_BUILD_NUMBER, '3');

/** The maker's web site, opened from its logo. */
export const makerSite = setting(process.env.EXPO_PUBLIC_MAKER_SITE, 'https://quell.example');

/** Host of the video service's embed addresses. */
export const videoEmbedHost = setting(process.env.EXPO_PUBLIC_VIDEO_EMBED_HOST, 'https://www.youtube.com');

/**
 * The picture of a course without one (and of one whose picture cannot be loaded): an asset path of the
 * build, or a web address.
 */
export const coursePlaceholderPicture = setting(
  process.env.EXPO_PUBLIC_COURSE_PLACEHOLDER,
  'assets/svg/course_placeholder.svg',
);
/** Hosts of the four education services the education-resources page links to (opened over https). */
export const educationResourceHosts = {
  reading: setting(process.env.EXPO_PUBLIC_EDU_READING_HOST, 'reading.example'),
  maths: setting(process.env.EXPO_PUBLIC_EDU_MATHS_HOST, 'maths.example'),
  arabicReading: setting(process.env.EXPO_PUBLIC_EDU_ARABIC_READING_HOST, 'arabic-reading.example'),
  coding: setting(process.env.EXPO_PUBLIC_EDU_CODING_HOST, 'coding.example'),
};

/** Developer log: on in development, or when a build asks for it (the end-to-end build does). */
export const developerLogEnabled =
  setting(process.env.EXPO_PUBLIC_DEV_LOG, '') === '1' || (typeof __DEV__ !== 'undefined' && __DEV__);

/**
 * Test-only hooks (the end-to-end build sets this; release builds never do). Code that must not reach a
 * release bundle tests `process.env.EXPO_PUBLIC_TEST_HOOKS === '1'` itself, where the bundler can drop it.
 */
export const testHooksEnabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** The longest wait for a server reply, in milliseconds (the test build lowers it). */
export const requestTimeoutMs = positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000);

function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}
