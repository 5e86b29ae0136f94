import * as Application from 'expo-application';
import * as MediaLibrary from 'expo-media-library';
import { Linking, Platform } from 'react-native';

export type PermissionAnswer = 'granted' | 'blocked' | 'denied';

const fullAccess = (answer: MediaLibrary.PermissionResponse) =>
  answer.granted && answer.accessPrivileges !== 'limited';

export const deviceInfo = {
  async deviceId(): Promise<string> {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  buildNumber(): string | null {
    return Application.nativeBuildVersion;
  },
  // Limited access (a few chosen photos) is no access to the user's pictures, at the first call as at any
  // later one: the system reports it as granted once the user has picked it.
  async photosGranted(): Promise<boolean> {
    return fullAccess(await MediaLibrary.getPermissionsAsync());
  },
  async requestPhotos(): Promise<PermissionAnswer> {
    const answer = await MediaLibrary.requestPermissionsAsync();
    if (fullAccess(answer)) return 'granted';
    if (!answer.granted && !answer.canAskAgain) return 'blocked';
    return 'denied';
  },
  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  },
};
