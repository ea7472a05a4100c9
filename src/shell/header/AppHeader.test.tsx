/*
 * Renders the real `RootStack` in a navigation container and checks its headers from outside, by
 * what is on screen and by the navigation state. Input comes from three sides: presses, events
 * emitted on the fake service, and listener sources standing in for push notifications and app
 * state. `Actions` is a mock, so a test that needs an operation to finish calls its completion
 * itself. `renderApp` hands over the current `service`, so stored state has to be set on it before
 * rendering.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from '@/theme/kit';

import { RootStack } from '@/navigation/RootStack';
import { theme } from '@/theme';
import { ServiceProvider } from '../service';
import type { RootStackParamList } from '@/navigation/types';
import {
  asDeliveryService,
  createListenerSource,
  createShellService,
  type ShellService,
} from '../testing/fakeShell';
import { pressElement } from '@/testing/user';

let service: ShellService;
/**
 * Jest lifts the `jest.mock` calls above these constants and lets their factories refer only to
 * outside variables whose names start with `mock`.
 */
const mockActions = jest.fn();
const mockNotifications = createListenerSource<unknown>();
const mockAppStates = createListenerSource<string>();
const mockRegisterForPush = jest.fn(() => Promise.resolve());

// Every header gets the same function, so one mock records the calls of all screens.
jest.mock('../actions', () => ({ useActions: () => mockActions }));
jest.mock('@/platform/push', () => ({
  push: { addNotificationListener: (listener: (data: unknown) => void) => mockNotifications.add(listener) },
}));
// The extra arrow function delays reading `mockRegisterForPush` until a header calls it; naming
// the mock directly would read it while the factory runs, possibly before it is assigned.
jest.mock('../push/pushRegistration', () => ({
  registerForPush: () => mockRegisterForPush(),
}));
jest.mock('@/platform/appState', () => ({
  appState: {
    current: () => 'active',
    addChangeListener: (listener: (state: string) => void) => mockAppStates.add(listener),
  },
}));

/**
 * One delivery under two keys: "viewConsignment" and notifications name it by `systemRef`,
 * "trackConsignment" by its consignment number.
 */
const STORED = { systemRef: 'SYSREF000001', consignmentNo: 'CN-1001' };

/**
 * Returns the container's ref so that tests can navigate and read state without pressing anything.
 * `initialState` lets a test start on a screen other than Home.
 */
function renderApp(initialState?: InitialState) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <ServiceProvider service={asDeliveryService(service)}>
      <PaperProvider theme={theme}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <RootStack />
        </NavigationContainer>
      </PaperProvider>
    </ServiceProvider>,
  );
  return navigation;
}

/** The stack's route names, bottom to top. */
function stack(navigation: ReturnType<typeof renderApp>) {
  return navigation.getRootState()?.routes.map((route) => route.name);
}

function focusedTab(navigation: ReturnType<typeof renderApp>) {
  // Home's nested tab state is missing until its tab navigator has reported it, and a partial
  // state may lack `index`; the first case gives undefined, the second falls back to the first
  // tab.
  const home = navigation.getRootState()?.routes.find((route) => route.name === 'Home');
  const tabs = home?.state;
  return tabs ? tabs.routes[tabs.index ?? 0] : undefined;
}

/** The menu's items come up in the overlay layer a moment after the press. */
async function openMenu() {
  await pressElement(screen.getByLabelText('Menu'));
  await screen.findByRole('menuitem', { name: 'Home' });
}

/**
 * Uses the query form, which gives null instead of throwing, so the same helper can assert that an
 * item is absent.
 */
const menuItem = (name: string) => screen.queryByRole('menuitem', { name });

// A new service per test drops old listeners and login state. The two listener sources are shared
// by the whole file, so tests compare their sizes with a starting value rather than a fixed
// number.
beforeEach(() => {
  service = createShellService();
  service.state.consignments = [STORED];
  mockActions.mockReset();
  // Cleared rather than reset: a reset would also remove the implementation that returns a
  // promise.
  mockRegisterForPush.mockClear();
});

