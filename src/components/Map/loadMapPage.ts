// On phones the page is an asset file of the app (mapPage.generated.html, beside its module twin),
// which the map's web view loads from the device: it is no text in the bundle.
import { localPage, type WebViewSource } from '@/platform/webview';
import mapPageFile from './mapPage.generated.html';

export function loadMapPage(): Promise<WebViewSource> {
  return localPage(mapPageFile);
}
