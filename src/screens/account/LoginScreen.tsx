import { PlaceholderPage } from '../../app/navigation/PlaceholderPage';

export function LoginScreen() {
  return <PlaceholderPage>The login and registration forms will be shown here.</PlaceholderPage>;
}
