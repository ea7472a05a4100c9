import { useEffect } from 'react';

import { getDeliveryService } from '../../core/service';
import { appState } from '../../platform/appState';
import { registerForPush } from '../push/pushRegistration';

function refreshDevice(): void {
  // The registration runs on its own; the time zone does not wait for it.
  registerForPush().catch(() => undefined);
  getDeliveryService().setTimezone();
}

/** Push registration and the time zone, refreshed on every drawing and whenever the app becomes active. */
export function useDeviceRefresh(): void {
  useEffect(() => {
    refreshDevice();
  });
  useEffect(() => {
    const subscription = appState.addChangeListener((state) => {
      if (state === 'active') refreshDevice();
    });
    return () => subscription.remove();
  }, []);
}
