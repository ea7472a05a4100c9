// In the browser the screens behind the first view are one bundle of their own (screenModules.ts,
// loaded by shell/onDemand): the code they share comes with them rather than in a bundle the page
// loads at start. The first view's parts drawn only on demand come in the same bundle: a second
// one would make the bundler put what the two share in a chunk the page loads at start.
import { onDemand, prefetchOnDemand, provideOnDemandBundle } from '@/shell/onDemand/onDemand';

const screens = () => import('./screenModules');
provideOnDemandBundle(screens);

export const CloseAccountScreen = onDemand(() => screens().then((m) => m.CloseAccountScreen));
export const LoginScreen = onDemand(() => screens().then((m) => m.LoginScreen));
export const ProfileScreen = onDemand(() => screens().then((m) => m.ProfileScreen));
export const EmailScreen = onDemand(() => screens().then((m) => m.EmailScreen));
export const HelpScreen = onDemand(() => screens().then((m) => m.HelpScreen));
export const LiveChatScreen = onDemand(() => screens().then((m) => m.LiveChatScreen));
export const TermsScreen = onDemand(() => screens().then((m) => m.TermsScreen));
export const ParcelScreen = onDemand(() => screens().then((m) => m.ParcelScreen));
export const NotificationsScreen = onDemand(() => screens().then((m) => m.NotificationsScreen));
export const SettingsScreen = onDemand(() => screens().then((m) => m.SettingsScreen));
export const TrackDeliveryScreen = onDemand(() => screens().then((m) => m.TrackDeliveryScreen));
export const TrackingScreen = onDemand(() => screens().then((m) => m.TrackingScreen));

/** Fetches the screens kept out of the first bundle, from the first frame on. */
export const prefetchScreens = prefetchOnDemand;
