import { createElement, useEffect, useState, type ComponentType } from 'react';

import { CodeUnavailableError } from '../components/ErrorBoundary';

// In the browser the screens behind the first view are a bundle of their own: the first frame
// waits only for the deliveries tab. It is fetched as soon as that frame is drawn
// (prefetchOnDemand), so a screen opened later is in already and draws at once. One opened before
// it is in draws nothing under its header until it is, and then at once: it waits in its own state
// rather than in a Suspense boundary, whose reveal React holds back for a while after a fallback
// (a delivery tapped in the first second would pay it). A bundle that cannot be fetched (a page
// left open across a new version, whose old files are gone; no network) fails the screen as
// "could not be loaded" in its boundary, which offers "Reload" and "Try again": the next attempt
// fetches it afresh.

// Props are whatever the navigator hands each screen.
type Screen = ComponentType<any>;

const loaders: (() => Promise<unknown>)[] = [];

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
    const [outcome, setOutcome] = useState<{ screen?: Screen; failure?: unknown }>(() => ({
      screen: loaded,
    }));
    useEffect(() => {
      if (outcome.screen || outcome.failure) return undefined;
      let mounted = true;
      start().then(
        (screen) => mounted && setOutcome({ screen }),
        (failure: unknown) => mounted && setOutcome({ failure }),
      );
      return () => {
        mounted = false;
      };
    }, [outcome]);
    // Thrown while drawing, so the screen's boundary shows it.
    if (outcome.failure) throw outcome.failure;
    return outcome.screen ? createElement(outcome.screen, props) : null;
  }
  return OnDemandScreen;
}

/** Fetches every screen kept out of the first bundle, one after another, once the first frame is in. */
export function prefetchOnDemand(): void {
  // After the commit that draws the first frame, not inside it.
  setTimeout(() => {
    // One that fails is fetched again when its screen is opened.
    void loaders.reduce<Promise<unknown>>(
      (previous, load) => previous.then(() => load().catch(() => undefined)),
      Promise.resolve(),
    );
  }, 0);
}
