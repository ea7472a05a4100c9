/*
 * Checks how a set of environment values becomes the app's build configuration or is refused. The
 * tests pass plain objects as the environment, so nothing here reads or changes process.env.
 * Refusals are looked at twice: as the list of problem texts, and as the error thrown before a
 * configuration is returned. The other tests read the finished configuration for tracking link
 * hosts and over-the-air updates.
 */
import {
  appConfig,
  assertBuildSettings,
  productionSettingProblems,
  trackingLinkHost,
  updatesConfig,
} from './app.config';

/**
 * A complete passing baseline: the cases below spread one change over it, so only the problems of
 * that change may appear. A name added to REQUIRED_PRODUCTION_SETTINGS needs a value here too, or
 * the exact comparisons fail.
 */
const production = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_SERVICE_URL: 'https://service.brantis.example',
  EXPO_PUBLIC_PASSWORD_SALT: 'Abcdefghij0123456789',
  EXPO_PUBLIC_TERMS_URL: 'https://www.brantis.example/terms',
  EXPO_PUBLIC_TRACKING_EMAIL: 'tracking@brantis.example',
  EXPO_PUBLIC_LIVECHAT_URL: 'https://chat.example/customer/action/open_chat?license_id=1',
  EXPO_PUBLIC_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
  EXPO_PUBLIC_BW_TILE_URL: 'https://tiles.example/bw/{z}/{x}/{y}.png',
};

describe('production build settings', () => {
  test('a production build with every setting and an https service passes', () => {
    expect(productionSettingProblems(production)).toEqual([]);
    expect(() => appConfig(production)).not.toThrow();
  });

  // Expected problems stand in the order they are reported: unset names first, in the order of the
  // required list, then the address and host checks. The blank value is trimmed to nothing, so it
  // counts as unset.
  test.each([
    ['missing', { EXPO_PUBLIC_TERMS_URL: undefined }, ['EXPO_PUBLIC_TERMS_URL is not set']],
    ['empty', { EXPO_PUBLIC_PASSWORD_SALT: '' }, ['EXPO_PUBLIC_PASSWORD_SALT is not set']],
    ['blank', { EXPO_PUBLIC_TILE_URL: '  ' }, ['EXPO_PUBLIC_TILE_URL is not set']],
    [
      'plain http',
      { EXPO_PUBLIC_SERVICE_URL: 'http://service.brantis.example' },
      ['EXPO_PUBLIC_SERVICE_URL is not an https address: "http://service.brantis.example"'],
    ],
    [
      'no address at all',
      { EXPO_PUBLIC_SERVICE_URL: 'service.brantis.example' },
      ['EXPO_PUBLIC_SERVICE_URL is not an https address: "service.brantis.example"'],
    ],
    [
      'a link host with a path',
      { TRACKING_LINK_HOST: 'brantis.example/track' },
      ['TRACKING_LINK_HOST is not a host name: "brantis.example/track"'],
    ],
    [
      'two faults',
      { EXPO_PUBLIC_SERVICE_URL: undefined, EXPO_PUBLIC_LIVECHAT_URL: undefined },
      ['EXPO_PUBLIC_SERVICE_URL is not set', 'EXPO_PUBLIC_LIVECHAT_URL is not set'],
    ],
  ])('a setting %s is refused', (_case, change, problems) => {
    // An undefined in the change still overwrites the baseline's value, which is how a setting is
    // taken away.
    const env = { ...production, ...change };
    expect(productionSettingProblems(env)).toEqual(problems);
    // A string given to toThrow needs only to occur in the message, so this looks for the first
    // problem inside the longer list.
    expect(() => assertBuildSettings(env)).toThrow(problems[0]);
  });

  test.each([undefined, 'development', 'preview'])('a %s build keeps the sandbox defaults', (variant) => {
    expect(() => assertBuildSettings({ APP_VARIANT: variant })).not.toThrow();
  });
});

describe('tracking links', () => {
  // Only the host name is kept: port 8443 is dropped, as is the 8787 of the localhost default used
  // for an empty environment. An explicit link host wins over the service address and is
  // lowercased.
  test.each([
    [{}, 'localhost'],
    [{ EXPO_PUBLIC_SERVICE_URL: 'https://service.brantis.example:8443' }, 'service.brantis.example'],
    [
      {
        EXPO_PUBLIC_SERVICE_URL: 'https://service.brantis.example',
        TRACKING_LINK_HOST: 'Track.Brantis.example',
      },
      'track.brantis.example',
    ],
  ])('%j opens links on %s', (env, host) => {
    expect(trackingLinkHost(env)).toBe(host);
  });

  test('both platforms claim /track and /track/<number> on the link host, over https only', () => {
    const config = appConfig({ ...production, TRACKING_LINK_HOST: 'www.brantis.example' });
    expect(config.ios?.associatedDomains).toEqual(['applinks:www.brantis.example']);
    const [filter] = config.android?.intentFilters ?? [];
    expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
    // The prefix ends in a slash so that a path such as /tracking is not claimed; the bare /track
    // therefore needs its own entry.
    expect(filter.data).toEqual([
      { scheme: 'https', host: 'www.brantis.example', path: '/track' },
      { scheme: 'https', host: 'www.brantis.example', pathPrefix: '/track/' },
    ]);
  });
});

describe('over-the-air updates', () => {
  const signed = {
    EXPO_UPDATES_URL: 'https://u.expo.dev/0b7c5f0e-1d3a-4b8e-9f55-2c1e6a7d9b41',
    EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: './certs/certificate.pem',
  };

  test.each([undefined, 'development', 'preview', 'production'])(
    'a %s build without an update address has updates off and never checks by itself',
    (variant) => {
      // Production needs the full baseline, since the variant alone would make appConfig throw for
      // unset settings.
      const env = variant === 'production' ? production : { APP_VARIANT: variant };
      const config = appConfig(env);
      expect(config.updates).toEqual({ enabled: false, checkAutomatically: 'NEVER' });
      expect(config.updates?.url).toBeUndefined();
      expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
    },
  );

  test('a build with an https address and a certificate takes signed updates, checked by the app alone', () => {
    // No key id is given, so keyid falls back to 'main'. updatesConfig does not check its
    // settings; the appConfig call below does.
    expect(updatesConfig(signed).updates).toEqual({
      enabled: true,
      url: signed.EXPO_UPDATES_URL,
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    expect(() => appConfig({ ...production, ...signed })).not.toThrow();
  });

  test.each([
    [
      'plain http',
      { ...signed, EXPO_UPDATES_URL: 'http://updates.brantis.example' },
      'EXPO_UPDATES_URL is not an https address: "http://updates.brantis.example"',
    ],
    [
      'no certificate',
      { EXPO_UPDATES_URL: signed.EXPO_UPDATES_URL },
      'EXPO_UPDATES_URL is set without EXPO_UPDATES_CODE_SIGNING_CERTIFICATE',
    ],
  ])('updates over %s are refused in every build', (_case, env, problem) => {
    // A preview build skips the required settings but not the update checks, so the faulty update
    // setting alone makes it throw.
    expect(() => appConfig({ APP_VARIANT: 'preview', ...env })).toThrow(problem);
    expect(productionSettingProblems({ ...production, ...env })).toEqual([problem]);
  });
});
