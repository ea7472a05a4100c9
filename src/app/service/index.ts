export { ServiceProvider, useService, type ServiceProviderProps } from './ServiceProvider';
export { useServiceEvent } from './useServiceEvent';
export { useServiceValue, type ServiceChange, type ServiceRead, type ServiceUpdate } from './useServiceValue';
