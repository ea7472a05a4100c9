import { PlaceholderPage } from '../../app/navigation/PlaceholderPage';

export function NotificationsScreen() {
  return <PlaceholderPage>Your push-notification choice will be shown here.</PlaceholderPage>;
}
