import { useEffect } from 'react';

/** What the hook needs of the screen's navigation. */
export interface ReplacingNavigation {
  replace(name: 'Parcel', params: { systemRef: string }): void;
}

/**
 * A tracking screen opened for a delivery this device does not hold (an old bookmark or address, a
 * delivery removed since) has nothing of its own to draw: the delivery's Parcel screen takes its
 * place, which says so and offers the track form.
 */
export function useParcelScreenUnlessStored(
  navigation: ReplacingNavigation | undefined,
  systemRef: string,
  stored: boolean,
): void {
  useEffect(() => {
    if (!stored) navigation?.replace('Parcel', { systemRef });
  }, [navigation, systemRef, stored]);
}
