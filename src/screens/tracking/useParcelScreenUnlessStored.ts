import { useEffect } from 'react';

interface StackRoute {
  name: string;
  params?: object;
}

/** What the hook needs of the screen's navigation. */
export interface ReplacingNavigation {
  replace(name: 'Parcel', params: { systemRef: string }): void;
  goBack(): void;
  getState(): { index: number; routes: readonly StackRoute[] };
}

/** Whether the screen under the current one is this delivery's Parcel screen. */
function parcelScreenBelow(navigation: ReplacingNavigation, systemRef: string): boolean {
  const { index, routes } = navigation.getState();
  const below = routes[index - 1];
  return (
    below?.name === 'Parcel' && (below.params as { systemRef?: unknown } | undefined)?.systemRef === systemRef
  );
}

/**
 * A tracking screen opened for a delivery this device does not hold (an old bookmark or address, a
 * delivery removed since) has nothing of its own to draw: the delivery's Parcel screen takes its
 * place, which says so and offers the track form. When that Parcel screen is already the one below
 * (an address opened afresh puts it there), the tracking screen goes back to it rather than
 * stacking a second one.
 */
export function useParcelScreenUnlessStored(
  navigation: ReplacingNavigation | undefined,
  systemRef: string,
  stored: boolean,
): void {
  useEffect(() => {
    if (stored || !navigation) return;
    if (parcelScreenBelow(navigation, systemRef)) navigation.goBack();
    else navigation.replace('Parcel', { systemRef });
  }, [navigation, systemRef, stored]);
}
