import type { RootScreenProps, TabScreenProps } from '../../shell/navigation/types';

/** The navigation handed to the "Settings" tab. */
export type SettingsNavigation = TabScreenProps<'Settings'>['navigation'];
/** The navigation handed to the "Notifications" route. */
export type NotificationsNavigation = RootScreenProps<'Notifications'>['navigation'];
