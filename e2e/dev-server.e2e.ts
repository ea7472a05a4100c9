// `npm start` as a developer runs it, on ports of their choosing: the app on the Expo dev server
// talks to the sandbox it started beside it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { addDelivery, delivered, expect, test } from './support';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Waits until `address` answers at all (any status). */
async function answers(address: string, within: number): Promise<void> {
  const until = Date.now() + within;
  for (;;) {
    try {
      await fetch(address, { signal: AbortSignal.timeout(5_000) });
      return;
    } catch (error) {
      if (Date.now() > until) throw new Error(`${address} did not answer: ${String(error)}`);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

/** Stops `npm start` and everything it started (its own process group). */
function stopGroup(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.pid === undefined || child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      resolve();
    }
  });
}

test('npm start on two other ports: the dev server’s app adds a delivery through its sandbox', async ({
  page,
}) => {
  // A cold dev bundle of the whole app on a shared machine.
  test.setTimeout(300_000);
  const sandboxPort = await freePort();
  const webPort = await freePort();
  const output: string[] = [];
  const child = spawn('npm', ['start'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(sandboxPort),
      EXPO_WEB_PORT: String(webPort),
      // A bundler cache of this test's own, so no other build's inlined settings are in it.
      TMPDIR: mkdtempSync(path.join(os.tmpdir(), 'brantis-dev-server-')),
    },
  });
  for (const stream of [child.stdout, child.stderr])
    stream?.on('data', (chunk) => output.push(String(chunk)));
  try {
    await answers(`http://localhost:${sandboxPort}/mobile/rest/`, 60_000);
    await answers(`http://localhost:${webPort}/`, 120_000);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));

    await page.goto(`http://localhost:${webPort}/`, { timeout: 180_000 });
    await expect(page.getByRole('heading', { name: 'DELIVERIES', exact: true })).toBeVisible({
      timeout: 180_000,
    });
    await addDelivery(page, delivered);
    expect(failed.filter((address) => address.includes('/mobile/rest/'))).toEqual([]);
  } catch (error) {
    throw new Error(`${String(error)}\n--- npm start said:\n${output.join('').slice(-4000)}`);
  } finally {
    await stopGroup(child);
  }
});
