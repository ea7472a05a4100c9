import { createElement, useEffect, useState, type ComponentType } from 'react';

// In the browser the screens behind the first view are one bundle of their own (screenModules.ts):
// the first frame waits only for the deliveries tab. That bundle is asked for as soon as the first
// frame is drawn (prefetchScreens), so a delivery tapped at once opens with little wait. A screen
// opened before the bundle is in draws nothing under its header until it is, and then at once:
// it waits in its own state rather than in a Suspense boundary, whose reveal React holds back for
// a while after a fallback.

// Props are whatever the navigator hands each screen.
type Screen = ComponentType<any>;
type Screens = typeof import('./screenModules');

const RETRY_MS = 2_000;

let screens: Screens | undefined;
let loading: Promise<Screens> | undefined;

// A fetch that fails (the network is away) is tried again a little later, rather than take the
// app down: the screen stays empty until its bundle is in.
const attempt = (): Promise<Screens> =>
  import('./screenModules').catch(() =>
    new Promise<void>((resolve) => setTimeout(resolve, RETRY_MS)).then(attempt),
  );

function loadScreens(): Promise<Screens> {
  return (loading ??= attempt().then((loaded) => {
    screens = loaded;
    return loaded;
  }));
}

function onDemand(name: keyof Screens): Screen {
  function OnDemandScreen(props: object) {
    const [screen, setScreen] = useState<Screen | undefined>(() => screens?.[name] as Screen | undefined);
    useEffect(() => {
      if (screen) return;
      let mounted = true;
      void loadScreens().then((loaded) => {
        if (mounted) setScreen(() => loaded[name] as Screen);
      });
      return () => {
        mounted = false;
      };
    }, [screen]);
    return screen ? createElement(screen, props) : null;
  }
  return OnDemandScreen;
}

export const CloseAccountScreen = onDemand('CloseAccountScreen');
export const LoginScreen = onDemand('LoginScreen');
export const ProfileScreen = onDemand('ProfileScreen');
export const EmailScreen = onDemand('EmailScreen');
export const HelpScreen = onDemand('HelpScreen');
export const LiveChatScreen = onDemand('LiveChatScreen');
export const TermsScreen = onDemand('TermsScreen');
export const ParcelScreen = onDemand('ParcelScreen');
export const NotificationsScreen = onDemand('NotificationsScreen');
export const SettingsScreen = onDemand('SettingsScreen');
export const TrackDeliveryScreen = onDemand('TrackDeliveryScreen');
export const TrackingScreen = onDemand('TrackingScreen');

/** Asks for the bundle of the screens kept out of the first one, once the first frame is drawn. */
export function prefetchScreens(): void {
  void loadScreens();
}
