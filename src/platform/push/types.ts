/** "granted" or another status the platform reports ("denied", "undetermined", ...). */
export type PushPermission = string;

/** The status of a permission the user has not been asked for yet (and so can still be asked). */
export const PERMISSION_NOT_ASKED: PushPermission = 'undetermined';

interface NotificationSubscription {
  remove(): void;
}

/** The data record a push notification carries: untrusted, whatever its sender put in. */
type NotificationData = unknown;

/** The push-notification service of the platform. */
export interface PushFacility {
  /** The current notification permission, without asking the user. */
  permissionStatus(): Promise<PushPermission>;
  /** Asks the user for the permission (the system's prompt) and answers the status that results. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, exactly as the push service returns it; rejects when there is none. */
  pushToken(): Promise<string>;
  /** Calls `listener` with the data of every notification received while the app runs. */
  addNotificationListener(listener: (data: NotificationData) => void): NotificationSubscription;
  /** Shows a notification from the app itself at once; does nothing where there are none. */
  showLocalNotification(title: string, body: string, data: Record<string, string>): Promise<void>;
}
