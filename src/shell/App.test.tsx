/*
 * Renders the whole app against a fake delivery service and mocked platform modules to check the
 * order of startup. Two things hold back the first frame: the fonts, then the restore of stored
 * deliveries. Each test settles or withholds one of them and looks at what is drawn and when the
 * splash screen goes.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { act, render, screen } from '@testing-library/react-native';

import { startup } from '../platform/startup';
import App from './App';
import { RESTORE_WAIT_MS } from './startup/restore';
import { resetStartupResources } from './startup/useStartupResources';
import { createShellService, type ShellService } from './testing/fakeShell';

let mockService: ShellService;

// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The service is read at call time, so each test gets the one made in
// beforeEach.
jest.mock('../core/service', () => ({ getDeliveryService: () => mockService }));
jest.mock('../platform/startup', () => ({
  startup: {
    keepSplashScreen: jest.fn(),
    hideSplashScreen: jest.fn(),
    appDrawn: jest.fn(),
    loadFonts: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('../platform/push', () => ({
  push: { addNotificationListener: () => ({ remove: () => undefined }) },
}));
jest.mock('./push/pushRegistration', () => ({ registerForPush: () => Promise.resolve() }));

const mockStartup = jest.mocked(startup);

// keepSplashScreen is not cleared with the others: App calls it once, as its module loads, and
// clearing would erase the call the first test expects.
beforeEach(() => {
  mockService = createShellService();
  resetStartupResources();
  mockStartup.hideSplashScreen.mockClear();
  mockStartup.appDrawn.mockClear();
  mockStartup.loadFonts.mockClear();
});

test('loads the fonts behind the splash screen, then starts on the Deliveries tab', async () => {
  let fontsLoaded = () => undefined as void;
  // Keeps the promise's resolver, so the test decides when the fonts arrive.
  mockStartup.loadFonts.mockReturnValueOnce(new Promise<void>((settle) => (fontsLoaded = settle)));
  render(<App />);
  expect(mockStartup.keepSplashScreen).toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();
  expect(mockStartup.hideSplashScreen).not.toHaveBeenCalled();
  expect(mockStartup.appDrawn).not.toHaveBeenCalled();

  const fonts = mockStartup.loadFonts.mock.calls[0][0];
  expect(Object.keys(fonts).sort()).toEqual(
    [
      ...Object.keys(AntDesign.font),
      'blokk-regular',
      'montserrat-bold',
      'montserrat-regular',
      'space-mono',
      'ubuntu',
    ].sort(),
  );

  await act(async () => fontsLoaded());
  // The first frame waits for the restore too, so it draws the stored deliveries.
  expect(screen.toJSON()).toBeNull();
  expect(mockService.loadAll).toHaveBeenCalledTimes(1);
  await act(async () => mockService.finishRestore());
  expect(await screen.findByText('DELIVERIES')).toBeTruthy();
  expect(mockStartup.hideSplashScreen).toHaveBeenCalledTimes(1);
  expect(mockStartup.appDrawn).toHaveBeenCalledTimes(1);
  expect(mockService.startSync).toHaveBeenCalledTimes(1);
  // Still one call: the restore that held the frame back is not run a second time once the app is
  // drawn.
  expect(mockService.loadAll).toHaveBeenCalledTimes(1);
  expect(mockService.updateApp).toHaveBeenCalledTimes(1);
});

test('a font that fails to load is a warning and the app goes on', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const failure = new Error('font file missing');
  mockStartup.loadFonts.mockReturnValueOnce(Promise.reject(failure));
  render(<App />);
  await act(async () => mockService.finishRestore());
  expect(await screen.findByText('DELIVERIES')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith(failure);
  expect(mockStartup.hideSplashScreen).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

test('a restore that never finishes holds the first frame back for 3 s at most', async () => {
  render(<App />);
  // Lets the mocked font load settle, so the empty screen below is due to the restore alone.
  await act(async () => undefined);
  expect(screen.toJSON()).toBeNull();
  // finishRestore is never called, so only the time limit can let the app through; the query's
  // default wait of one second would end too early.
  expect(await screen.findByText('DELIVERIES', {}, { timeout: 2 * RESTORE_WAIT_MS })).toBeTruthy();
  expect(mockStartup.hideSplashScreen).toHaveBeenCalledTimes(1);
});
