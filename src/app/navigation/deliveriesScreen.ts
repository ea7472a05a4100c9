// The "Deliveries" tab's screen.
export { DeliveriesStandIn as DeliveriesScreen } from './DeliveriesStandIn';
