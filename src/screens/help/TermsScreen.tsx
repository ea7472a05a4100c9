import { PlaceholderPage } from '../../app/navigation/PlaceholderPage';

export function TermsScreen() {
  return <PlaceholderPage>Our terms and conditions will be shown here.</PlaceholderPage>;
}
