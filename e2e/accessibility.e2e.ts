import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  addDelivery,
  delivered,
  expect,
  form,
  heading,
  openApp,
  row,
  test,
  trackDeliveryButton,
} from './support';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

const reportDir = path.resolve(__dirname, '..', 'test-results', 'axe');

/** Every violation, as one line each: rule and element. */
function violationLines(violations: AxeResults['violations']): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

/** Runs axe on the page as it is, writes the full result, and returns one line per violation. */
async function audit(page: Page, name: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(path.join(reportDir, `${name}.json`), JSON.stringify(results.violations, null, 2));
  for (const violation of results.violations) {
    console.log(
      `axe ${name}: ${violation.id} (${violation.impact}) on ${violation.nodes.length} element(s): ${violation.help}`,
    );
  }
  return violationLines(results.violations);
}

/** How opaque an element is drawn: its own opacity times that of every element around it. */
function drawnOpacity(element: Element): number {
  let opacity = 1;
  for (let at: Element | null = element; at; at = at.parentElement) {
    opacity *= Number(getComputedStyle(at).opacity);
  }
  return opacity;
}

/** Touch targets of the deliveries screen and the form: at least 44 × 44. */
async function smallTargets(page: Page, names: string[]): Promise<string[]> {
  const small: string[] = [];
  for (const name of names) {
    for (const target of await page.getByRole('button', { name, exact: true }).all()) {
      const box = await target.boundingBox();
      if (box && (box.width < 44 || box.height < 44)) small.push(`${name} ${box.width}×${box.height}`);
    }
  }
  return small;
}

test('the deliveries screen and the open form pass axe, with targets of 44 × 44 at least', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  expect(await audit(page, 'deliveries')).toEqual([]);
  expect(await smallTargets(page, ['Login', 'Track Delivery', 'Delete', 'Refresh'])).toEqual([]);

  await trackDeliveryButton(page).click();
  await expect(form(page).send).toBeVisible();
  // The form fades in: its colours are checked once it is fully drawn, not half-way.
  await expect.poll(() => form(page).send.evaluate(drawnOpacity)).toBe(1);
  expect(await audit(page, 'track-form')).toEqual([]);
  expect(await smallTargets(page, ['Track Parcel', 'Close'])).toEqual([]);
  const checkBox = await form(page).residential.boundingBox();
  expect(checkBox && checkBox.height >= 44).toBe(true);
});

test('the help, settings, login and parcel screens pass axe', async ({ page }) => {
  await openApp(page);
  for (const [tab, title] of [
    ['Help', 'HELP'],
    ['Settings', 'SETTINGS'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(heading(page, title)).toBeVisible();
    expect(await audit(page, tab.toLowerCase())).toEqual([]);
  }

  await page.getByRole('tab', { name: 'Deliveries' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
  expect(await audit(page, 'login')).toEqual([]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await addDelivery(page, delivered);
  await row(page, delivered.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  expect(await audit(page, 'parcel')).toEqual([]);
});
