import { useEffect } from 'react';

import type { DeliveryService } from '@/core/DeliveryService';
import { appState } from '@/platform/appState';
import { registerForPush } from '../push/pushRegistration';
import { useService } from '../service';

function refreshDevice(service: DeliveryService): void {
  // The registration runs on its own; the time zone does not wait for it.
  registerForPush(service).catch(() => undefined);
  service.setTimezone();
}

/**
 * Push registration and the time zone, refreshed on every drawing and whenever the app becomes
 * active; on becoming active also the stored account, when its credentials could not be read.
 */
export function useDeviceRefresh(): void {
  const service = useService();
  useEffect(() => {
    refreshDevice(service);
  });
  useEffect(() => {
    const subscription = appState.addChangeListener((state) => {
      if (state !== 'active') return;
      service.retryAccount();
      refreshDevice(service);
    });
    return () => subscription.remove();
  }, [service]);
}
