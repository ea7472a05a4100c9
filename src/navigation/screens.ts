// The screens behind the first view. On phones every screen is in the one bundle; in the browser
// (screens.web.ts) they come in a bundle of their own, fetched once the first frame is drawn.
export * from './screenModules';

/** Fetches the screens kept out of the first bundle; nothing to fetch on phones. */
export function prefetchScreens(): void {}
