import type { RootScreenProps } from '../../app/navigation/types';
import { PlaceholderPage } from '../../app/navigation/PlaceholderPage';

export function TrackDeliveryScreen({ route }: RootScreenProps<'TrackDelivery'>) {
  return (
    <PlaceholderPage>
      The driver&apos;s position for delivery {route.params.systemRef} will be shown here.
    </PlaceholderPage>
  );
}
