import type { TabScreenProps } from '@/navigation/types';

/** The navigation handed to the deliveries tab and passed down to its rows and header. */
export type DeliveriesNavigation = TabScreenProps<'Deliveries'>['navigation'];
export type DeliveriesRoute = TabScreenProps<'Deliveries'>['route'];
