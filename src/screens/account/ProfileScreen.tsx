import { PlaceholderPage } from '../../app/navigation/PlaceholderPage';

export function ProfileScreen() {
  return <PlaceholderPage>Your profile will be shown here.</PlaceholderPage>;
}
