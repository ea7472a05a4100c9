export { DeliveryService, _credentials, type ServiceRuntime } from './DeliveryService';
export type { DeliveryEventName, DeliveryEvents, DeliveryListener, TrackConsignmentRequest } from './events';
export type * from './types';
