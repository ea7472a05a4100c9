import { PlaceholderPage } from '../../app/navigation/PlaceholderPage';
import type { RootScreenProps } from '../../app/navigation/types';
import { getDeliveryService } from '../../core/service';

export function ParcelScreen({ route }: RootScreenProps<'Parcel'>) {
  const record = getDeliveryService().consignment(route.params.systemRef);
  if (!record || typeof record !== 'object') {
    return <PlaceholderPage>This delivery is not stored on this device.</PlaceholderPage>;
  }
  return (
    <PlaceholderPage>
      Delivery {String(record.consignmentNo)}: its status, message and pictures will be shown here.
    </PlaceholderPage>
  );
}
