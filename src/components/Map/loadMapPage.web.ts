// In the browser the page (Leaflet and its styles, about 180 KB) is a bundle of its own, fetched
// with the first map rather than with the app.
export function loadMapPageHtml(): Promise<string> {
  return import('./mapPage.generated').then(({ mapPageHtml }) => mapPageHtml);
}
