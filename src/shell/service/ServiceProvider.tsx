import { createContext, useContext, type ReactNode } from 'react';

import type { DeliveryService } from '@/core/DeliveryService';
import { getDeliveryService } from '@/core/service';

// No default value: a tree without a provider reaches the app's own service through `useService()`.
const ServiceContext = createContext<DeliveryService | undefined>(undefined);

interface ServiceProviderProps {
  /** The service for everything below; the app's own one when left out (tests hand in their own). */
  service?: DeliveryService;
  children?: ReactNode;
}

/** Makes the delivery service reachable by `useService()` and the service hooks below it. */
export function ServiceProvider({ service, children }: ServiceProviderProps) {
  return (
    <ServiceContext.Provider value={service ?? getDeliveryService()}>{children}</ServiceContext.Provider>
  );
}

/** The delivery service of the nearest `ServiceProvider`; the app's own one outside any. */
export function useService(): DeliveryService {
  return useContext(ServiceContext) ?? getDeliveryService();
}
