// The web app manifest: what a browser needs to install the web build as an app.
import { colours } from '../assets/palette.mjs';

export const MANIFEST_FILE = 'manifest.webmanifest';

export function webManifest() {
  return {
    name: 'Brantis',
    short_name: 'Brantis',
    description: 'Follow your Brantis deliveries.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // Installed, the web app turns with the device: every screen has a landscape layout.
    orientation: 'any',
    theme_color: colours.primary,
    background_color: colours.primary,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/**
 * The tags that point the page at the manifest and colour the browser's bar, leaving out those the
 * page already has (the page template sets its own bar colour).
 */
export function headTags(html = '') {
  return [
    [`rel="manifest"`, `<link rel="manifest" href="/${MANIFEST_FILE}">`],
    [`name="theme-color"`, `<meta name="theme-color" content="${colours.primary}">`],
    [`rel="apple-touch-icon"`, '<link rel="apple-touch-icon" href="/icons/icon-192.png">'],
  ]
    .filter(([marker]) => !html.includes(marker))
    .map(([, tag]) => tag)
    .join('');
}
