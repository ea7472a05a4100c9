// Load on the sandbox server: 200 concurrent clients on loopback, each sending a mix of what the
// app sends (synchronisations logged out and in, adds, driver polls, app info, chat group, tiles,
// marker pictures) one request after another. The server runs in its own process, as `npm run
// sandbox` runs it. Prints requests per second, p50 and p99 latency, errors and peak memory, and
// the server's own time per request (from taking a request up to handing over its answer, timed
// inside the server by bench/serverTiming.cjs) apart from the time requests wait in the queue.
//
// Run: npx tsx bench/sandbox.bench.ts [seconds]   (default 30)
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import { createHash } from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { DEVELOPMENT_PASSWORD_SALT } from '../src/config/settings';

const CLIENTS = 200;
/**
 * A missing argument gives 30. Text that is no number becomes NaN, which fails the comparison
 * below just as zero and negative values do.
 */
const seconds = Number(process.argv[2] ?? 30);
if (!(seconds > 0)) throw new Error(`Not a duration in seconds: ${process.argv[2]}`);

const root = path.resolve(__dirname, '..');
/**
 * Sent as the password field of the logged-in synchronise. Taking the salt from the app's settings
 * keeps this digest in step with it.
 */
const demoDigest = createHash('sha512').update(`Demo1234${DEVELOPMENT_PASSWORD_SALT}`).digest('hex');

/**
 * A request built once before the load starts and sent again and again by all clients, so nothing
 * may change its headers or body.
 */
interface Prepared {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string | number>;
  body?: Buffer;
  /** REST answers must say "success". */
  json: boolean;
}

/**
 * Encodes the fields as a form body. The boundary in the returned type must be the one used in the
 * body, and the closing one carries two extra dashes. Names and values go in unescaped, so a name
 * must hold no quote and a value must not contain the boundary.
 */
function multipart(fields: [string, string][]): { body: Buffer; type: string } {
  const boundary = '----sandboxbench7MA4YWxkTrZu0gW';
  const parts = fields.map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * Without a username and password both fields are still sent, but empty, which is the logged-out
 * form. Content-Length is taken from the buffer and therefore counts bytes, not characters.
 */
function rest(name: string, extra: [string, string][], username = '', password = ''): Prepared {
  const { body, type } = multipart([
    ['deviceId', 'bench-device'],
    ['timezone', '0'],
    ['token', ''],
    ['appbuild', '2'],
    ...extra,
    ['username', username],
    ['password', password],
  ]);
  return {
    name,
    method: 'POST',
    path: `/mobile/rest/${name}`,
    headers: { 'Content-Type': type, 'Content-Length': body.length },
    body,
    json: true,
  };
}

/**
 * Three pairs become six form fields, and the shared index ties a number to its postcode: index 1
 * yields BR0000000105 and ZZ2 2BB.
 */
const offline: [string, string][] = [
  ['BR0000000101', 'ZZ1 1AA'],
  ['BR0000000105', 'ZZ2 2BB'],
  ['BR0000000109', 'ZZ3 3CC'],
].flatMap(([n, p], i): [string, string][] => [
  [`offlineConsignments[${i}][consigNo]`, n],
  [`offlineConsignments[${i}][deliveryPostcode]`, p],
]);

/** The mix, by weight. */
const mix: [number, Prepared][] = [
  [30, rest('synchronise', offline)],
  [20, rest('synchronise', [], 'demo@brantis.example', demoDigest)],
  [
    10,
    rest('addConsignment', [
      ['consigNo', 'BR0000000103'],
      ['postcode', 'ZZ1 3AC'],
      ['isResidential', 'true'],
    ]),
  ],
  [
    10,
    rest('driverlocation', [
      ['systemRef', '77795A7AF30A'],
      ['fromTimestamp', '0'],
    ]),
  ],
  [5, rest('chatGroupId', offline)],
  [5, { name: 'getAppInfo', method: 'POST', path: '/mobile/rest/getAppInfo', headers: {}, json: true }],
  [15, { name: 'tile', method: 'GET', path: '/tiles/color/14/8100/5300.png', headers: {}, json: false }],
  [5, { name: 'marker', method: 'GET', path: '/map/marker', headers: {}, json: false }],
];
const totalWeight = mix.reduce((sum, [w]) => sum + w, 0);
/**
 * Draws a request with a chance proportional to its weight, by subtracting weights until the draw
 * goes below zero. The weights add up to 100, so a draw of 45.5 leaves 15.5 after the first entry
 * and -4.5 after the second, which picks the logged-in synchronise. The last return covers a
 * rounding remainder.
 */
function pick(): Prepared {
  let r = Math.random() * totalWeight;
  for (const [w, p] of mix) if ((r -= w) < 0) return p;
  return mix[0][1];
}

interface Server {
  port: number;
  /** Stops the server; resolves with its own time of every request it answered, in ms. */
  stop: () => Promise<number[]>;
}

/**
 * Port 0 lets the system choose a free port, so the real one has to be read from the server's
 * output. NODE_OPTIONS is extended rather than replaced, which keeps options the caller has set.
 */
function startServer(): Promise<Server> {
  const timesDir = mkdtempSync(path.join(os.tmpdir(), 'brantis-sandbox-bench-'));
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'sandbox/main.ts')], {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        SANDBOX_QUIET: '1',
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${path.join(root, 'bench/serverTiming.cjs')}`,
        BENCH_SERVER_TIMES: timesDir,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Registered at once, so that stop also finishes when the process has already exited by
    // itself.
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    const stop = async () => {
      child.kill('SIGTERM');
      await exited;
      try {
        // Read only after the exit, and joined from however many files the directory holds, in
        // directory order.
        return readdirSync(timesDir).flatMap(
          (file) => JSON.parse(readFileSync(path.join(timesDir, file), 'utf8')) as number[],
        );
      } finally {
        rmSync(timesDir, { recursive: true, force: true });
      }
    };
    // Output is gathered because the announcement may arrive split over several chunks.
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (match) resolve({ port: Number(match[1]), stop });
    });
    // Fails the start when the process ends before listening. Once the promise has resolved, this
    // rejection has no effect, so a normal stop does not trip it.
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
}

/**
 * One socket per client is enough, as a client has a single request under way at a time; none has
 * to queue here for a connection.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });

/**
 * Connection errors, wrong status codes and unreadable answers resolve to false instead of
 * rejecting, so a failure is counted and the client carries on.
 */
function send(port: number, request: Prepared): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: request.method,
        path: request.path,
        headers: request.headers,
        agent,
      },
      (res) => {
        const chunks: Buffer[] = [];
        // The body is read even for pictures: without that the end event would not come and the
        // connection could not be reused.
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          if (res.statusCode !== 200) return resolve(false);
          if (!request.json) return resolve(true);
          try {
            resolve(
              (JSON.parse(Buffer.concat(chunks).toString()) as { status?: string }).status === 'success',
            );
          } catch {
            resolve(false);
          }
        });
        res.on('error', () => resolve(false));
      },
    );
    req.on('error', () => resolve(false));
    req.end(request.body);
  });
}

async function getJson(port: number, pathname: string, method = 'GET'): Promise<Record<string, number>> {
  const headers = method === 'POST' ? { 'Content-Type': 'application/json' } : undefined;
  const response = await fetch(`http://127.0.0.1:${port}${pathname}`, { method, headers });
  return (await response.json()) as Record<string, number>;
}

