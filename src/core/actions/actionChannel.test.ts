/*
 * Runs the real action store and reducer against a service made of Jest mocks, to pin down what
 * each dispatched action turns into. Each test builds its own service and store, dispatches
 * through them, then compares the recorded calls or the state. The table test covers the ordinary
 * mapping from data to arguments; the later tests cover malformed data, unknown types, the
 * unchanging state and actions dispatched while another is running.
 */
import { Actions } from './Actions';
import type { ActionService } from './ActionService';
import { createActionStore } from './store';
import type { ActionArgs, ActionType, PlainAction } from './types';

type FakeService = { [K in keyof ActionService]: jest.Mock };

function fakeService(): FakeService {
  // The element type rejects a name that is not an operation, but a forgotten one still compiles
  // because of the cast below. Its mock would then be undefined and the reducer's call would
  // throw, so a new operation has to be added here too.
  const names: (keyof ActionService)[] = [
    'signUp',
    'login',
    'logout',
    'forgotPassword',
    'changeProfile',
    'closeAccount',
    'chatGroupId',
    'updateApp',
    'synchronise',
    'loadAll',
    'trackConsignment',
    'addConsignment',
    'removeConsignment',
    'activeTrack',
    'cancelTrack',
    'changeDate',
    'specialInstructions',
  ];
  return Object.fromEntries(names.map((name) => [name, jest.fn()])) as unknown as FakeService;
}

function setUp() {
  const service = fakeService();
  const store = createActionStore(service);
  // Checks data against the action type at compile time. Tests that need wrong data call
  // store.dispatch with a cast instead.
  const send = <T extends ActionType>(type: T, ...args: ActionArgs<T>) =>
    store.dispatch(Actions(type, ...args));
  return { service, store, send };
}

function callsOf(service: FakeService) {
  // Gives one [name, args] pair per call, grouped by operation in the order of the names list, not
  // in the order the calls happened.
  return Object.entries(service).flatMap(([name, mock]) => mock.mock.calls.map((args) => [name, args]));
}

/**
 * Jest compares functions by identity, so four separate ones make a swapped success and failed
 * show up as a mismatch.
 */
const success = () => undefined;
const failed = () => undefined;
const unanswered = () => undefined;
const completion = () => undefined;
const payload = { id: 'Nzc3OTVBN0FGMzBB', postcode: 'AB1 2CD', deliveryDate: '24/12/2026' };

