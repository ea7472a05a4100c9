import { defineConfig, devices } from '@playwright/test';

// Run through e2e/run.mjs, which builds the app, starts the servers and sets these variables.
const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:18787';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // The tests share one sandbox and reset it before each test.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  outputDir: '../test-results/e2e-artifacts',
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // Desktop Chromium driving a phone-sized window: the swipe is done with the mouse.
    isMobile: false,
    hasTouch: false,
    baseURL: serviceUrl,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.E2E_CHROMIUM,
      args: ['--disable-background-networking', '--disable-component-update'],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
