import { createServicePlatform } from '../platform';
import { DeliveryService } from './DeliveryService';

let appService: DeliveryService | undefined;

/** The app's one `DeliveryService`, built with the real platform facilities on first use. */
export function getDeliveryService(): DeliveryService {
  appService ??= new DeliveryService(createServicePlatform());
  return appService;
}
