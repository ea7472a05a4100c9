// The "Deliveries" tab's screen.
export { ParcelsScreen as DeliveriesScreen } from '../../screens/deliveries/ParcelsScreen';
