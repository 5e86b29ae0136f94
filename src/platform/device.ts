import * as Application from 'expo-application';
import * as MediaLibrary from 'expo-media-library';
import { Linking, Platform } from 'react-native';

export type PermissionAnswer = 'granted' | 'blocked' | 'denied';

export const deviceInfo = {
  async deviceId(): Promise<string> {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  buildNumber(): string | null {
    return Application.nativeBuildVersion;
  },
  async photosGranted(): Promise<boolean> {
    return (await MediaLibrary.getPermissionsAsync()).granted;
  },
  async requestPhotos(): Promise<PermissionAnswer> {
    const answer = await MediaLibrary.requestPermissionsAsync();
    if (answer.granted && answer.accessPrivileges !== 'limited') return 'granted';
    if (!answer.granted && !answer.canAskAgain) return 'blocked';
    return 'denied';
  },
  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  },
};
