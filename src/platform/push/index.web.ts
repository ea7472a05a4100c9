import type { PushFacility } from './types';

export type { NotificationData, NotificationSubscription, PushFacility, PushPermission } from './types';

// Browsers get no push notifications from this app: the permission is never "granted".
export const push: PushFacility = {
  permissionStatus: () => Promise.resolve('unavailable'),
  pushToken: () => Promise.resolve(''),
  addNotificationListener: () => ({ remove: () => undefined }),
};

export async function registerForPush(): Promise<void> {
  await push.permissionStatus();
}
