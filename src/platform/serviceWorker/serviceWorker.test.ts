// The browser adapter against a stand-in for the browser's service worker container.
import type { AppUpdates } from './types';

type Listener = () => void;

/**
 * Listeners run synchronously and in the order they were added, without an event object, so a test
 * can check the effect of an event on the line after `fire`.
 */
class FakeTarget {
  private listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

/**
 * The state changes only when a test sets it, and it has to be set before `statechange` fires
 * because the adapter reads it inside the handler. `postMessage` just records its calls: no switch
 * follows by itself, so tests fire `controllerchange` on the container.
 */
class FakeWorker extends FakeTarget {
  state = 'installing';
  postMessage = jest.fn();
}

function browser({ controlled }: { controlled: boolean }) {
  const registration = Object.assign(new FakeTarget(), {
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
    update: jest.fn(() => Promise.resolve()),
  });
  // The adapter only asks whether a controller exists, so an empty object is enough for a
  // controlled page.
  const container = Object.assign(new FakeTarget(), {
    controller: controlled ? {} : null,
    register: jest.fn(() => Promise.resolve(registration)),
  });
  const reload = jest.fn();
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: container }, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: { location: { reload } }, configurable: true });
  Object.defineProperty(globalThis, 'document', {
    value: Object.assign(new FakeTarget(), { visibilityState: 'visible' }),
    configurable: true,
  });
  let updates: AppUpdates | undefined;
  // The adapter keeps `started`, `ready`, `waiting` and `switching` in module variables. Loading
  // it in an isolated registry gives each `browser()` call its own set; with a shared copy,
  // `start` would return early in the second test and register nothing.
  jest.isolateModules(() => {
    updates = (require('./index.web') as { appUpdates: AppUpdates }).appUpdates;
  });
  return { updates: updates as AppUpdates, registration, container, reload };
}

const saved = {
  navigator: globalThis.navigator,
  window: globalThis.window,
  document: globalThis.document,
  dev: __DEV__,
};
beforeEach(() => {
  // `start` returns before registering while `__DEV__` is true.
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
});
afterEach(() => {
  for (const key of ['navigator', 'window', 'document'] as const) {
    // The property has to stay configurable, or the next `browser()` call could not define it
    // again.
    Object.defineProperty(globalThis, key, { value: saved[key], configurable: true });
  }
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = saved.dev;
});

/**
 * Registration and the `watch` that follows it run as promise callbacks. A zero timeout fires
 * after those, so the `updatefound` listener is in place once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('registers the worker once, at the site root', async () => {
  const { updates, container } = browser({ controlled: false });
  updates.start();
  updates.start();
  await settle();
  expect(container.register).toHaveBeenCalledTimes(1);
  expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
});

test('the first install is no update; a newer version installed under a controller is, and Reload switches', async () => {
  const { updates, registration, container, reload } = browser({ controlled: true });
  const ready = jest.fn();
  updates.onUpdateReady(ready);
  updates.start();
  await settle();

  const next = new FakeWorker();
  registration.installing = next;
  // `installing` is set first because the adapter picks the worker up from the registration when
  // this event arrives.
  registration.fire('updatefound');
  expect(ready).not.toHaveBeenCalled();
  next.state = 'installed';
  next.fire('statechange');
  expect(ready).toHaveBeenCalledTimes(1);

  // Another tab's switch does not reload this page; the one asked for does.
  container.fire('controllerchange');
  // `switching` is still false here; `applyUpdate` sets it, which is why the same event reloads
  // the page further down.
  expect(reload).not.toHaveBeenCalled();
  updates.applyUpdate();
  expect(next.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  container.fire('controllerchange');
  expect(reload).toHaveBeenCalledTimes(1);
});

test('a version already waiting at start is offered, also to a listener that comes later', async () => {
  const { updates, registration } = browser({ controlled: true });
  registration.waiting = new FakeWorker();
  updates.start();
  await settle();
  const late = jest.fn();
  updates.onUpdateReady(late);
  // `ready` was set during start, so `onUpdateReady` calls the listener before it returns.
  expect(late).toHaveBeenCalledTimes(1);
});

test('without a controller (the first visit) an installed worker is not announced', async () => {
  const { updates, registration } = browser({ controlled: false });
  const ready = jest.fn();
  updates.onUpdateReady(ready);
  updates.start();
  await settle();
  const first = new FakeWorker();
  registration.installing = first;
  registration.fire('updatefound');
  first.state = 'installed';
  first.fire('statechange');
  expect(ready).not.toHaveBeenCalled();
});

test('coming back to the page looks for a newer version', async () => {
  const { updates, registration } = browser({ controlled: true });
  updates.start();
  await settle();
  (globalThis.document as unknown as FakeTarget).fire('visibilitychange');
  expect(registration.update).toHaveBeenCalledTimes(1);
});

test('Reload switches to a version waiting to take over, and otherwise reloads the page as the site serves it', async () => {
  const waitingCase = browser({ controlled: true });
  const next = new FakeWorker();
  // `reload` checks for this state, although the announcement at start does not. Left at
  // "installing", the worker would be passed over and the page reloaded directly.
  next.state = 'installed';
  waitingCase.registration.waiting = next;
  waitingCase.updates.start();
  await settle();
  waitingCase.updates.reload();
  expect(next.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  // Asking the worker to take over does not reload yet; that waits for `controllerchange`, so the
  // page comes back under the new version.
  expect(waitingCase.reload).not.toHaveBeenCalled();
  waitingCase.container.fire('controllerchange');
  expect(waitingCase.reload).toHaveBeenCalledTimes(1);

  // No worker at all (the page was never controlled, or the browser has none).
  const plain = browser({ controlled: false });
  plain.updates.start();
  await settle();
  plain.updates.reload();
  expect(plain.reload).toHaveBeenCalledTimes(1);
});
