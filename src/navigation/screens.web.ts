// In the browser the screens behind the first view are one bundle of their own (onDemandBundle.ts,
// loaded by shell/onDemand): the code they share comes with them rather than in a bundle the page
// loads at start. The first view's parts drawn only on demand come in the same bundle: a second
// one would make the bundler put what the two share in a chunk the page loads at start.
import { onDemandPart, prefetchOnDemand, provideOnDemandBundle } from '@/shell/onDemand/onDemand';

provideOnDemandBundle(() => import('./onDemandBundle'));

export const CloseAccountScreen = onDemandPart('CloseAccountScreen');
export const LoginScreen = onDemandPart('LoginScreen');
export const ProfileScreen = onDemandPart('ProfileScreen');
export const EmailScreen = onDemandPart('EmailScreen');
export const HelpScreen = onDemandPart('HelpScreen');
export const LiveChatScreen = onDemandPart('LiveChatScreen');
export const TermsScreen = onDemandPart('TermsScreen');
export const ParcelScreen = onDemandPart('ParcelScreen');
export const NotificationsScreen = onDemandPart('NotificationsScreen');
export const SettingsScreen = onDemandPart('SettingsScreen');
export const TrackDeliveryScreen = onDemandPart('TrackDeliveryScreen');
export const TrackingScreen = onDemandPart('TrackingScreen');

/** Fetches the bundle of the screens kept out of the first bundle, from the first frame on. */
export const prefetchScreens = prefetchOnDemand;
