/*
 * Turns two service events and push notifications into navigation. Each payload arrives as
 * `unknown` and is narrowed first; one that does not fit is dropped without a word. A `systemRef`
 * opens that delivery's screen, while a track request with no stored delivery behind it falls back
 * to the deliveries tab.
 */
import { useEffect } from 'react';

import { push } from '@/platform/push';
import { useService, useServiceEvent } from '../service';
import { openDeliveries, openParcel, type AppNavigation } from './navigateTo';
import { parcelFromNotification } from './notificationTarget';

interface TrackRequest {
  consigNo: string;
  uuid: string;
}

function trackRequest(payload: unknown): TrackRequest | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { consigNo, uuid } = payload as Record<string, unknown>;
  return typeof consigNo === 'string' && typeof uuid === 'string' ? { consigNo, uuid } : null;
}

/**
 * Opens the screen that service events and push notifications ask for. Every open stack screen has a
 * header that listens; only the header of the focused screen acts, so one event navigates once.
 */
export function useDeliveryNavigation(navigation: AppNavigation): void {
  const service = useService();

  useServiceEvent('viewConsignment', (systemRef: unknown) => {
    if (typeof systemRef === 'string' && systemRef !== '' && navigation.isFocused()) {
      openParcel(navigation, systemRef);
    }
  });

  useServiceEvent('trackConsignment', (payload: unknown) => {
    const request = trackRequest(payload);
    if (!request || !navigation.isFocused()) return;
    const stored = service.consignment(request.consigNo, false, true);
    if (stored && typeof stored === 'object' && typeof stored.systemRef === 'string') {
      openParcel(navigation, stored.systemRef);
    } else {
      // Without a stored `systemRef` there is no parcel screen to address, so the number and uuid
      // go to the tab as its parameters.
      openDeliveries(navigation, { consigNo: request.consigNo, uuid: request.uuid });
    }
  });

  useEffect(() => {
    const notifications = push.addNotificationListener((data) => {
      const systemRef = parcelFromNotification(data);
      if (systemRef !== null && navigation.isFocused()) openParcel(navigation, systemRef);
    });
    // Without the removal, a header that has unmounted would still be called for later
    // notifications.
    return () => notifications.remove();
  }, [navigation]);
}
