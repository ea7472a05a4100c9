import { createElement, use, type ComponentType } from 'react';

import { CodeUnavailableError } from '../../components/ErrorBoundary';

// In the browser the screens behind the first view are bundles of their own: the first frame
// waits only for the deliveries tab. They are fetched once that frame is drawn (prefetchOnDemand),
// so a screen opened later is usually in already and draws at once; one opened before it is in
// waits for it inside the navigator's Suspense boundary. A bundle that cannot be fetched (a page
// left open across a new version, whose old files are gone; no network) fails the screen as
// "could not be loaded" in its boundary, which offers "Reload" and "Try again": the next attempt
// fetches it afresh.

// Props are whatever the navigator hands each screen.
type Screen = ComponentType<any>;

const loaders: (() => Promise<unknown>)[] = [];
// Long enough for the first frame's own follow-up work (the stored list, the fonts left) to go first.
const PREFETCH_AFTER_MS = 500;

export function onDemand(load: () => Promise<Screen>): Screen {
  let loaded: Screen | undefined;
  let loading: Promise<Screen> | undefined;
  const start = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        throw new CodeUnavailableError(error, () => {
          loading = undefined;
        });
      },
    ));
  loaders.push(start);
  function OnDemandScreen(props: object) {
    const screen = loaded ?? use(start());
    return createElement(screen, props);
  }
  return OnDemandScreen;
}

/** Fetches every screen kept out of the first bundle, one after another, once the page is idle. */
export function prefetchOnDemand(): void {
  setTimeout(() => {
    // One that fails is fetched again when its screen is opened.
    void loaders.reduce<Promise<unknown>>(
      (previous, load) => previous.then(() => load().catch(() => undefined)),
      Promise.resolve(),
    );
  }, PREFETCH_AFTER_MS);
}
