import { PlaceholderPage } from '../../app/navigation/PlaceholderPage';

export function SettingsScreen() {
  return <PlaceholderPage>Your settings will be listed here.</PlaceholderPage>;
}