/**
 * Expects ascending values. With 200 of them, p50 takes index 100 and p99 index 198; the minimum
 * keeps p100 on the last element.
 */
function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const server = await startServer();
  let stopped = false;
  try {
    // Warm up: code paths, pictures and the tile cache.
    await Promise.all(mix.map(([, p]) => send(server.port, p)));
    // This is one more request after those of the mix, which is why mix.length + 1 times are
    // dropped from the server's list further down.
    await getJson(server.port, '/__sandbox/reset', 'POST');

    const latencies: number[] = [];
    const byName = new Map<string, number>();
    let errors = 0;
    const end = performance.now() + seconds * 1000;
    const started = performance.now();
    // The deadline is checked only before sending, so a request under way at the end is still
    // finished and counted. That is why the rate divides by the measured time and not by the
    // seconds asked for.
    const client = async () => {
      while (performance.now() < end) {
        const request = pick();
        const t0 = performance.now();
        const ok = await send(server.port, request);
        latencies.push(performance.now() - t0);
        byName.set(request.name, (byName.get(request.name) ?? 0) + 1);
        if (!ok) errors += 1;
      }
    };
    await Promise.all(Array.from({ length: CLIENTS }, client));
    const elapsed = (performance.now() - started) / 1000;
    // Has to be asked while the server is still running.
    const stats = await getJson(server.port, '/__sandbox/stats');

    // A typed array sorts numerically by default, where a plain array would compare as strings.
    const sorted = Float64Array.from(latencies).sort();
    console.log(`sandbox load: ${CLIENTS} concurrent clients for ${elapsed.toFixed(1)} s on loopback`);
    console.log(
      `  requests:        ${latencies.length} (${[...byName].map(([n, c]) => `${n} ${c}`).join(', ')})`,
    );
    console.log(`  requests/second: ${(latencies.length / elapsed).toFixed(0)}`);
    console.log(`  latency p50:     ${percentile(sorted, 50).toFixed(2)} ms`);
    console.log(`  latency p99:     ${percentile(sorted, 99).toFixed(2)} ms`);
    console.log(`  errors:          ${errors} (expected 0)`);
    console.log(`  server peak RSS: ${(stats.maxRssKb / 1024).toFixed(1)} MB`);
    console.log(`  client peak RSS: ${(process.resourceUsage().maxRSS / 1024).toFixed(1)} MB`);

    // Closes the idle keep-alive connections before the server is told to stop.
    agent.destroy();
    // Set before stop is called, so that the finally block does not call it again if it throws:
    // the times directory is gone by then.
    stopped = true;
    // The warm-up requests are the first ones the server answered.
    const own = Float64Array.from((await server.stop()).slice(mix.length + 1)).sort();
    const ownMean = own.reduce((sum, t) => sum + t, 0) / own.length;
    const clientMean = latencies.reduce((sum, t) => sum + t, 0) / latencies.length;
    console.log(
      `  server's own time per request: p50 ${percentile(own, 50).toFixed(3)} ms, ` +
        `p99 ${percentile(own, 99).toFixed(3)} ms, mean ${ownMean.toFixed(3)} ms (${own.length} requests)`,
    );
    // With a mean latency of 40 ms and 2 ms of the server's own, 38 ms are shown. The difference
    // also takes in loopback transfer and delays in this process.
    console.log(
      `  waiting (mean latency ${clientMean.toFixed(2)} ms less the server's own ${ownMean.toFixed(3)} ms): ` +
        `${(clientMean - ownMean).toFixed(2)} ms`,
    );
    // Sets the code without exiting, so the cleanup below still runs.
    if (errors > 0) process.exitCode = 1;
  } finally {
    agent.destroy();
    // A failure to stop is swallowed here so that it does not replace the error that led to this
    // point.
    if (!stopped) await server.stop().catch(() => []);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
