import { PlaceholderPage } from '../../app/navigation/PlaceholderPage';

export function EmailScreen() {
  return <PlaceholderPage>The contact form for e-mailing us will be shown here.</PlaceholderPage>;
}
