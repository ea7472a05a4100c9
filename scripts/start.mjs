// `npm start`: the sandbox server and the Expo dev server (web) side by side. Ctrl-C, SIGTERM or a
// closed terminal stops both, with every process they started; if either stops by itself, the other
// is stopped too.
//   PORT            sandbox port (default 8787); the app is pointed at it
//   EXPO_WEB_PORT   Expo dev server port (default 8081; 0, or a port already taken: any free one)
// The sandbox is told the dev server's origins, on whichever port that is, so the app's requests
// from the dev page pass its CORS check.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sandboxPort = process.env.PORT || '8787';
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL || `http://localhost:${sandboxPort}`;
// Each child leads a process group of its own, so stopping it reaches what it started in turn
// (`npx` runs the Expo CLI as a child, which runs the bundler's workers).
const groups = new Set();
let stopping = false;

function start(name, command, args, env, onLine) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    // Output is relayed through pipes, so the Expo CLI is not interactive and needs no terminal input.
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  if (child.pid !== undefined) groups.add(child.pid);
  const relay = (stream, out) => {
    let rest = '';
    stream.on('data', (chunk) => {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop();
      for (const line of lines) {
        out.write(`[${name}] ${line}\n`);
        onLine?.(line);
      }
    });
  };
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  child.on('error', (error) => {
    console.error(`[start] ${name} could not start: ${error.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return child;
}

/** Sends `signal` to every process group that still has a process; true when any had one. */
function signalGroups(signal) {
  let alive = false;
  for (const group of groups) {
    try {
      process.kill(-group, signal);
      alive = true;
    } catch {
      groups.delete(group); // ESRCH: every process of the group has ended
    }
  }
  return alive;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  signalGroups('SIGTERM');
  // Exit once every group is empty; whatever has not stopped after a grace period is ended for good.
  const startedAt = Date.now();
  const poll = setInterval(() => {
    if (!signalGroups(0)) {
      clearInterval(poll);
      process.exit(code);
    } else if (Date.now() - startedAt > 5000) {
      signalGroups('SIGKILL');
      clearInterval(poll);
      process.exit(code);
    }
  }, 100);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

// A SIGTERM sent to `npm start` ends npm and the shell it ran this script in, but reaches no further:
// a changed parent means whoever started this has gone, so everything stops with it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();

/** Whether `port` can be listened on, on every interface the dev server listens on. */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The dev server's port, chosen here rather than by the Expo CLI: without a terminal it would not
 * offer another for a taken one, and the sandbox has to know the port before the app asks it for
 * anything.
 */
async function devServerPort() {
  const asked = process.env.EXPO_WEB_PORT ?? '';
  const preferred = asked.trim() === '' ? 8081 : Number(asked);
  if (!Number.isInteger(preferred) || preferred < 0 || preferred > 65535) {
    throw new Error(`EXPO_WEB_PORT is no port: ${asked}`);
  }
  if (preferred !== 0 && (await portIsFree(preferred))) return preferred;
  const port = await anyFreePort();
  if (preferred !== 0) console.log(`[start] port ${preferred} is taken; the dev server uses ${port}`);
  return port;
}

/** The dev page's origins under each loopback name, with any the caller added. */
function corsOrigins(port) {
  const own = ['localhost', '127.0.0.1', '[::1]'].map((name) => `http://${name}:${port}`);
  const added = (process.env.SANDBOX_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  return [...new Set([...own, ...added])].join(',');
}

// The service address the bundler's cache was last filled for.
const servedFor = join(root, 'node_modules', '.cache', 'brantis-start-service-url');

/**
 * `--clear` when the service address differs from the one the cache was filled for: the bundler's
 * cache keeps the EXPO_PUBLIC_* values it inlined, so the app would still call the earlier port.
 */
function clearIfServiceMoved() {
  try {
    return readFileSync(servedFor, 'utf8') === serviceUrl ? [] : ['--clear'];
  } catch {
    return ['--clear'];
  }
}

/** Notes the address once the bundler has built the app with it. */
function noteBundledFor(line) {
  if (!line.includes('Bundled')) return;
  try {
    mkdirSync(dirname(servedFor), { recursive: true });
    writeFileSync(servedFor, serviceUrl);
  } catch {
    // Without the note the next start clears the cache again: slower, never wrong.
  }
}

let expoPort;
try {
  expoPort = await devServerPort();
} catch (error) {
  console.error(`[start] ${error.message}`);
  process.exit(1);
}

start(
  'sandbox',
  join(root, 'node_modules', '.bin', 'tsx'),
  ['sandbox/main.ts'],
  { PORT: sandboxPort, SANDBOX_CORS_ORIGINS: corsOrigins(expoPort) },
  (line) => {
    if (!line.includes('listening on')) return;
    const clear = clearIfServiceMoved();
    start(
      'expo',
      'npx',
      ['expo', 'start', '--web', '--port', String(expoPort), ...clear],
      { EXPO_PUBLIC_SERVICE_URL: serviceUrl },
      noteBundledFor,
    );
    console.log(`\n  Open the app at http://localhost:${expoPort}  (service: ${serviceUrl})`);
    console.log('  Demo account: demo@brantis.example / Demo1234. Press Ctrl-C to stop both servers.\n');
  },
);
