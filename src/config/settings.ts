// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each must be read with
// its full literal name. The defaults point at the local sandbox server; production builds set all.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const serviceUrl = setting(process.env.EXPO_PUBLIC_SERVICE_URL, 'http://localhost:8787').replace(/\/+$/, '');

/** The development salt, shared with the sandbox server. */
export const DEVELOPMENT_PASSWORD_SALT = 'Brantis0Sandbox0Salt';

export interface Settings {
  /** Origin of the company's service host. */
  serviceUrl: string;
  /** REST base: the service origin followed by `/mobile/rest/`. */
  restBaseUrl: string;
  /** The 20-character alphanumeric salt appended to passwords before hashing. */
  passwordSalt: string;
  termsUrl: string;
  trackingEmail: string;
  livechatUrl: string;
  tileUrl: string;
  bwTileUrl: string;
  osmCopyrightUrl: string;
  /** Public address of the web app: shared tracking links start with it. */
  webUrl: string;
}

export const settings: Readonly<Settings> = Object.freeze({
  serviceUrl,
  restBaseUrl: `${serviceUrl}/mobile/rest/`,
  passwordSalt: setting(process.env.EXPO_PUBLIC_PASSWORD_SALT, DEVELOPMENT_PASSWORD_SALT),
  termsUrl: setting(process.env.EXPO_PUBLIC_TERMS_URL, `${serviceUrl}/terms`),
  trackingEmail: setting(process.env.EXPO_PUBLIC_TRACKING_EMAIL, 'tracking@brantis.example'),
  livechatUrl: setting(
    process.env.EXPO_PUBLIC_LIVECHAT_URL,
    `${serviceUrl}/customer/action/open_chat?license_id=1000001`,
  ),
  tileUrl: setting(process.env.EXPO_PUBLIC_TILE_URL, `${serviceUrl}/tiles/color/{z}/{x}/{y}.png`),
  bwTileUrl: setting(process.env.EXPO_PUBLIC_BW_TILE_URL, `${serviceUrl}/tiles/bw/{z}/{x}/{y}.png`),
  osmCopyrightUrl: setting(
    process.env.EXPO_PUBLIC_OSM_COPYRIGHT_URL,
    'https://www.openstreetmap.org/copyright',
  ),
  // The sandbox serves the web build at its root.
  webUrl: setting(process.env.EXPO_PUBLIC_WEB_URL, serviceUrl).replace(/\/+$/, ''),
});
