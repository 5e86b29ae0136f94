import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { stringData, type PushMessage, type PushOptions, type PushService } from './push.types';

export type { PushMessage, PushOptions, PermissionRequest, PushService } from './push.types';

// Firebase Cloud Messaging carries the messages on Android; expo-notifications reads the project's
// google-services.json at build time and gives the FCM registration token as the device push token.

function toMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  return {
    id: notification.request.identifier || undefined,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: stringData(content.data),
  };
}

const API_KEY = /^AIza[0-9A-Za-z_-]{35}$/;

export const push: PushService = {
  async initialize(options: PushOptions) {
    if (!API_KEY.test(options.apiKey) || !options.appId || !options.projectId) {
      throw new Error('The push-service options are incomplete');
    }
    // Messages in front are shown by the app itself (a snack bar), not as a system banner.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') throw new Error('No push token');
    return token.data;
  },
  async requestPermission(request) {
    // expo-notifications has no announcement option (iOS deprecated it), so `request.announcement` asks
    // for nothing more; Android asks for its one notification permission.
    const result = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowDisplayInCarPlay: request.carPlay,
        allowCriticalAlerts: request.criticalAlert,
        provideAppNotificationSettings: false,
        allowProvisional: request.provisional,
      },
    });
    return result.granted;
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((n) => listener(toMessage(n)));
    return () => subscription.remove();
  },
  onMessageOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((r) =>
      listener(toMessage(r.notification)),
    );
    return () => subscription.remove();
  },
  async getLaunchMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    await Notifications.clearLastNotificationResponseAsync();
    return toMessage(response.notification);
  },
};
