/** "granted" or another status the platform reports ("denied", "undetermined", ...). */
export type PushPermission = string;

export interface NotificationSubscription {
  remove(): void;
}

/** The data record a push notification carries: untrusted, whatever its sender put in. */
export type NotificationData = unknown;

/** The push-notification service of the platform. */
export interface PushFacility {
  /** The current notification permission, without asking the user. */
  permissionStatus(): Promise<PushPermission>;
  /** The device's push token, exactly as the push service returns it. */
  pushToken(): Promise<string>;
  /** Calls `listener` with the data of every notification received while the app runs. */
  addNotificationListener(listener: (data: NotificationData) => void): NotificationSubscription;
}
