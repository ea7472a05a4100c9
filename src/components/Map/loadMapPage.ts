// On phones the page ships inside the app bundle, so it is at hand at once.
import { mapPageHtml } from './mapPage.generated';

export function loadMapPageHtml(): Promise<string> {
  return Promise.resolve(mapPageHtml);
}
