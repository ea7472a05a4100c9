import type { WebViewSource } from '@/platform/webview';

// In the browser the page (Leaflet and its styles, about 180 KB) is a bundle of its own, fetched
// with the first map rather than with the app.
export function loadMapPage(): Promise<WebViewSource> {
  return import('./mapPage.generated').then(({ mapPageHtml }) => ({ html: mapPageHtml }));
}