describe('title', () => {
  test('the Home route names the focused tab, in upper case', async () => {
    renderApp();
    expect(await screen.findByText('DELIVERIES')).toBeTruthy();
    await pressElement(screen.getByLabelText('Help'));
    expect(await screen.findByText('HELP')).toBeTruthy();
    await pressElement(screen.getByLabelText('Settings'));
    expect(await screen.findByText('SETTINGS')).toBeTruthy();
  });

  // The titles are not simply the route names in capitals: `Terms` becomes "TERMS & CONDITIONS"
  // and `LiveChat` becomes "CHAT".
  test.each([
    ['Email', 'EMAIL'],
    ['Login', 'LOGIN'],
    ['Terms', 'TERMS & CONDITIONS'],
    ['LiveChat', 'CHAT'],
    ['CloseAccount', 'CLOSE ACCOUNT'],
  ] as const)('route %s shows %s', async (name, title) => {
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    // Navigating through the ref updates React state from outside any press, so it has to run
    // inside `act`.
    act(() => navigation.navigate(name));
    expect(await screen.findByText(title)).toBeTruthy();
  });
});

describe('back button and menu', () => {
  test('the first screen has no back button; a pushed one does, and it goes back', async () => {
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    expect(screen.queryByLabelText('Back')).toBeNull();
    act(() => navigation.navigate('Notifications'));
    await screen.findByText('NOTIFICATIONS');
    await pressElement(screen.getByLabelText('Back'));
    expect(await screen.findByText('DELIVERIES')).toBeTruthy();
    // A lone Home proves that going back popped the pushed screen instead of adding a second Home
    // on top.
    expect(stack(navigation)).toEqual(['Home']);
  });

  test('Login has a back button and no menu', async () => {
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    act(() => navigation.navigate('Login'));
    await screen.findByText('LOGIN');
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryByLabelText('Menu')).toBeNull();
  });

  // With Parcel as the only route there is nothing below to pop, so the button has to lead to Home
  // by itself. The final stack holds no Parcel, so it was replaced and not covered.
  test('Parcel as the first screen shows a back button that leads to Home', async () => {
    const navigation = renderApp({ routes: [{ name: 'Parcel', params: { systemRef: STORED.systemRef } }] });
    expect(await screen.findByText('MY DELIVERY')).toBeTruthy();
    expect(screen.getByText(/CN-1001/)).toBeTruthy();
    await pressElement(screen.getByLabelText('Back'));
    expect(await screen.findByText('DELIVERIES')).toBeTruthy();
    expect(stack(navigation)).toEqual(['Home']);
  });

  test('the menu offers Login while logged out and switches to Logout on "loggedIn"', async () => {
    renderApp();
    await screen.findByText('DELIVERIES');
    await openMenu();
    expect(menuItem('Home')).toBeTruthy();
    expect(menuItem('Login')).toBeTruthy();
    expect(menuItem('Logout')).toBeNull();
    // Emitted while the menu is open, so the items have to change in place without the menu being
    // reopened.
    act(() => service.emit('loggedIn', true));
    expect(menuItem('Logout')).toBeTruthy();
    expect(menuItem('Login')).toBeNull();
    act(() => service.emit('loggedIn', false));
    expect(menuItem('Login')).toBeTruthy();
  });

  test('opened again at once after closing, the menu shows its items and keeps them', async () => {
    renderApp();
    await screen.findByText('DELIVERIES');
    await openMenu();
    await pressElement(screen.getByRole('menuitem', { name: 'Home' }));
    // Reopens straight after the close. The items are checked only after the wait below, because a
    // close still finishing could remove them after they had first appeared.
    await openMenu();
    // Past the end of the kit's closing animation.
    await act(() => new Promise((settled) => setTimeout(settled, 400)));
    expect(menuItem('Home')).toBeTruthy();
    expect(menuItem('Help')).toBeTruthy();
  });

  test('starts from the stored login state', async () => {
    // Set before rendering and with no event emitted, so Logout can only come from the login state
    // the header reads for itself.
    service.state.loggedIn = true;
    renderApp();
    await screen.findByText('DELIVERIES');
    await openMenu();
    expect(menuItem('Logout')).toBeTruthy();
  });

  test('Login and Help items close the menu and open their screens', async () => {
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    await openMenu();
    await pressElement(screen.getByRole('menuitem', { name: 'Login' }));
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    act(() => navigation.goBack());
    await openMenu();
    await pressElement(screen.getByRole('menuitem', { name: 'Help' }));
    // Lets pending updates settle before the stack is read; no text is awaited here.
    await act(async () => undefined);
    // Help is also reachable as a tab, but the menu item pushes the stack's own Help route on top
    // of Home.
    expect(stack(navigation)).toEqual(['Home', 'Help']);
  });

  test('logout closes the menu and goes home only once it has finished', async () => {
    service.state.loggedIn = true;
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    act(() => navigation.navigate('Profile'));
    await screen.findByText('PROFILE');
    await openMenu();
    await pressElement(screen.getByRole('menuitem', { name: 'Logout' }));

    expect(mockActions).toHaveBeenCalledTimes(1);
    // The mock does nothing with the completion, so the logout stays unfinished until the test
    // calls it.
    const [type, completion] = mockActions.mock.calls[0];
    expect(type).toBe('logout');
    await act(async () => undefined);
    // Checked after a flush, so a menu closing or a screen changing too early would show up here.
    expect(menuItem('Logout')).toBeTruthy();
    expect(stack(navigation)).toEqual(['Home', 'Profile']);

    // Stands for the end of the logout: only now does the menu close and the stack shrink from
    // Home and Profile to Home.
    act(() => completion());
    await act(async () => undefined);
    expect(stack(navigation)).toEqual(['Home']);
    expect(focusedTab(navigation)?.name).toBe('Deliveries');
    expect(menuItem('Logout')).toBeNull();
  });

  test('Home returns to the Deliveries tab without stacking a second Home', async () => {
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    // Leaves Settings focused before Terms is pushed. Popping Terms alone would return to
    // Settings, so the menu item has to select the Deliveries tab as well.
    await pressElement(screen.getByLabelText('Settings'));
    act(() => navigation.navigate('Terms'));
    await screen.findByText('TERMS & CONDITIONS');
    await openMenu();
    await pressElement(screen.getByRole('menuitem', { name: 'Home' }));
    expect(await screen.findByText('DELIVERIES')).toBeTruthy();
    expect(stack(navigation)).toEqual(['Home']);
    expect(focusedTab(navigation)?.name).toBe('Deliveries');
  });
});

