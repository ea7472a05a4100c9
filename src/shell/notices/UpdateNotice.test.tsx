// The phone's over-the-air updates as the recipient meets them, with expo-updates faked.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppStateFacility } from '@/platform/appState';
import { createPhoneUpdates } from '@/platform/serviceWorker';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { UpdateNotice } from './UpdateNotice';
import { UPDATE_TEXT } from './UpdateView';

// Jest lifts this call above the imports, so the code under test gets the fake. The functions have
// no answers here; beforeEach gives them.
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
// Whether the phone is online comes from each test; the real module is never asked.
jest.mock('expo-network', () => ({
  __esModule: true,
  getNetworkStateAsync: jest.fn(() => Promise.reject(new Error('not faked'))),
}));

/**
 * The very object importers of the fake receive, so a test can flip isEnabled or queue an answer
 * on it.
 */
const Updates = jest.requireMock<{
  isEnabled: boolean;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
}>('expo-updates');

/** The app's foreground and background changes, made by the test. */
function fakeActivity() {
  const listeners: ((state: string) => void)[] = [];
  // current() says 'active' whatever goTo sends: a change reaches the code only through its
  // listener. remove does nothing, which is harmless since beforeEach builds a new facility for
  // each test.
  const facility: AppStateFacility = {
    current: () => 'active',
    addChangeListener(listener) {
      listeners.push(listener);
      return { remove: () => undefined };
    },
  };
  // Wrapped in act so that state set by a listener is drawn before the test goes on.
  const goTo = (state: string) => act(() => listeners.forEach((listener) => listener(state)));
  return { facility, goTo };
}

let online: boolean;
let activity: ReturnType<typeof fakeActivity>;

async function renderNotice() {
  // `online` is read again at each question, so a test can change it after the notice is drawn.
  const updates = createPhoneUpdates({ online: async () => online, appState: activity.facility });
  renderWithTheme(<UpdateNotice updates={updates} />);
  // Lets the promises begun by start() (online, check, fetch) settle before anything is expected.
  await act(async () => undefined);
}

async function backToForeground() {
  // The background comes first because 'active' on its own is no return to the foreground and asks
  // nothing.
  activity.goTo('background');
  activity.goTo('active');
  await act(async () => undefined);
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the defaults are set again below:
  // a version is available and its download is new.
  jest.clearAllMocks();
  Updates.isEnabled = true;
  Updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  Updates.fetchUpdateAsync.mockResolvedValue({ isNew: true });
  Updates.reloadAsync.mockResolvedValue(undefined);
  online = true;
  activity = fakeActivity();
});

test('a new version found at start is offered, and only the press on Reload switches to it', async () => {
  await renderNotice();

  expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();
  expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(Updates.reloadAsync).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
});

test('offline at start nothing is asked; back in the foreground and online, the update is found', async () => {
  online = false;
  await renderNotice();
  expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
  expect(screen.queryByText(UPDATE_TEXT)).toBeNull();

  await backToForeground();
  // Still offline, so coming back is not enough by itself.
  expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();

  online = true;
  await backToForeground();
  expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();
});

// Each case spoils one step with a "Once" answer. The second round falls back on the defaults of
// beforeEach and succeeds.
test.each([
  ['no newer version', () => Updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false })],
  ['a failed check', () => Updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('no answer'))],
  ['a download cut short', () => Updates.fetchUpdateAsync.mockRejectedValueOnce(new Error('cut short'))],
  ['a download that is not new', () => Updates.fetchUpdateAsync.mockResolvedValueOnce({ isNew: false })],
])('after %s nothing is offered; the next return to the foreground asks again', async (_case, firstTime) => {
  // Must come before the render, since the first check starts when the notice mounts.
  firstTime();
  await renderNotice();
  expect(screen.queryByText(UPDATE_TEXT)).toBeNull();

  await backToForeground();
  // One check at the start and one on the return.
  expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();
  expect(Updates.reloadAsync).not.toHaveBeenCalled();
});

test('staying in the foreground asks nothing more, nor does coming back once a version waits', async () => {
  await renderNotice();
  activity.goTo('active');
  await backToForeground();
  // The one check is that of the start; the version it found is already waiting.
  expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
});

test('with updates off (no update address in the build) nothing is asked or fetched', async () => {
  // Set before createPhoneUpdates, so it holds however early the flag is read.
  Updates.isEnabled = false;
  const asked = jest.fn(async () => true);
  const updates = createPhoneUpdates({ online: asked, appState: activity.facility });
  renderWithTheme(<UpdateNotice updates={updates} />);
  await act(async () => undefined);
  await backToForeground();

  // Not even the network is asked about: the flag is decided on first.
  expect(asked).not.toHaveBeenCalled();
  expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
  expect(Updates.fetchUpdateAsync).not.toHaveBeenCalled();
  expect(screen.queryByText(UPDATE_TEXT)).toBeNull();
});
