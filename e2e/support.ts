// What the browser tests share: the addresses run.mjs hands over, the sandbox switch, and the
// steps a recipient takes, through visible texts and accessible names only.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';

export { expect };

export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:18787';
export const staticUrl = process.env.E2E_STATIC_URL ?? 'http://127.0.0.1:18788';
/** The web export that this engine's servers serve (each engine has its own). */
export const webRoot = process.env.E2E_WEB_ROOT ?? path.resolve(__dirname, '..', 'dist-e2e', 'chromium');

/** Seeded deliveries of the sandbox (sandbox/README.md). */
export const delivered = { number: 'BR0000000105', postcode: 'ZZ2 2BB', systemRef: '0D927FAD0723' };
export const outForDelivery = { number: 'BR0000000104', postcode: 'ZZ2 1BA', systemRef: '77795A7AF30A' };
export const unknownNumber = 'BR0000000999';

export const EMPTY_LIST = 'You are not currently tracking any deliveries.';

const screensDir = path.resolve(__dirname, '..', 'test-results', 'screens');

export interface SandboxSwitch {
  /** Faults keyed by endpoint name, e.g. `{ synchronise: { latencyMs: 1500 } }`. */
  faults(table: Record<string, unknown>): Promise<void>;
  /** Takes the service away: every request of the app then fails in transport. */
  stop(): Promise<void>;
  start(): Promise<void>;
}

/** One refusal of the page's security policy, as the page reported it. */
interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

export const test = base.extend<{ sandbox: SandboxSwitch }>({
  // Every page of every test reports what the security policy refused, in every frame (the map's
  // frame inherits the app's policy); a test during which anything was refused fails.
  context: async ({ context }, provide, testInfo) => {
    const violations: PolicyViolation[] = [];
    await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
      violations.push(violation);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportPolicyViolation?: (v: unknown) => void })
          .__reportPolicyViolation;
        report?.({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: `${event.sourceFile}:${event.lineNumber}`,
          sample: event.sample,
        });
      });
    });
    await provide(context);
    // Firefox reports what Playwright's own injected code does to a page (evaluated, so its source
    // ends in "line N > eval", escaped); the app's policy allows no eval, so nothing of the app's
    // can come from one.
    const apps = violations.filter((violation) => !/ > eval:\d+$/.test(decodeURIComponent(violation.source)));
    expect(apps, `security policy violations during "${testInfo.title}"`).toEqual([]);
  },
  sandbox: [
    async ({ request }, use) => {
      const post = async (url: string, data?: unknown) => {
        // Sent as JSON even without a body: the sandbox's admin address takes nothing else.
        const answer = await request.post(url, { data: data ?? {} });
        expect(answer.ok(), `${url} answered ${answer.status()}`).toBe(true);
      };
      // Every test starts from the seed, with no faults, on a running sandbox.
      await post(`${staticUrl}/__e2e/sandbox/start`);
      await post(`${serviceUrl}/__sandbox/reset`);
      await use({
        faults: (table) => post(`${serviceUrl}/__sandbox/faults`, table),
        stop: () => post(`${staticUrl}/__e2e/sandbox/stop`),
        start: () => post(`${staticUrl}/__e2e/sandbox/start`),
      });
      await post(`${staticUrl}/__e2e/sandbox/start`);
    },
    { auto: true },
  ],
});

export async function saveScreen(page: Page, name: string): Promise<void> {
  const dir = path.join(screensDir, base.info().project.name);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/**
 * Puts `text` into a text field. In Firefox key by key, as a person types: there Playwright's fill
 * sets the value directly, which passes React's change tracking by, and the form never hears of it.
 */
export async function fill(field: Locator, text: string): Promise<void> {
  if (base.info().project.name !== 'firefox') {
    await field.fill(text);
    return;
  }
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  if (text !== '') await field.pressSequentially(text);
}

export function heading(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true });
}

/** Opens the app at `address` (a path on the sandbox, or a whole address) and waits for the deliveries tab. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
}

export const form = (page: Page) => ({
  number: page.getByLabel('Consignment Number', { exact: true }),
  postcode: page.getByLabel('Delivery Postcode', { exact: true }),
  residential: page.getByRole('checkbox', { name: 'Is this a residential property?' }),
  send: page.getByRole('button', { name: 'Track Parcel', exact: true }),
  close: page.getByRole('button', { name: 'Close', exact: true }),
});

export function trackDeliveryButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Track Delivery', exact: true });
}

/** The list row of a delivery: the button whose name holds its consignment number. */
export function row(page: Page, consignmentNo: string): Locator {
  return page.getByRole('button', { name: new RegExp(consignmentNo) });
}

/** Adds a delivery through the form and waits until the form has closed and the row is drawn. */
export async function addDelivery(page: Page, delivery: { number: string; postcode: string }): Promise<void> {
  await trackDeliveryButton(page).click();
  const fields = form(page);
  await fill(fields.number, delivery.number);
  await fill(fields.postcode, delivery.postcode);
  await fields.send.click();
  await expect(page.getByText(`Delivery ${delivery.number} has been added.`, { exact: false })).toBeVisible();
  await expect(fields.send).toBeHidden();
  await expect(row(page, delivery.number)).toBeVisible();
  await expect(page.getByText('Track Parcel', { exact: true })).toBeHidden({ timeout: 8_000 });
}

/** Whether a person sees the element: the point at its centre belongs to it, not to something over it. */
export async function isUncovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  });
}

/**
 * Waits until `locator` is drawn at full opacity (its ancestors included) and stops moving, so an
 * audit does not measure colours half-way through an opening animation.
 */
export async function settled(locator: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        const before = await locator.boundingBox();
        const opaque = await locator.evaluate((element) => {
          for (let node: Element | null = element; node; node = node.parentElement) {
            if (Number(getComputedStyle(node).opacity) < 1) return false;
          }
          return true;
        });
        await locator.page().waitForTimeout(50);
        const after = await locator.boundingBox();
        return opaque && before !== null && after !== null && before.y === after.y && before.x === after.x;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** The requests a page sends to one REST endpoint from now on, as they leave it. */
export function requestsTo(page: Page, endpoint: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/mobile/rest/${endpoint}`) {
      seen.push(request);
    }
  });
  return seen;
}

/** Why a check of what the app sent is left out in Firefox. */
export const NO_REQUEST_BODIES = 'Playwright over WebDriver BiDi (Firefox) is given no request bodies';

/** Whether this engine's requests carry their bodies for `formField` to read. */
export function seesRequestBodies(): boolean {
  return base.info().project.name !== 'firefox';
}

/** One field of a request's multipart body, as text. */
export function formField(request: Request, name: string): string | undefined {
  const body = request.postData() ?? '';
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}
