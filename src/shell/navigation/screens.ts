// The screens behind the first view. On phones every screen is in the one bundle; in the browser
// (screens.web.ts) each comes in a bundle of its own, fetched after the first frame.
export { CloseAccountScreen } from '../../screens/account/CloseAccountScreen';
export { LoginScreen } from '../../screens/account/LoginScreen';
export { ProfileScreen } from '../../screens/account/ProfileScreen';
export { EmailScreen } from '../../screens/help/EmailScreen';
export { HelpScreen } from '../../screens/help/HelpScreen';
export { LiveChatScreen } from '../../screens/help/LiveChatScreen';
export { TermsScreen } from '../../screens/help/TermsScreen';
export { ParcelScreen } from '../../screens/parcel/ParcelScreen';
export { NotificationsScreen } from '../../screens/settings/NotificationsScreen';
export { SettingsScreen } from '../../screens/settings/SettingsScreen';
export { TrackDeliveryScreen } from '../../screens/tracking/TrackDeliveryScreen';
export { TrackingScreen } from '../../screens/tracking/TrackingScreen';

/** Fetches the screens kept out of the first bundle; nothing to fetch on phones. */
export function prefetchScreens(): void {}
