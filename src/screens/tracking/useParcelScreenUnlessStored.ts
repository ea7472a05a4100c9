import { useEffect } from 'react';

/** What the hook needs of the screen's navigation. */
export interface ReplacingNavigation {
  replace(name: 'Parcel', params: { systemRef: string }): void;
  goBack(): void;
  getState(): { index: number; routes: readonly { name: string; params?: object }[] } | undefined;
}

/** Whether the screen below this one is the delivery's own Parcel screen (an address opened afresh puts it there). */
function parcelScreenBelow(navigation: ReplacingNavigation, systemRef: string): boolean {
  const state = navigation.getState();
  const below = state?.routes[state.index - 1];
  const params = below?.params as { systemRef?: unknown } | undefined;
  return below?.name === 'Parcel' && params?.systemRef === systemRef;
}

/**
 * A tracking screen opened for a delivery this device does not hold (an old bookmark or address, a
 * delivery removed since) has nothing of its own to draw: the delivery's Parcel screen takes its
 * place, which says so and offers the track form. Where that screen is already below, the app goes
 * back to it rather than stacking a second one.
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