describe('events and notifications', () => {
  test('"viewConsignment" opens that delivery', async () => {
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    act(() => service.emit('viewConsignment', STORED.systemRef));
    expect(await screen.findByText('MY DELIVERY')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.params).toEqual({ systemRef: STORED.systemRef });
  });

  // Home stays mounted under Notifications, so two headers exist when the event fires. If both
  // acted on it, the stack could end with Parcel twice.
  test('with several screens open, one event opens the delivery once', async () => {
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    act(() => navigation.navigate('Notifications'));
    await screen.findByText('NOTIFICATIONS');
    act(() => service.emit('viewConsignment', STORED.systemRef));
    await screen.findByText('MY DELIVERY');
    expect(stack(navigation)).toEqual(['Home', 'Notifications', 'Parcel']);
  });

  test('"viewConsignment" from the track-delivery screen returns to the parcel screen below it', async () => {
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    act(() => navigation.navigate('Parcel', { systemRef: STORED.systemRef }));
    act(() => navigation.navigate('TrackDelivery', { systemRef: STORED.systemRef }));
    await screen.findByText('TRACK DELIVERY');
    act(() => service.emit('viewConsignment', STORED.systemRef));
    await screen.findByText('MY DELIVERY');
    // The stack goes from Home, Parcel, TrackDelivery to Home, Parcel: the existing parcel screen
    // is uncovered and no second one is pushed.
    expect(stack(navigation)).toEqual(['Home', 'Parcel']);
  });

  test('"trackConsignment" for a stored number opens its parcel screen', async () => {
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    // The event carries the number, not the reference. CN-1001 matches the stored delivery, so the
    // route opens with that delivery's `systemRef`.
    act(() => service.emit('trackConsignment', { consigNo: 'CN-1001', uuid: 'u-1' }));
    await screen.findByText('MY DELIVERY');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Parcel',
      params: { systemRef: STORED.systemRef },
    });
  });

  test('"trackConsignment" for an unknown number opens the Deliveries tab with it, each time anew', async () => {
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    act(() => navigation.navigate('Notifications'));
    await screen.findByText('NOTIFICATIONS');

    act(() => service.emit('trackConsignment', { consigNo: 'NEW-77', uuid: 'u-1' }));
    await screen.findByText('DELIVERIES');
    // Notifications has been popped: an unknown number goes back to the existing Home instead of
    // opening a screen above it.
    expect(stack(navigation)).toEqual(['Home']);
    expect(focusedTab(navigation)).toMatchObject({
      name: 'Deliveries',
      params: { consigNo: 'NEW-77', uuid: 'u-1' },
    });

    // The same number with a new `uuid` has to replace the tab's params; the `uuid` is what tells
    // the repeated request from the first.
    act(() => service.emit('trackConsignment', { consigNo: 'NEW-77', uuid: 'u-2' }));
    await act(async () => undefined);
    expect(focusedTab(navigation)?.params).toEqual({ consigNo: 'NEW-77', uuid: 'u-2' });
  });

  // The last column says whether Parcel opens. Only a string shaped like a reference does so: a
  // path-like string, a number, other keys and missing data all leave the stack at Home.
  test.each([
    ['with viewParcel', { viewParcel: STORED.systemRef }, true],
    ['without viewParcel', { other: 'x' }, false],
    ['with a viewParcel that is no reference', { viewParcel: '../../Login' }, false],
    ['with a number as viewParcel', { viewParcel: 123456789012 }, false],
    ['without data', undefined, false],
  ])('a notification %s', async (_case, data, opens) => {
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    act(() => mockNotifications.fire(data));
    // The cases that open nothing have no text to wait for, so this gives an unwanted navigation
    // time to happen before the stack is compared.
    await act(async () => undefined);
    expect(stack(navigation)).toEqual(opens ? ['Home', 'Parcel'] : ['Home']);
  });

  test('headers end their subscriptions with their screens', async () => {
    const navigation = renderApp();
    await screen.findByText('DELIVERIES');
    // Counts are taken with only Home drawn, and later checks are relative to them, so the test
    // does not depend on how many listeners one screen needs.
    const base = {
      loggedIn: service.listenerCount('loggedIn'),
      tracking: service.listenerCount('trackConsignment'),
      notifications: mockNotifications.size,
    };
    act(() => navigation.navigate('Notifications'));
    await screen.findByText('NOTIFICATIONS');
    // The pushed screen's header adds one login listener while Home's stays subscribed beneath it.
    expect(service.listenerCount('loggedIn')).toBe(base.loggedIn + 1);
    act(() => navigation.goBack());
    // The closing screen stays until its transition has run.
    await waitFor(() => expect(service.listenerCount('loggedIn')).toBe(base.loggedIn));
    expect(service.listenerCount('trackConsignment')).toBe(base.tracking);
    expect(mockNotifications.size).toBe(base.notifications);
  });
});

