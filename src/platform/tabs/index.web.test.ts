/*
 * Runs the browser tabs facility under Node, with Node's own BroadcastChannel standing in for the
 * browser's and either a fake lock manager or none. Each call of the helper creates a separate
 * facility, so two of them in one process act as two tabs talking over one channel name. The cases
 * cover messages between tabs, the local queue used without Web Locks, the requests made with
 * them, and a browser that has no channel.
 */
import { BroadcastChannel as NodeChannel } from 'node:worker_threads';

import { createTabs } from './index.web';

const Channel = NodeChannel as unknown as typeof BroadcastChannel;
const opened: { close(): void }[] = [];
// An open channel can keep Node's process alive, so each is closed after its test. `splice(0)`
// also empties the list, leaving nothing to be closed twice.
afterEach(() => opened.splice(0).forEach((channel) => channel.close()));

/** Tabs over Node's BroadcastChannel, which speaks across objects of one process as a browser does. */
function tab(locks?: LockManager) {
  // `createTabs` keeps its channel to itself, so the subclass records each instance as it is
  // constructed.
  const Tracked = class extends Channel {
    constructor(name: string) {
      super(name);
      opened.push(this);
    }
  };
  return createTabs({ locks, BroadcastChannel: Tracked as unknown as typeof BroadcastChannel });
}

test('a key written in one tab is told to the others, not to itself; odd messages are ignored', async () => {
  const [one, two] = [tab(), tab()];
  const heardByOne: string[] = [];
  const heardByTwo: string[] = [];
  one.listen((message) => heardByOne.push(message.key));
  two.listen((message) => heardByTwo.push(message.key));
  // Joins the same channel name from outside the facility. A numeric key and a bare string both
  // fail the shape check, so neither reaches a listener.
  const stranger = new Channel('brantis.tabs');
  opened.push(stranger);
  stranger.postMessage({ key: 42 });
  stranger.postMessage('consignments');
  one.post({ key: 'consignments' });
  // Channel delivery is asynchronous, so the checks wait for it, including the check that nothing
  // came back to the sender.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(heardByTwo).toEqual(['consignments']);
  expect(heardByOne).toEqual([]);
  expect(one.shared).toBe(true);
});

test('without Web Locks, one tab’s work under a name still runs one task after another', async () => {
  const tabs = tab();
  const order: string[] = [];
  let finishFirst: () => void = () => undefined;
  const first = tabs.lock('key.consignments', 'exclusive', async () => {
    order.push('first starts');
    await new Promise<void>((resolve) => (finishFirst = resolve));
    order.push('first ends');
  });
  const second = tabs.lock('key.consignments', 'exclusive', () => void order.push('second'));
  // A queued task starts in a later microtask, not inside `lock`. These turns let the first task
  // start and assign `finishFirst`; the second stays chained behind its promise.
  await Promise.resolve();
  await Promise.resolve();
  expect(order).toEqual(['first starts']);
  finishFirst();
  await Promise.all([first, second]);
  expect(order).toEqual(['first starts', 'first ends', 'second']);
  // A failed task does not hold up the next one.
  await expect(tabs.lock('n', 'exclusive', () => Promise.reject(new Error('no')))).rejects.toThrow('no');
  await expect(tabs.lock('n', 'exclusive', () => 'next')).resolves.toBe('next');
  expect(tabs.lead('synchronisation')()).toBe(true);
});

test('Web Locks are asked for under the app’s names, and the lead is held while the tab lives', async () => {
  const requests: [string, LockOptions][] = [];
  const locks = {
    request: (name: string, options: LockOptions | (() => unknown), task?: () => unknown) => {
      // `lock` passes options and then a task, while `lead` passes its callback as the second
      // argument, so the fake accepts both forms.
      const run = typeof options === 'function' ? options : task!;
      requests.push([name, typeof options === 'function' ? {} : options]);
      return Promise.resolve().then(run);
    },
  } as unknown as LockManager;
  const tabs = tab(locks);
  expect(await tabs.lock('account', 'shared', () => 'done')).toBe('done');
  const leads = tabs.lead('synchronisation');
  // The lead callback runs a microtask after the request, and its promise never settles, so the
  // test waits for turns rather than for a result.
  await Promise.resolve();
  await Promise.resolve();
  expect(leads()).toBe(true);
  expect(requests).toEqual([
    ['brantis.account', { mode: 'shared' }],
    ['brantis.synchronisation', {}],
  ]);
});

test('a browser without BroadcastChannel counts as one tab', () => {
  const tabs = createTabs({ locks: undefined, BroadcastChannel: undefined });
  expect(tabs.shared).toBe(false);
  expect(() => tabs.post({ key: 'loggedIn' })).not.toThrow();
});
