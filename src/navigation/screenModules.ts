// The screens behind the first view, in one module: on phones they are in the one bundle
// (screens.ts). In the browser they come in a bundle of their own (onDemandBundle.ts).
export { CloseAccountScreen } from '../screens/account/CloseAccountScreen';
export { LoginScreen } from '../screens/account/LoginScreen';
export { ProfileScreen } from '../screens/account/ProfileScreen';
export { EmailScreen } from '../screens/help/EmailScreen';
export { HelpScreen } from '../screens/help/HelpScreen';
export { LiveChatScreen } from '../screens/help/LiveChatScreen';
export { TermsScreen } from '../screens/help/TermsScreen';
export { ParcelScreen } from '../screens/parcel/ParcelScreen';
export { NotificationsScreen } from '../screens/settings/NotificationsScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { TrackDeliveryScreen } from '../screens/tracking/TrackDeliveryScreen';
export { TrackingScreen } from '../screens/tracking/TrackingScreen';
