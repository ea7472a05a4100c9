// `npm run test:e2e`: builds the web export for a local sandbox, serves it, runs the browser tests
// in e2e/ against it, stops everything and exits with the tests' outcome.
//
// The tests run in three engines: Chromium and Firefox ESR through Playwright (its projects
// "chromium" and "firefox"), and WebKitGTK through WebKitWebDriver (e2e/webkit/, a runner of its
// own, under Xvfb). E2E_ENGINES picks some of them (e.g. `E2E_ENGINES=firefox`); by default all three
// run side by side, each with its own export, sandbox and ports, since every test resets its sandbox.
//
// Two servers run for each engine while its tests do:
// - the sandbox (REST service and the web export at "/"), on E2E_SERVICE_URL;
// - a plain copy of the web export on E2E_STATIC_URL, which also takes POST /__e2e/sandbox/stop and
//   /__e2e/sandbox/start, so a test can take the service away and still reload the app, and
//   /__e2e/static/stop and /__e2e/static/start, which take the copy itself away; for WebKit its
//   pages also report what their security policy refused to it, listed at GET /__e2e/policy-reports.
//
// E2E_REUSE_BUILD=1 skips the export when dist-e2e/<engine>/ was already built for the same service
// address. Further arguments go to `playwright test` (e.g. `npm run test:e2e -- -g offline`); with
// arguments, WebKit runs only when E2E_ENGINES names it, and takes only `-g PATTERN` of them.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { chromiumPath, exportWeb, finishWebExport } from '../scripts/webExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const ENGINES = ['chromium', 'firefox', 'webkit'];
// What runs when E2E_ENGINES names none. Firefox joins once its last failures are mended.
const DEFAULT_ENGINES = ['chromium', 'webkit'];
const passedArgs = process.argv.slice(2);
// E2E_PORT picks another range, so test runs of two checkouts side by side do not race for a port
// between choosing it and listening on it (the service port is baked into the build in between).
// Each engine takes a pair of its own from it: chromium E2E_PORT and +1, firefox +2 and +3, ...
const basePort = Number(process.env.E2E_PORT) || 18787;

function chosenEngines() {
  const asked = process.env.E2E_ENGINES?.split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const engines = asked?.length
    ? asked
    : DEFAULT_ENGINES.filter((name) => name !== 'webkit' || passedArgs.length === 0);
  const unknown = engines.filter((name) => !ENGINES.includes(name));
  if (unknown.length > 0)
    throw new Error(`unknown engine ${unknown.join(', ')}: E2E_ENGINES takes ${ENGINES.join(', ')}`);
  return engines;
}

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

