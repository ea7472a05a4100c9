import { PlaceholderPage } from '../../app/navigation/PlaceholderPage';

export function HelpScreen() {
  return <PlaceholderPage>Help topics with short videos will be shown here.</PlaceholderPage>;
}
