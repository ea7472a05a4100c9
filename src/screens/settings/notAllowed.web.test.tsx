/*
 * Checks the browser variant of the notice: its reason text depends on whether the web app is
 * installed, and the notice repeats that reason.
 */
import { render, screen } from '@testing-library/react-native';

/**
 * Jest lets a hoisted mock factory use an outside variable only if its name starts with "mock".
 * The arrow function reads it at call time, so later assignments count.
 */
let mockInstalled = false;
jest.mock('@/platform/appSettings', () => ({
  appSettings: { installedWebApp: () => mockInstalled },
}));

test.each([
  [
    'a browser tab',
    false,
    'Notifications are not available in the browser.  Please install the App to use this functionality',
  ],
  [
    'an installed web app',
    true,
    'Notifications cannot be sent to this web app. While it is open, it tells you when the status of a delivery changes.',
  ],
])('in %s the switch is unavailable for its own reason', (_case, installed, text) => {
  mockInstalled = installed;
  // The text is chosen when the module loads: each case loads it afresh.
  jest.isolateModules(() => {
    expect(require('./notAllowed.web').SWITCH_UNAVAILABLE_REASON).toBe(text);
  });
});

test('the notice shows the same reason the switch gives', () => {
  mockInstalled = true;
  // Required only after the flag is set, because loading the module fixes the text.
  const { NotAllowedNotice, SWITCH_UNAVAILABLE_REASON } = require('./notAllowed.web');
  render(<NotAllowedNotice style={{}} />);
  expect(screen.getByText(SWITCH_UNAVAILABLE_REASON)).toBeOnTheScreen();
  expect(screen.queryByText(/install the App/)).toBeNull();
});
