import { createElement, use, type ComponentType } from 'react';

// In the browser the screens behind the first view are bundles of their own: the first frame
// waits only for the deliveries tab. They are fetched once that frame is drawn (prefetchScreens),
// so a screen opened later is usually in already and draws at once; one opened before it is in
// waits for it inside the navigator's Suspense boundary.

// Props are whatever the navigator hands each screen.
type Screen = ComponentType<any>;

const loaders: (() => Promise<unknown>)[] = [];
const RETRY_MS = 2_000;
// Long enough for the first frame's own follow-up work (the stored list, the fonts left) to go first.
const PREFETCH_AFTER_MS = 500;

function onDemand(load: () => Promise<Screen>): Screen {
  let loaded: Screen | undefined;
  let loading: Promise<Screen> | undefined;
  // A fetch that fails (the network is away) is tried again a little later, rather than take the
  // app down: the screen stays empty until its bundle is in.
  const attempt = (): Promise<Screen> =>
    load().catch(() => new Promise<void>((resolve) => setTimeout(resolve, RETRY_MS)).then(attempt));
  const start = () =>
    (loading ??= attempt().then((screen) => {
      loaded = screen;
      return screen;
    }));
  loaders.push(start);
  function OnDemandScreen(props: object) {
    const screen = loaded ?? use(start());
    return createElement(screen, props);
  }
  return OnDemandScreen;
}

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
export function prefetchScreens(): void {
  setTimeout(() => {
    void loaders.reduce<Promise<unknown>>((previous, load) => previous.then(load), Promise.resolve());
  }, PREFETCH_AFTER_MS);
}
