// `npm start`: the sandbox server and the Expo dev server (web) side by side. Ctrl-C, SIGTERM or a
// closed terminal stops both, with every process they started; if either stops by itself, the other
// is stopped too.
//   PORT            sandbox port (default 8787); the app is pointed at it
//   EXPO_WEB_PORT   Expo dev server port (default 8081)
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sandboxPort = process.env.PORT || '8787';
const expoPort = process.env.EXPO_WEB_PORT || '8081';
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

start(
  'sandbox',
  join(root, 'node_modules', '.bin', 'tsx'),
  ['sandbox/main.ts'],
  { PORT: sandboxPort },
  (line) => {
    if (!line.includes('listening on')) return;
    start('expo', 'npx', ['expo', 'start', '--web', '--port', expoPort], {
      EXPO_PUBLIC_SERVICE_URL: serviceUrl,
    });
    console.log(`\n  Open the app at http://localhost:${expoPort}  (service: ${serviceUrl})`);
    console.log('  Demo account: demo@brantis.example / Demo1234. Press Ctrl-C to stop both servers.\n');
  },
);
