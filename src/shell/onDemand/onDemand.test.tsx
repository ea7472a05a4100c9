/*
 * Checks what a recipient sees when the code of a screen cannot be fetched, and what each of the
 * three buttons then does. Each test wraps its own loader with onDemand and draws the result
 * inside a ScreenBoundary, which catches the failure the screen throws while drawing. The loaders
 * are plain mocks, so the number of their calls tells whether a fetch was repeated.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { ScreenBoundary } from '@/components/ErrorBoundary';
import {
  RETRY_OR_RELOAD_TEXT,
  SCREEN_UNAVAILABLE_TEXT,
  UPDATE_KNOWN_TEXT,
} from '@/components/ErrorBoundary/CodeUnavailable';
import { appUpdates } from '@/platform/serviceWorker';
import { pressButton } from '@/testing/user';
import { onDemand } from './onDemand';

function ParcelBody() {
  return <Text>Parcel body</Text>;
}

/** The screen as the navigators draw it: inside its boundary, inside Suspense. */
async function show(Screen: ReturnType<typeof onDemand>, navigation = { navigate: jest.fn() }) {
  // A screen that suspends needs the awaited form, or React never retries it.
  await renderAsync(
    <View>
      <Suspense fallback={null}>
        <ScreenBoundary navigation={navigation}>
          <Screen />
        </ScreenBoundary>
      </Suspense>
    </View>,
  );
  return navigation;
}

/**
 * A function, not a ready promise, so that each attempt gets its own rejection.
 */
const gone = () => Promise.reject(new Error('Loading module /_expo/static/js/web/ParcelScreen-1.js failed.'));
/**
 * Waits 50 ms of real time, enough for an unwanted second fetch to show in the count.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// React logs the errors a boundary catches; silenced to keep the test output readable.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a screen whose code cannot be fetched says so, once, and Try again fetches it afresh', async () => {
  const load = jest
    .fn<Promise<typeof ParcelBody>, []>()
    .mockImplementationOnce(gone)
    .mockResolvedValue(ParcelBody);
  await show(onDemand(load));

  expect(await screen.findByText(SCREEN_UNAVAILABLE_TEXT)).toBeOnTheScreen();
  expect(screen.getByText(RETRY_OR_RELOAD_TEXT)).toBeOnTheScreen();
  for (const label of ['Reload', 'Try again', 'Home'])
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  // The failure stays on screen: no fetching on and on behind it.
  await settle();
  expect(load).toHaveBeenCalledTimes(1);

  await pressButton('Try again');
  expect(await screen.findByText('Parcel body')).toBeOnTheScreen();
  // A second call is possible only if the rejected promise was forgotten: otherwise start() would
  // hand back the same failure.
  expect(load).toHaveBeenCalledTimes(2);
});

test('Reload reloads the app, and says when a new version is known', async () => {
  const reload = jest.spyOn(appUpdates, 'reload').mockImplementation(() => undefined);
  // Does nothing until something subscribes to onUpdateReady, so the test calls it only after the
  // failed screen is drawn.
  let announce = () => {};
  jest.spyOn(appUpdates, 'onUpdateReady').mockImplementation((listener) => {
    announce = listener;
    return { remove: () => undefined };
  });
  await show(onDemand(jest.fn(gone)));
  await screen.findByText(SCREEN_UNAVAILABLE_TEXT);
  act(() => announce());
  expect(screen.getByText(UPDATE_KNOWN_TEXT)).toBeOnTheScreen();

  await pressButton('Reload');
  expect(reload).toHaveBeenCalledTimes(1);
});

test('Home leaves the failed screen for the deliveries', async () => {
  const navigation = await show(onDemand(jest.fn(gone)));
  await screen.findByText(SCREEN_UNAVAILABLE_TEXT);
  await pressButton('Home');
  expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Deliveries' });
});
