// `npm start`: the sandbox server and the Expo dev server (web) side by side. Ctrl-C stops both;
// if either stops by itself, the other is stopped too.
//   PORT            sandbox port (default 8787); the app is pointed at it
//   EXPO_WEB_PORT   Expo dev server port (default 8081)
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sandboxPort = process.env.PORT || '8787';
const expoPort = process.env.EXPO_WEB_PORT || '8081';
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL || `http://localhost:${sandboxPort}`;
const children = new Set();
let stopping = false;

function start(name, command, args, env, onLine) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  children.add(child);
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
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    } else if (children.size === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children) child.kill('SIGTERM');
  // Whatever has not stopped after a grace period is ended for good.
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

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
