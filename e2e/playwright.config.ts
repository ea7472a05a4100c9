import { defineConfig, devices } from '@playwright/test';

// Run through e2e/run.mjs, which builds the app, starts the servers and sets these variables, and
// runs one project at a time, each against its own sandbox.
const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:18787';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // WebKitGTK has a runner of its own (WebKitWebDriver; Playwright cannot drive it).
  testIgnore: 'webkit/**',
  // The tests share one sandbox and reset it before each test.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // A desktop engine driving a phone-sized window: the swipe is done with the mouse.
    isMobile: false,
    hasTouch: false,
    baseURL: serviceUrl,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      outputDir: '../test-results/e2e-artifacts/chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: process.env.E2E_CHROMIUM,
          args: ['--disable-background-networking', '--disable-component-update'],
        },
      },
    },
    {
      name: 'firefox',
      outputDir: '../test-results/e2e-artifacts/firefox',
      // Every call goes over WebDriver BiDi: an axe audit takes two to three times as long.
      timeout: 90_000,
      use: {
        browserName: 'firefox',
        // Debian's Firefox ESR over WebDriver BiDi (patches/ lets Playwright's contexts start in it).
        channel: 'moz-firefox',
        launchOptions: { executablePath: process.env.E2E_FIREFOX ?? '/usr/bin/firefox-esr' },
      },
    },
  ],
});