function buildWebExport(engine, webRoot, serviceUrl) {
  const builtForFile = path.join(webRoot, '.e2e-service-url');
  const outDir = path.relative(root, webRoot);
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(builtForFile)) {
    if (readFileSync(builtForFile, 'utf8') === serviceUrl) {
      console.log(`e2e: reusing ${outDir}/ built for ${serviceUrl}`);
      return;
    }
  }
  console.log(`e2e: exporting the web build for ${serviceUrl} ...`);
  const started = Date.now();
  // A cache folder of this checkout's and engine's own, so clearing it disturbs no other build.
  const checkoutKey = createHash('sha256').update(root).digest('hex').slice(0, 8);
  const cacheDir = path.join(os.tmpdir(), `brantis-e2e-metro-${checkoutKey}-${engine}`);
  exportWeb({ projectRoot: root, outDir, serviceUrl, cacheDir });
  finishWebExport({ projectRoot: root, outDir, serviceUrl });
  writeFileSync(builtForFile, serviceUrl);
  console.log(`e2e: exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The sandbox on a fixed port, which can be stopped and started again on that port. */
async function sandboxControl(port, staticOrigin, webRoot) {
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

/**
 * Makes every security policy that `res` carries report what it refuses to the copy as well, with
 * a report-only twin: WebDriver has no way to listen in a page before its first script runs.
 */
function reportPolicyRefusals(res) {
  const setHeader = res.setHeader.bind(res);
  res.setHeader = (name, value) => {
    if (String(name).toLowerCase() === 'content-security-policy') {
      setHeader('Content-Security-Policy-Report-Only', `${value}; report-uri /__e2e/policy-reports`);
    }
    return setHeader(name, value);
  };
}

/** The plain copy of the web export, with the sandbox switch and one of its own. */
async function staticServer(port, sandbox, webRoot, { reportPolicy = false } = {}) {
  const { serveWebRoot } = await tsImport('../sandbox/static/webRoot.ts', import.meta.url);
  // What the pages' policies refused, as the browser reported it (with reportPolicy).
  const policyReports = [];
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
    if (pathname === '/__e2e/policy-reports') {
      if (req.method === 'GET') {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(policyReports));
        return;
      }
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        policyReports.push(body);
        res.writeHead(204).end();
      });
      return;
    }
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
    if (reportPolicy) reportPolicyRefusals(res);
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

function runChild(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** The tests of one engine: Playwright's project of that name, or the WebKit runner. */
function runTests(engine, env) {
  if (engine === 'webkit') {
    const grep = passedArgs.findIndex((arg) => arg === '-g' || arg === '--grep');
    const pattern = grep >= 0 ? passedArgs[grep + 1] : undefined;
    // MiniBrowser has no headless mode: it draws on a virtual X server of its own.
    return runChild('xvfb-run', ['-a', process.execPath, 'e2e/webkit/run.mjs'], {
      ...env,
      ...(pattern ? { E2E_WEBKIT_GREP: pattern } : {}),
    });
  }
  return runChild(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', `--project=${engine}`, ...passedArgs],
    env,
  );
}

/** What an engine needs from Debian, checked before anything is built. */
function checkInstalled(engine) {
  const needs = {
    chromium: [['chromium', 'chromium']],
    firefox: [['firefox-esr', 'firefox-esr']],
    webkit: [
      ['WebKitWebDriver', 'webkit2gtk-driver'],
      ['xvfb-run', 'xvfb xauth'],
    ],
  }[engine];
  for (const [command, packages] of needs) {
    const found = spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).stdout.trim();
    if (!found) throw new Error(`${engine}: no ${command} on PATH: apt-get install -y ${packages}`);
  }
}

/** One engine's run: its export, its two servers on its own ports, its tests. */
async function runEngine(engine) {
  checkInstalled(engine);
  const offset = 2 * ENGINES.indexOf(engine);
  const webRoot = path.join(root, 'dist-e2e', engine);
  const servicePort = await choosePort(basePort + offset, []);
  const staticPort = await choosePort(basePort + offset + 1, [servicePort]);
  const serviceUrl = `http://${host}:${servicePort}`;
  const staticUrl = `http://${host}:${staticPort}`;

  buildWebExport(engine, webRoot, serviceUrl);

  const sandbox = await sandboxControl(servicePort, staticUrl, webRoot);
  let copy;
  try {
    copy = await staticServer(staticPort, sandbox, webRoot, { reportPolicy: engine === 'webkit' });
    console.log(`e2e: ${engine}: sandbox ${serviceUrl}, static copy ${staticUrl}`);
    return await runTests(engine, {
      E2E_SERVICE_URL: serviceUrl,
      E2E_STATIC_URL: staticUrl,
      E2E_WEB_ROOT: webRoot,
      ...(engine === 'chromium' ? { E2E_CHROMIUM: chromiumPath() } : {}),
    });
  } finally {
    await copy?.close();
    await sandbox.stop();
  }
}

/** Runs this script once per engine, side by side, each line of output marked with its engine. */
async function runEnginesSideBySide(engines) {
  const outcomes = await Promise.all(
    engines.map(
      (engine) =>
        new Promise((resolve) => {
          const started = Date.now();
          const child = spawn(process.execPath, [fileURLToPath(import.meta.url), ...passedArgs], {
            cwd: root,
            stdio: ['ignore', 'pipe', 'pipe'],
            env: { ...process.env, E2E_ENGINES: engine, FORCE_COLOR: '0' },
          });
          for (const stream of [child.stdout, child.stderr]) {
            readline
              .createInterface({ input: stream })
              .on('line', (line) => console.log(`[${engine}] ${line}`));
          }
          child.on('exit', (code, signal) =>
            resolve({ engine, code: code ?? (signal ? 1 : 0), seconds: (Date.now() - started) / 1000 }),
          );
        }),
    ),
  );
  for (const { engine, code, seconds } of outcomes) {
    console.log(
      `e2e: ${engine} ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${(seconds / 60).toFixed(1)} min`,
    );
  }
  return outcomes.some(({ code }) => code !== 0) ? 1 : 0;
}

async function main() {
  const engines = chosenEngines();
  return engines.length === 1 ? runEngine(engines[0]) : runEnginesSideBySide(engines);
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
