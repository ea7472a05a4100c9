// `npm run test:e2e`: builds the web export for a local sandbox, serves it, runs the browser tests
// in e2e/ against it with Debian's Chromium, stops everything and exits with the tests' outcome.
//
// Two servers run while the tests do:
// - the sandbox (REST service and the web export at "/"), on E2E_SERVICE_URL;
// - a plain copy of the web export on E2E_STATIC_URL, which also takes POST /__e2e/sandbox/stop and
//   /__e2e/sandbox/start, so a test can take the service away and still reload the app, and
//   /__e2e/static/stop and /__e2e/static/start, which take the copy itself away.
//
// E2E_REUSE_BUILD=1 skips the export when dist-e2e/ was already built for the same service address.
// Further arguments go to `playwright test` (e.g. `npm run test:e2e -- -g offline`).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { chromiumPath, exportWeb, finishWebExport } from '../scripts/webExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = path.join(root, 'dist-e2e');
const builtForFile = path.join(webRoot, '.e2e-service-url');
const host = '127.0.0.1';
// E2E_PORT picks another pair, so test runs of two checkouts side by side do not race for a port
// between choosing it and listening on it (the service port is baked into the build in between).
const basePort = Number(process.env.E2E_PORT) || 18787;
const preferredPorts = { service: basePort, static: basePort + 1 };

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function choosePort(preferred, taken) {
  if (!taken.includes(preferred) && (await portIsFree(preferred))) return preferred;
  let port;
  do port = await anyFreePort();
  while (taken.includes(port));
  return port;
}

function buildWebExport(serviceUrl) {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(builtForFile)) {
    if (readFileSync(builtForFile, 'utf8') === serviceUrl) {
      console.log(`e2e: reusing dist-e2e/ built for ${serviceUrl}`);
      return;
    }
  }
  console.log(`e2e: exporting the web build for ${serviceUrl} ...`);
  const started = Date.now();
  // A cache folder of this checkout's own, so clearing it disturbs no other build.
  const checkoutKey = createHash('sha256').update(root).digest('hex').slice(0, 8);
  const cacheDir = path.join(os.tmpdir(), `brantis-e2e-metro-${checkoutKey}`);
  exportWeb({ projectRoot: root, outDir: 'dist-e2e', serviceUrl, cacheDir });
  finishWebExport({ projectRoot: root, outDir: 'dist-e2e', serviceUrl });
  writeFileSync(builtForFile, serviceUrl);
  console.log(`e2e: exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The sandbox on a fixed port, which can be stopped and started again on that port. */
async function sandboxControl(port, staticOrigin) {
  const { createSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  let running;
  const start = async () => {
    running ??= await createSandbox({ port, host, webRoot, quiet: true, corsOrigins: [staticOrigin] });
  };
  const stop = async () => {
    const sandbox = running;
    running = undefined;
    await sandbox?.close();
  };
  await start();
  return { start, stop, url: `http://${host}:${port}` };
}

/** The plain copy of the web export, with the sandbox switch and one of its own. */
async function staticServer(port, sandbox) {
  const { serveWebRoot } = await tsImport('../sandbox/static/webRoot.ts', import.meta.url);
  // Stopped, the copy drops every connection but the switches', as a server that is gone would.
  let serving = true;
  const copySwitch = {
    stop: async () => void (serving = false),
    start: async () => void (serving = true),
  };
  const server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', `http://${host}`);
    const switchTo = {
      '/__e2e/sandbox/stop': sandbox.stop,
      '/__e2e/sandbox/start': sandbox.start,
      '/__e2e/static/stop': copySwitch.stop,
      '/__e2e/static/start': copySwitch.start,
    }[pathname];
    if (req.method === 'POST' && switchTo) {
      switchTo().then(
        () => res.writeHead(204).end(),
        (error) => res.writeHead(500).end(String(error)),
      );
      return;
    }
    if (!serving) {
      req.socket.destroy();
      return;
    }
    serveWebRoot(req, res, webRoot, pathname).catch((error) => res.writeHead(500).end(String(error)));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function runPlaywright(env) {
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, ...env },
      },
    );
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  const executablePath = chromiumPath();
  const servicePort = await choosePort(preferredPorts.service, []);
  const staticPort = await choosePort(preferredPorts.static, [servicePort]);
  const serviceUrl = `http://${host}:${servicePort}`;
  const staticUrl = `http://${host}:${staticPort}`;

  buildWebExport(serviceUrl);

  const sandbox = await sandboxControl(servicePort, staticUrl);
  let copy;
  try {
    copy = await staticServer(staticPort, sandbox);
    console.log(`e2e: sandbox ${serviceUrl}, static copy ${staticUrl}`);
    return await runPlaywright({
      E2E_SERVICE_URL: serviceUrl,
      E2E_STATIC_URL: staticUrl,
      E2E_CHROMIUM: executablePath,
    });
  } finally {
    await copy?.close();
    await sandbox.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
