import { PlaceholderPage } from '../../app/navigation/PlaceholderPage';

export function LiveChatScreen() {
  return <PlaceholderPage>A live chat with our team will be shown here.</PlaceholderPage>;
}
