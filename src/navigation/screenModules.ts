// The screens behind the first view, in one module. On phones they are in the one bundle
// (screens.ts); in the browser this module is one bundle of its own (screens.web.ts), so the code
// the screens share is fetched with them instead of at start.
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

// Parts of the first view drawn only on demand: in the browser they come with this bundle.
export { AddParcel } from '../screens/deliveries/AddParcel';
export { OpenHeaderMenu } from '../shell/header/OpenHeaderMenu';
export { BannerView } from '../shell/notices/ChangeBannerView';
export { StorageFullView } from '../shell/notices/StorageFullView';
export { UpdateView } from '../shell/notices/UpdateView';
