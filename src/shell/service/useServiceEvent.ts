import { useEffect, useEffectEvent } from 'react';

import type { DeliveryEventName, DeliveryListener } from '@/core/events';
import { useService } from './ServiceProvider';

/**
 * Calls `listener` with every `event` of the service while the component is mounted. The listener
 * drawn last is the one called, without subscribing again when it changes.
 */
export function useServiceEvent<E extends DeliveryEventName>(event: E, listener: DeliveryListener<E>): void {
  const service = useService();
  const onEvent = useEffectEvent(listener);
  useEffect(() => {
    const forward: DeliveryListener<E> = (payload) => onEvent(payload);
    service.addListener(event, forward);
    return () => service.clearListener(event, forward);
  }, [service, event]);
}
