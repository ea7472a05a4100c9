import type { ExpoConfig } from 'expo/config';

type Environment = Readonly<Record<string, string | undefined>>;

/** Build settings a production build must be given: the development defaults point at the sandbox. */
export const REQUIRED_PRODUCTION_SETTINGS = [
  'EXPO_PUBLIC_SERVICE_URL',
  'EXPO_PUBLIC_PASSWORD_SALT',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_TRACKING_EMAIL',
  'EXPO_PUBLIC_LIVECHAT_URL',
  'EXPO_PUBLIC_TILE_URL',
  'EXPO_PUBLIC_BW_TILE_URL',
] as const;

const DEVELOPMENT_SERVICE_URL = 'http://localhost:8787';

/** A production build is one whose build profile says so (`APP_VARIANT`, set in eas.json). */
export function isProductionBuild(env: Environment): boolean {
  return env.APP_VARIANT === 'production';
}

function given(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/** What keeps these settings from making a production build; empty when nothing does. */
export function productionSettingProblems(env: Environment): string[] {
  const problems = REQUIRED_PRODUCTION_SETTINGS.filter((name) => !given(env, name)).map(
    (name) => `${name} is not set`,
  );
  const serviceUrl = given(env, 'EXPO_PUBLIC_SERVICE_URL');
  if (serviceUrl) {
    let protocol: string | null = null;
    try {
      protocol = new URL(serviceUrl).protocol;
    } catch {
      // reported below as not an https address
    }
    if (protocol !== 'https:')
      problems.push(`EXPO_PUBLIC_SERVICE_URL is not an https address: "${serviceUrl}"`);
  }
  const linkHost = given(env, 'TRACKING_LINK_HOST');
  if (linkHost !== undefined && !isHostName(linkHost)) {
    problems.push(`TRACKING_LINK_HOST is not a host name: "${linkHost}"`);
  }
  return [...problems, ...updateSettingProblems(env)];
}

/**
 * What keeps the over-the-air update settings from being safe: an update is code the app runs, so
 * it comes over https and is checked against the build's code-signing certificate.
 */
function updateSettingProblems(env: Environment): string[] {
  const url = given(env, 'EXPO_UPDATES_URL');
  if (url === undefined) return [];
  const problems: string[] = [];
  if (!isHttpsAddress(url)) problems.push(`EXPO_UPDATES_URL is not an https address: "${url}"`);
  if (!given(env, 'EXPO_UPDATES_CODE_SIGNING_CERTIFICATE')) {
    problems.push('EXPO_UPDATES_URL is set without EXPO_UPDATES_CODE_SIGNING_CERTIFICATE');
  }
  return problems;
}

function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Over-the-air updates: only a build given an update address (`EXPO_UPDATES_URL`) takes them; the
 * sandbox's and the tests' builds have none, so updates are off and nothing is fetched. The app
 * itself checks, when online, at start and on coming back to the foreground, and offers the new
 * version instead of reloading by itself: the native side never checks on its own. Updates reach
 * only builds of the same native code (the fingerprint of the native project), on the channel of
 * the build profile (eas.json).
 */
export function updatesConfig(env: Environment): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = given(env, 'EXPO_UPDATES_URL');
  const certificate = given(env, 'EXPO_UPDATES_CODE_SIGNING_CERTIFICATE');
  if (url === undefined) {
    return {
      updates: { enabled: false, checkAutomatically: 'NEVER' },
      runtimeVersion: { policy: 'fingerprint' },
    };
  }
  return {
    updates: {
      enabled: true,
      url,
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      ...(certificate
        ? {
            codeSigningCertificate: certificate,
            codeSigningMetadata: {
              keyid: given(env, 'EXPO_UPDATES_CODE_SIGNING_KEY_ID') ?? 'main',
              alg: 'rsa-v1_5-sha256',
            },
          }
        : {}),
    },
    runtimeVersion: { policy: 'fingerprint' },
  };
}

/**
 * Throws, listing every problem, when a production build lacks a setting or talks plain http, or
 * when any build would take updates unsafely.
 */
export function assertBuildSettings(env: Environment): void {
  // Every build that takes updates must take them safely; a production build needs every setting.
  const problems = isProductionBuild(env) ? productionSettingProblems(env) : updateSettingProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `This ${isProductionBuild(env) ? 'production ' : ''}build cannot be made:\n  - ${problems.join('\n  - ')}`,
    );
  }
}

function isHostName(text: string): boolean {
  return /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i.test(
    text,
  );
}

/**
 * The host of the https tracking links (`/track`, `/track/<number>`) that open the installed app:
 * `TRACKING_LINK_HOST`, or else the service's own host.
 */
export function trackingLinkHost(env: Environment): string {
  const host = given(env, 'TRACKING_LINK_HOST');
  if (host) return host.toLowerCase();
  try {
    return new URL(given(env, 'EXPO_PUBLIC_SERVICE_URL') ?? DEVELOPMENT_SERVICE_URL).hostname;
  } catch {
    return new URL(DEVELOPMENT_SERVICE_URL).hostname;
  }
}

/** The app's configuration for this environment. */
export function appConfig(env: Environment): ExpoConfig {
  assertBuildSettings(env);
  const linkHost = trackingLinkHost(env);
  return {
    name: 'Brantis',
    slug: 'brantis',
    scheme: 'brantis',
    version: '1.0.0',
    orientation: 'portrait',
    // The app has one dark look: native alerts, pickers and the keyboard follow it, and the window
    // behind the app (seen while it starts or the keyboard resizes it) is the page background.
    userInterfaceStyle: 'dark',
    backgroundColor: '#2a2a2a',
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: 'com.brantis.app',
      supportsTablet: false,
      // Universal links: the host also serves /.well-known/apple-app-site-association naming the paths.
      associatedDomains: [`applinks:${linkHost}`],
    },
    android: {
      package: 'com.brantis.app',
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#222222' },
      // App links: verified against the host's /.well-known/assetlinks.json.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [
            { scheme: 'https', host: linkHost, path: '/track' },
            { scheme: 'https', host: linkHost, pathPrefix: '/track/' },
          ],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single', name: 'Brantis', favicon: './assets/images/favicon.png' },
    ...updatesConfig(env),
    // Components and hooks memoised by the React Compiler at build time: lists and forms redraw
    // only what changed.
    experiments: { reactCompiler: true },
    plugins: [
      'expo-secure-store',
      'expo-font',
      // Android draws the small notification icon as a white silhouette, tinted with the colour.
      ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#fcb712' }],
      'expo-video',
      'expo-web-browser',
      [
        'expo-splash-screen',
        { image: './assets/images/splash-icon.png', backgroundColor: '#222222', imageWidth: 160 },
      ],
    ],
  };
}

export default (): ExpoConfig => appConfig(process.env);
