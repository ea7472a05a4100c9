// The delivery service as React reaches it: the provider, the service itself, its events and the
// values copied from it.
export { ServiceProvider, useService } from './ServiceProvider';
export { useServiceEvent } from './useServiceEvent';
export { useServiceValue, type ServiceChange } from './useServiceValue';
export { useHiddenFont } from './useHiddenFont';
