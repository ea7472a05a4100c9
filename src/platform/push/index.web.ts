import type { PushFacility } from './types';

export { PERMISSION_NOT_ASKED } from './types';
export type { PushFacility } from './types';

const UNAVAILABLE = 'unavailable';

// Browsers get no push notifications from this app: the permission is never "granted", asking
// changes nothing, and there is no token.
export const push: PushFacility = {
  permissionStatus: () => Promise.resolve(UNAVAILABLE),
  requestPermission: () => Promise.resolve(UNAVAILABLE),
  pushToken: () => Promise.reject(new Error('No push token in the browser')),
  addNotificationListener: () => ({ remove: () => undefined }),
  showLocalNotification: () => Promise.resolve(),
};
