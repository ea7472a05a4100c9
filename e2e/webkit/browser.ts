// WebKitGTK for the browser tests: one MiniBrowser per test, driven by WebKitWebDriver (classic
// WebDriver: Playwright cannot drive this WebKit), found on the page by roles, accessible names and
// visible texts, as in the Playwright tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { Builder, Key, type WebDriver, type WebElement } from 'selenium-webdriver';

export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:18791';
export const staticUrl = process.env.E2E_STATIC_URL ?? 'http://127.0.0.1:18792';

const driverBinary = process.env.E2E_WEBKIT_DRIVER ?? '/usr/bin/WebKitWebDriver';
const miniBrowser = process.env.E2E_MINIBROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** A whole test's time: past it the browser is ended, whatever it is doing. */
const SESSION_LIMIT_MS = 150_000;
const WAIT_MS = 10_000;

// MiniBrowser's window is never narrower than this, whatever is asked.
const WINDOW = { width: 447, height: 915 };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function driverReady(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended (exit ${child.exitCode})`);
    try {
      const answer = await fetch(`${url}/status`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

/** Ends the driver and the browser it started (one process group). */
function end(child: ChildProcess): void {
  if (child.exitCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // Gone already.
  }
}

async function postJson(url: string, body: unknown = {}): Promise<void> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
}

export const sandbox = {
  faults: (table: Record<string, unknown>) => postJson(`${serviceUrl}/__sandbox/faults`, table),
  stop: () => postJson(`${staticUrl}/__e2e/sandbox/stop`),
  start: () => postJson(`${staticUrl}/__e2e/sandbox/start`),
  stopCopy: () => postJson(`${staticUrl}/__e2e/static/stop`),
  startCopy: () => postJson(`${staticUrl}/__e2e/static/start`),
};

/** What the page reported of the security policy's refusals since `open`: collected by `Page`. */
const LISTEN_FOR_REFUSALS = `
  if (!window.__policyRefusals) {
    window.__policyRefusals = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyRefusals.push(event.effectiveDirective + ' ' + event.blockedURI + ' ' + event.sourceFile + ':' + event.lineNumber);
    });
  }`;

// Finds elements as a person does: visible, outside anything hidden from assistive technology, by
// role and accessible name, by label, or by their own visible text.
const FIND = `
  const [how, wanted, exact, all] = arguments;
  const norm = (text) => (text || '').replace(/\\s+/g, ' ').trim();
  const matches = (text) => exact ? norm(text) === wanted : norm(text).includes(wanted);
  const shown = (element) => {
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    if (!element.getClientRects().length) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const implicit = (element) => {
    const tag = element.tagName.toLowerCase();
    if (tag === 'button') return 'button';
    if (tag === 'a' && element.hasAttribute('href')) return 'link';
    if (/^h[1-6]$/.test(tag)) return 'heading';
    if (tag === 'select') return 'combobox';
    if (tag === 'img') return element.getAttribute('alt') === '' ? 'presentation' : 'img';
    if (tag === 'textarea') return 'textbox';
    if (tag === 'input') {
      const type = (element.getAttribute('type') || 'text').toLowerCase();
      if (type === 'checkbox') return 'checkbox';
      if (type === 'radio') return 'radio';
      if (type === 'button' || type === 'submit') return 'button';
      return 'textbox';
    }
    return '';
  };
  const name = (element) => {
    if (element.hasAttribute('aria-label')) return element.getAttribute('aria-label');
    if (element.tagName === 'IMG') return element.getAttribute('alt');
    const by = element.getAttribute('aria-labelledby');
    if (by) return by.split(/\\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    return element.textContent;
  };
  let found = [];
  if (how === 'role') {
    const [role, label] = wanted;
    found = [...document.querySelectorAll('*')].filter(
      (element) => (element.getAttribute('role') || implicit(element)) === role && shown(element) &&
        (label === null || (exact ? norm(name(element)) === label : norm(name(element)).includes(label))),
    );
  } else if (how === 'label') {
    found = [...document.querySelectorAll('input, textarea, select')].filter(
      (element) => shown(element) && norm(element.getAttribute('aria-label')) === wanted,
    );
  } else {
    found = [...document.querySelectorAll('body *')].filter(
      (element) => shown(element) && matches(element.textContent) &&
        ![...element.children].some((child) => matches(child.textContent)),
    );
  }
  return all ? found : found[0] ?? null;`;

export interface Page {
  driver: WebDriver;
  /** Opens `address` (a path on the sandbox, or a whole address). */
  open(address: string): Promise<void>;
  reload(): Promise<void>;
  /** The first visible element of `role` whose accessible name is `name` (or holds it). */
  role(role: string, name?: string | null, exact?: boolean): Promise<WebElement | null>;
  label(label: string): Promise<WebElement | null>;
  text(text: string, exact?: boolean): Promise<WebElement | null>;
  /** Waits until the element is there and returns it. */
  find(what: () => Promise<WebElement | null>, description: string, timeout?: number): Promise<WebElement>;
  gone(what: () => Promise<WebElement | null>, description: string, timeout?: number): Promise<void>;
  /** Clicks what `what` finds once it is there. */
  click(what: () => Promise<WebElement | null>, description: string): Promise<void>;
  /** Types `text` into the field labelled `label`, key by key. */
  type(label: string, text: string): Promise<void>;
  run<T>(script: string, ...args: unknown[]): Promise<T>;
  /** What the page's security policy refused since the page was opened. */
  refusals(): Promise<string[]>;
}

export async function waitUntil<T>(
  check: () => Promise<T>,
  description: string,
  timeout = WAIT_MS,
): Promise<NonNullable<T>> {
  const until = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value) return value as NonNullable<T>;
    } catch (error) {
      last = error;
    }
    if (Date.now() > until) {
      throw new Error(`waited ${timeout} ms for ${description}${last ? ` (${String(last)})` : ''}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const artifacts = path.resolve(__dirname, '..', '..', 'test-results', 'e2e-artifacts', 'webkit');

/** What the window showed when a walk failed, under test-results/. */
async function saveScreen(driver: WebDriver, name: string): Promise<void> {
  try {
    mkdirSync(artifacts, { recursive: true });
    const file = path.join(artifacts, `${name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80)}.png`);
    writeFileSync(file, await driver.takeScreenshot(), 'base64');
    console.log(`screenshot: ${path.relative(process.cwd(), file)}`);
  } catch {
    // The browser is gone: nothing to show.
  }
}

function pageOf(driver: WebDriver): Page {
  const listen = () => driver.executeScript(LISTEN_FOR_REFUSALS);
  const address = (to: string) => (/^https?:/.test(to) ? to : `${serviceUrl}${to}`);
  const page: Page = {
    driver,
    async open(to) {
      await driver.get(address(to));
      await listen();
    },
    async reload() {
      await driver.navigate().refresh();
      await listen();
    },
    role: (role, name = null, exact = true) =>
      driver.executeScript(FIND, 'role', [role, name], exact, false) as Promise<WebElement | null>,
    label: (label) => driver.executeScript(FIND, 'label', label, true, false) as Promise<WebElement | null>,
    text: (text, exact = true) =>
      driver.executeScript(FIND, 'text', text, exact, false) as Promise<WebElement | null>,
    find: (what, description, timeout) => waitUntil(what, description, timeout),
    async gone(what, description, timeout) {
      await waitUntil(async () => (await what()) === null, `${description} to go`, timeout);
    },
    async click(what, description) {
      // As Playwright does: only once the element has stopped moving (a form still opening) and
      // nothing lies over it (one still closing).
      await waitUntil(async () => {
        const found = await what();
        if (!found) return null;
        const before = JSON.stringify(await found.getRect());
        await new Promise((resolve) => setTimeout(resolve, 100));
        if (before !== JSON.stringify(await found.getRect())) return null;
        try {
          await found.click();
          return true;
        } catch (error) {
          if (error instanceof Error && error.name === 'ElementClickInterceptedError') return null;
          throw error;
        }
      }, description);
    },
    async type(label, text) {
      const field = await waitUntil(() => page.label(label), `the field "${label}"`);
      // Whatever was there is selected and deleted with a key, as a person would. (A modifier
      // pressed in one call stays down for the rest of that call here: Control and "x" would cut.)
      if ((await field.getAttribute('value')) !== '') {
        await driver.executeScript('arguments[0].select()', field);
        await field.sendKeys(Key.BACK_SPACE);
      }
      if (text !== '') await field.sendKeys(text);
    },
    run: (script, ...args) => driver.executeScript(script, ...args),
    async refusals() {
      return ((await driver.executeScript('return window.__policyRefusals ?? []')) as string[]) ?? [];
    },
  };
  return page;
}

/**
 * Runs `walk` in a new MiniBrowser on a freshly seeded sandbox, ends the browser however the walk
 * ends, and fails the walk when the page's security policy refused anything on the way.
 */
export async function inWebKit(name: string, walk: (page: Page) => Promise<void>): Promise<void> {
  await sandbox.start();
  await sandbox.startCopy();
  await postJson(`${serviceUrl}/__sandbox/reset`);
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(driverBinary, [`--port=${port}`], { detached: true, stdio: 'ignore' });
  let timer: NodeJS.Timeout | undefined;
  try {
    await driverReady(url, child);
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: miniBrowser,
          args: ['--automation', '--javascript-can-open-windows-automatically=true'],
        },
      })
      .build();
    const page = pageOf(driver);
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        end(child);
        reject(new Error(`the walk took more than ${SESSION_LIMIT_MS / 1000} s: its browser was ended`));
      }, SESSION_LIMIT_MS);
    });
    const walked = (async () => {
      await driver.manage().window().setRect(WINDOW);
      try {
        await walk(page);
      } catch (error) {
        await saveScreen(driver, name);
        throw error;
      }
      const refused = await page.refusals().catch(() => []);
      if (refused.length > 0) throw new Error(`the security policy refused: ${refused.join('; ')}`);
    })();
    await Promise.race([walked, timedOut]);
    await Promise.race([driver.quit(), new Promise((resolve) => setTimeout(resolve, 5_000))]);
  } finally {
    clearTimeout(timer);
    end(child);
    await sandbox.start().catch(() => undefined);
    await sandbox.startCopy().catch(() => undefined);
  }
}