describe('action channel', () => {
  // Columns are the action type, its data, the expected operation and its exact arguments. A
  // trailing undefined matters: the strict comparison checks the list's length, so a callback that
  // was not given must still be passed as undefined.
  test.each<[ActionType, unknown, keyof ActionService, unknown[]]>([
    [
      'signUp',
      { name: 'Jo', username: 'jo@example.com', password: 'Secret1', success, failed },
      'signUp',
      ['Jo', 'jo@example.com', 'Secret1', success, failed, undefined],
    ],
    [
      'login',
      { username: 'jo@example.com', password: 'Secret1', success, failed, unanswered },
      'login',
      ['jo@example.com', 'Secret1', success, failed, unanswered],
    ],
    ['logout', completion, 'logout', [completion]],
    ['logout', undefined, 'logout', [undefined]],
    [
      'forgotPassword',
      { username: 'jo@example.com', success, failed },
      'forgotPassword',
      ['jo@example.com', success, failed, undefined],
    ],
    [
      'changeProfile',
      { data: payload, success, failed, unanswered },
      'changeProfile',
      [payload, success, failed, unanswered],
    ],
    ['closeAccount', { success, failed }, 'closeAccount', [success, failed, undefined]],
    ['chatGroupId', { success, failed }, 'chatGroupId', [success, failed]],
    ['updateApp', undefined, 'updateApp', []],
    ['loadAll', undefined, 'loadAll', []],
    ['trackConsignment', 'ABCDEF123456', 'trackConsignment', ['ABCDEF123456']],
    [
      'addConsignment',
      { consignmentNumber: ' 0123 ', postcode: 'ab1 2cd', isResidential: true, success, failed },
      'addConsignment',
      [' 0123 ', 'ab1 2cd', true, success, failed],
    ],
    [
      'addConsignment',
      { consignmentNumber: '0123', postcode: 'AB1', isResidential: false },
      'addConsignment',
      ['0123', 'AB1', false, undefined, undefined],
    ],
    [
      'removeConsignment',
      { systemRef: '77795A7AF30A', successCallback: success, errorCallback: failed },
      'removeConsignment',
      ['77795A7AF30A', success, failed],
    ],
    [
      'activeTrack',
      { systemRef: '77795A7AF30A', frequency: 10, fromTimestamp: 0 },
      'activeTrack',
      ['77795A7AF30A', 10, 0],
    ],
    [
      'activeTrack',
      { systemRef: '77795A7AF30A', frequency: 10, fromTimestamp: 0, pollNow: true },
      'activeTrack',
      ['77795A7AF30A', 10, 0, { pollNow: true }],
    ],
    ['cancelTrack', '77795A7AF30A', 'cancelTrack', ['77795A7AF30A']],
    ['changeDate', payload, 'changeDate', [payload]],
    ['specialInstructions', payload, 'specialInstructions', [payload]],
  ])('"%s" calls the service with the mapped fields', (type, data, operation, args) => {
    const { service, store } = setUp();

    store.dispatch(Actions(type, data as never));

    // Exactly one call, of exactly these arguments: nothing else reaches the service.
    expect(callsOf(service)).toStrictEqual([[operation, args]]);
  });

  test.each([
    ['no data', undefined],
    ['a record without a callback', {}],
    ['a callback that is not a function', { callback: 'soon' }],
  ])('"synchronise" with %s synchronises without a completion', (_case, data) => {
    const { service, store } = setUp();

    store.dispatch(Actions('synchronise', data as never));

    // One call with an empty argument list. [[undefined]] would not match, which holds the reducer
    // to calling synchronise() without an argument here, unlike logout, which gets an explicit
    // undefined.
    expect(service.synchronise.mock.calls).toStrictEqual([[]]);
  });

  test('"synchronise" with a callback hands it on, and the service runs it when it ends', () => {
    const { service, send } = setUp();
    service.synchronise.mockImplementation((done?: () => void) => done?.());
    const callback = jest.fn();

    send('synchronise', { callback });

    expect(service.synchronise).toHaveBeenCalledWith(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('callbacks that are not functions are left out, so the service skips them', () => {
    const { service, store } = setUp();

    // Only callbacks are filtered: 'yes' and 42 become undefined, while 'u' and 'p' pass through
    // unchecked.
    store.dispatch(Actions('login', { username: 'u', password: 'p', success: 'yes', failed: 42 } as never));
    // For logout the data is itself the callback, so the string 'now' is what gets dropped.
    store.dispatch(Actions('logout', 'now' as never));

    expect(callsOf(service)).toStrictEqual([
      ['login', ['u', 'p', undefined, undefined, undefined]],
      ['logout', [undefined]],
    ]);
  });

  test('a record type dispatched without its record still reaches the service, with no fields', () => {
    const { service, store } = setUp();

    expect(() => store.dispatch(Actions('addConsignment', undefined as never))).not.toThrow();
    expect(service.addConsignment.mock.calls).toStrictEqual([
      [undefined, undefined, undefined, undefined, undefined],
    ]);
  });

  // The last three names are inherited by every plain object, so the reducer must look only at the
  // table's own keys. A bare lookup of '__proto__' would yield an object, and calling that would
  // throw.
  test.each(['unknownType', 'Login', 'toString', 'constructor', '__proto__'])(
    'a type not in the table (%s) calls nothing and changes nothing',
    (type) => {
      const { service, store } = setUp();
      const before = store.getState();

      // Dispatched as a plain action because Actions accepts only types from the table.
      store.dispatch({ type, data: { username: 'u' } } as PlainAction);

      expect(callsOf(service)).toStrictEqual([]);
      expect(store.getState()).toBe(before);
    },
  );

  test('the state is one part, an empty list, and stays the same list', () => {
    const { store, send } = setUp();
    const initial = store.getState();
    expect(initial).toStrictEqual({ reducer: [] });

    send('loadAll');
    send('trackConsignment', 'ABCDEF123456');
    send('cancelTrack', '77795A7AF30A');

    // Identity, not just equal content: the store replaces its state object only when the reducer
    // returns a different list.
    expect(store.getState()).toBe(initial);
    expect(store.getState().reducer).toBe(initial.reducer);
  });

  test('Actions on its own does nothing until the store runs it', () => {
    const { service, store } = setUp();

    const deferred = Actions('loadAll');
    expect(callsOf(service)).toStrictEqual([]);

    store.dispatch(deferred);
    expect(service.loadAll).toHaveBeenCalledTimes(1);
  });

  test('an action dispatched by a listener while an operation runs follows it before dispatch returns', () => {
    const { service, store, send } = setUp();
    const order: string[] = [];
    // The service announces synchronously, and a listener reacts with another action.
    service.trackConsignment.mockImplementation(() => {
      order.push('trackConsignment started');
      // The reducer is still inside trackConsignment here, so the store queues this action and
      // send returns at once. That is why 'finished' is recorded before 'synchronise'.
      send('synchronise');
      order.push('trackConsignment finished');
    });
    service.synchronise.mockImplementation(() => order.push('synchronise'));

    expect(() => send('trackConsignment', 'ABCDEF123456')).not.toThrow();
    order.push('dispatch returned');

    // The queue is emptied inside the outer dispatch, so 'synchronise' comes before 'dispatch
    // returned'.
    expect(order).toStrictEqual([
      'trackConsignment started',
      'trackConsignment finished',
      'synchronise',
      'dispatch returned',
    ]);
    // The store keeps working afterwards.
    send('loadAll');
    // Had the store still counted itself as busy, loadAll would have been queued and its count
    // would be 0.
    expect(service.loadAll).toHaveBeenCalledTimes(1);
    expect(store.getState()).toStrictEqual({ reducer: [] });
  });
});
