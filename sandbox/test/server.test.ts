/*
 * Starts the sandbox in three ways, by startSandbox, by createSandbox and as a separate process,
 * and checks its life from listening to closing. Each test makes its own server on port 0, so the
 * system picks a free port and the tests cannot collide. Each therefore has to stop its own server
 * as well, and the address to call is known only after the start.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { createSandbox, startSandbox } from '../server';
import { addDelivery, answer, common, digest, offlineList } from './client';

test('startSandbox on port 0: an ephemeral port, reset to the seed, close', async () => {
  const sandbox = await startSandbox({ port: 0, quiet: true });
  try {
    expect(sandbox.port).toBeGreaterThan(0);
    expect(sandbox.url).toBe(`http://127.0.0.1:${sandbox.port}`);
    // The record supplies the reference, the postcode and the selectable days, so the change below
    // uses values the server itself offered. The id is sent as the base64 form of systemRef.
    const record = (await addDelivery(sandbox.url, 'BR0000000103', 'ZZ1 3AC')).addconsignment[0];
    await answer(
      sandbox.url,
      'changeDelivery',
      common(
        [
          ['id', Buffer.from(record.systemRef).toString('base64')],
          ['postcode', record.postcode],
          ['deliveryDate', record.availableDays[1].value],
        ],
        { username: 'demo@brantis.example', password: digest('Demo1234') },
      ),
    );
    const changed = await answer(
      sandbox.url,
      'synchronise',
      common(offlineList([['BR0000000103', 'ZZ1 3AC']])),
    );
    expect(changed.consignments[0].deliveryDate).toBe(record.availableDays[1].value);

    sandbox.reset();
    const restored = await answer(
      sandbox.url,
      'synchronise',
      common(offlineList([['BR0000000103', 'ZZ1 3AC']])),
    );
    // The date is back to the one in the record taken before the change.
    expect(restored.consignments[0].deliveryDate).toBe(record.deliveryDate);
  } finally {
    await sandbox.close();
  }
  // Runs after close, when nothing listens on the port any more, so the connection itself must
  // fail.
  await expect(fetch(`${sandbox.url}/terms`)).rejects.toThrow();
});

test('close does not wait for answers held back by latency', async () => {
  const sandbox = await createSandbox({
    port: 0,
    quiet: true,
    faults: { synchronise: { latencyMs: 60_000 } },
  });
  // The catch is attached at once, so the rejection that close causes is handled even though the
  // promise is awaited later.
  const pending = answer(sandbox.url, 'synchronise', common()).catch(() => 'no answer');
  // Gives the request time to arrive and be held back; otherwise close might find nothing pending.
  await new Promise((r) => setTimeout(r, 50));
  await sandbox.close();
  expect(await pending).toBe('no answer');
});

test('the server alone, as npm run sandbox starts it, answers a multipart synchronise', async () => {
  const root = path.resolve(__dirname, '..', '..');
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'sandbox/main.ts')], {
    env: { ...process.env, PORT: '0', SANDBOX_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (c: Buffer) => {
        // Output can arrive in pieces that split the line, so the text is collected and searched
        // again with every piece.
        out += c.toString();
        const match = /listening on (http:\/\/\S+)/.exec(out);
        if (match) resolve(match[1]);
      });
      // Without this a child that fails at start would leave the test waiting for the timeout.
      // Once the address is found, a later exit no longer matters to the promise.
      child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
    const form = new FormData();
    for (const [name, value] of [
      ['deviceId', 'x'],
      ['appbuild', '2'],
      ['username', ''],
      ['password', ''],
    ])
      form.append(name, value);
    const response = await fetch(`${url}/mobile/rest/synchronise`, { method: 'POST', body: form });
    expect(await response.json()).toEqual({ status: 'success', consignments: [], profile: {} });
  } finally {
    // The listener is set before the signal is sent, so the exit cannot be missed, and the test
    // ends only after the child is gone.
    const exited = new Promise((r) => child.on('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
}, 20_000);