describe('device refresh', () => {
  test('runs the push registration and the time zone on drawing, and with the account read whenever the app becomes active', async () => {
    renderApp();
    await screen.findByText('DELIVERIES');
    // How often the header draws at the start is not fixed, so this count becomes the baseline.
    // The time zone must have been set equally often, as the two run together.
    const registrations = mockRegisterForPush.mock.calls.length;
    const timezones = service.setTimezone.mock.calls.length;
    expect(registrations).toBeGreaterThan(0);
    expect(timezones).toBe(registrations);

    // A change to any state but "active" must refresh nothing; this also shows that `retryAccount`
    // is not part of the refresh on drawing.
    act(() => mockAppStates.fire('background'));
    expect(mockRegisterForPush).toHaveBeenCalledTimes(registrations);
    expect(service.retryAccount).not.toHaveBeenCalled();
    act(() => mockAppStates.fire('active'));
    // Exactly one more: with a single screen open, one return to the foreground registers once.
    expect(mockRegisterForPush).toHaveBeenCalledTimes(registrations + 1);
    expect(service.setTimezone).toHaveBeenCalledTimes(timezones + 1);
    // The stored account is read again if it could not be read before.
    expect(service.retryAccount).toHaveBeenCalled();
  });

  test('runs again when the header draws again', async () => {
    renderApp();
    await screen.findByText('DELIVERIES');
    const before = mockRegisterForPush.mock.calls.length;
    // The login change makes the header draw again with no app state change, so any further
    // registration comes from drawing.
    act(() => service.emit('loggedIn', true));
    // Asks for more calls, not for an exact number, since one event may lead to several draws.
    expect(mockRegisterForPush.mock.calls.length).toBeGreaterThan(before);
  });
});
