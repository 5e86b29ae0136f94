// What each device facility of the app needs from the phones' native projects: its Android permissions,
// its iOS usage descriptions (their texts are the app's own, in app.config.ts) and its iOS entitlements.
// A facility counts once one of its modules is a dependency of the app (none listed: always). The
// native-configuration check (scripts/native-config.test.mjs) wants every permission and description of
// the facilities that count, and nothing else: a module that brings a new one needs its facility here.
// Android permission names are written without their "android.permission." prefix.

export const facilities = [
  {
    facility: 'requests to the school server and its pictures',
    modules: [],
    // Glide (expo-image) watches the connection to retry failed downloads.
    android: ['INTERNET', 'ACCESS_NETWORK_STATE'],
  },
  {
    facility: 'voice recorder',
    modules: ['expo-audio'],
    // The audio mode switches between recording and playback.
    android: ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
    ios: ['NSMicrophoneUsageDescription'],
  },
  {
    facility: 'biometric sign-in',
    modules: ['expo-local-authentication'],
    android: ['USE_BIOMETRIC', 'USE_FINGERPRINT'],
    ios: ['NSFaceIDUsageDescription'],
  },
  {
    facility: "photos permission (the learning storage and the camera's gallery read the user's pictures)",
    modules: ['expo-media-library', 'expo-image-picker'],
    // Android 13 and later ask for pictures (14: or a selection of them); older ones for the storage.
    android: ['READ_MEDIA_IMAGES', 'READ_MEDIA_VISUAL_USER_SELECTED', 'READ_EXTERNAL_STORAGE'],
    ios: ['NSPhotoLibraryUsageDescription'],
  },
  {
    facility: 'push messages',
    modules: ['expo-notifications'],
    // Notifications may vibrate; the module restores its scheduled ones after a restart.
    android: ['POST_NOTIFICATIONS', 'VIBRATE', 'RECEIVE_BOOT_COMPLETED'],
    entitlements: ['aps-environment'],
  },
  {
    facility: 'camera (photos and videos of an answer, with sound)',
    modules: ['expo-camera'],
    android: ['CAMERA', 'RECORD_AUDIO'],
    ios: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'],
  },
];

/** The facilities that count for an app with these dependencies. */
export function facilitiesOf(dependencies) {
  const installed = new Set(dependencies);
  return facilities.filter((f) => f.modules.length === 0 || f.modules.some((m) => installed.has(m)));
}
