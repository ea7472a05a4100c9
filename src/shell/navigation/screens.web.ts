// In the browser the screens behind the first view are bundles of their own (onDemand.ts).
import { onDemand, prefetchOnDemand } from './onDemand';

/**
 * Calling onDemand here only registers a loader; the import runs when the screen first renders or
 * when the prefetch reaches it. The then step picks the named export, because onDemand needs the
 * component itself and not the module. The exported names must match those of screens.ts, which
 * stands in for this module on phones.
 */
export const CloseAccountScreen = onDemand(() =>
  import('../../screens/account/CloseAccountScreen').then((m) => m.CloseAccountScreen),
);
export const LoginScreen = onDemand(() =>
  import('../../screens/account/LoginScreen').then((m) => m.LoginScreen),
);
export const ProfileScreen = onDemand(() =>
  import('../../screens/account/ProfileScreen').then((m) => m.ProfileScreen),
);
export const EmailScreen = onDemand(() =>
  import('../../screens/help/EmailScreen').then((m) => m.EmailScreen),
);
export const HelpScreen = onDemand(() => import('../../screens/help/HelpScreen').then((m) => m.HelpScreen));
export const LiveChatScreen = onDemand(() =>
  import('../../screens/help/LiveChatScreen').then((m) => m.LiveChatScreen),
);
export const TermsScreen = onDemand(() =>
  import('../../screens/help/TermsScreen').then((m) => m.TermsScreen),
);
/**
 * Declaration order is prefetch order, which puts this one eighth. Opened before its turn, it
 * starts its own load, and the prefetch later waits on that same promise instead of importing
 * twice.
 */
export const ParcelScreen = onDemand(() =>
  import('../../screens/parcel/ParcelScreen').then((m) => m.ParcelScreen),
);
export const NotificationsScreen = onDemand(() =>
  import('../../screens/settings/NotificationsScreen').then((m) => m.NotificationsScreen),
);
export const SettingsScreen = onDemand(() =>
  import('../../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
export const TrackDeliveryScreen = onDemand(() =>
  import('../../screens/tracking/TrackDeliveryScreen').then((m) => m.TrackDeliveryScreen),
);
export const TrackingScreen = onDemand(() =>
  import('../../screens/tracking/TrackingScreen').then((m) => m.TrackingScreen),
);

/** Fetches every screen kept out of the first bundle, one after another, once the page is idle. */
export const prefetchScreens = prefetchOnDemand;
