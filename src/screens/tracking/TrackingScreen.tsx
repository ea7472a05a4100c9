import type { RootScreenProps } from '../../app/navigation/types';
import { PlaceholderPage } from '../../app/navigation/PlaceholderPage';

export function TrackingScreen({ route }: RootScreenProps<'Tracking'>) {
  return (
    <PlaceholderPage>
      The full status history of delivery {route.params.systemRef} will be shown here.
    </PlaceholderPage>
  );
}
