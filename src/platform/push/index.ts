import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushFacility } from './types';

export { PERMISSION_NOT_ASKED } from './types';
export type { PushFacility } from './types';

function projectId(): string | undefined {
  const fromConfig = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas
    ?.projectId;
  return fromConfig ?? Constants.easConfig?.projectId;
}

/** Android 13 and later show the permission prompt only once the app has a notification channel. */
const DEFAULT_CHANNEL = 'default';

async function ensureAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL, {
    name: 'Delivery updates',
    importance: AndroidImportance.DEFAULT,
  });
}

// Fetching the token is a round trip to the push service, and registrations run often: the token
// is fetched once and kept until the platform reports a new device token.
let token: Promise<string> | undefined;
let tokenWatch: { remove(): void } | undefined;

function fetchToken(): Promise<string> {
  tokenWatch ??= Notifications.addPushTokenListener(() => {
    token = undefined;
  });
  const fetched = Notifications.getExpoPushTokenAsync({ projectId: projectId() }).then(({ data }) => {
    if (typeof data !== 'string' || data === '') throw new Error('The push service issued no token');
    return data;
  });
  // A failed fetch is not kept: the next registration tries again.
  fetched.catch(() => {
    if (token === fetched) token = undefined;
  });
  return fetched;
}

export const push: PushFacility = {
  permissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  async requestPermission() {
    await ensureAndroidChannel().catch(() => undefined);
    return (await Notifications.requestPermissionsAsync()).status;
  },
  pushToken() {
    token ??= fetchToken();
    return token;
  },
  addNotificationListener(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(notification.request.content.data),
    );
    return { remove: () => subscription.remove() };
  },
  async showLocalNotification(title, body, data) {
    await ensureAndroidChannel();
    await Notifications.scheduleNotificationAsync({ content: { title, body, data }, trigger: null });
  },
};
