import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { PushFacility } from './types';

export type { NotificationData, NotificationSubscription, PushFacility, PushPermission } from './types';

function projectId(): string | undefined {
  const fromConfig = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas
    ?.projectId;
  return fromConfig ?? Constants.easConfig?.projectId;
}

export const push: PushFacility = {
  permissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  pushToken: async () => (await Notifications.getExpoPushTokenAsync({ projectId: projectId() })).data,
  addNotificationListener(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(notification.request.content.data),
    );
    return { remove: () => subscription.remove() };
  },
};

/**
 * The app's push registration, run whenever the app becomes active and whenever a header draws.
 * For now it only reads the permission.
 */
export async function registerForPush(): Promise<void> {
  await push.permissionStatus().catch(() => 'undetermined');
}
