import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { CodeUnavailableError } from '@/components/ErrorBoundary';

// In the browser the screens behind the first view, and the parts of the first view that are drawn
// only on demand (the add form, the header's menu, the dialogs and rare notices), are a bundle of
// their own: the first frame waits only for the deliveries tab. It is fetched as soon as that frame is drawn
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

interface OnDemandOptions {
  /** A part that could not be fetched draws its placeholder (fetching afresh when drawn again), not the failure. */
  quiet?: boolean;
  /** What is drawn until the part is in: nothing when left out. */
  placeholder?: (props: any) => ReactNode;
}

export function onDemand(
  load: () => Promise<Screen>,
  { quiet = false, placeholder }: OnDemandOptions = {},
): Screen {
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
    if (outcome.failure) {
      if (!quiet) throw outcome.failure;
      if (outcome.failure instanceof CodeUnavailableError) outcome.failure.forget();
    }
    if (outcome.screen) return createElement(outcome.screen, props);
    return placeholder ? placeholder(props) : null;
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

/** The on-demand bundle's module: its screens and parts by name. */
type Bundle = Record<string, unknown>;

let fetchBundle: (() => Promise<Bundle>) | undefined;

/** How the on-demand bundle is fetched: handed in by the navigation, which names what it holds. */
export function provideOnDemandBundle(load: () => Promise<Bundle>): void {
  fetchBundle = load;
}

/**
 * A part of a screen kept in the on-demand bundle under `name`: it draws nothing until the bundle is
 * in (at once once it is), and then the part.
 */
export function onDemandPart<P extends object>(name: string, options?: OnDemandOptions): ComponentType<P> {
  return onDemand(() => {
    if (!fetchBundle) return Promise.reject(new Error('The on-demand bundle is not known yet.'));
    return fetchBundle().then((bundle) => {
      const part = bundle[name];
      if (typeof part !== 'function' && (typeof part !== 'object' || part === null)) {
        throw new Error(`The on-demand bundle holds no "${name}".`);
      }
      return part as Screen;
    });
  }, options);
}
