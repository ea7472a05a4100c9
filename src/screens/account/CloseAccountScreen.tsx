import { PlaceholderPage } from '../../app/navigation/PlaceholderPage';

export function CloseAccountScreen() {
  return <PlaceholderPage>Closing your account will be offered here.</PlaceholderPage>;
}
