import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { addDelivery, delivered, expect, form, openApp, test, trackDeliveryButton } from './support';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

const reportDir = path.resolve(__dirname, '..', 'test-results', 'axe');

// Rules about the document as a whole (landmarks, a level-one heading), which the app's shell owns:
// they are printed with the rest but do not fail this test of the deliveries screen.
const documentRules = new Set(['landmark-one-main', 'page-has-heading-one', 'region']);

/** Runs axe on the page as it is, writes the full result, and prints one line per violation. */
async function audit(page: Page, name: string): Promise<AxeResults['violations']> {
  const results = await new AxeBuilder({ page }).analyze();
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(path.join(reportDir, `${name}.json`), JSON.stringify(results.violations, null, 2));
  for (const violation of results.violations) {
    console.log(
      `axe ${name}: ${violation.id} (${violation.impact}) on ${violation.nodes.length} element(s): ${violation.help}`,
    );
    for (const node of violation.nodes.slice(0, 5)) console.log(`    ${node.target.join(' ')}`);
  }
  return results.violations;
}

/**
 * The violations that concern the deliveries screen or the form: axe again, without the document's
 * rules and without the shared header's menu button, which belong to the app's shell.
 */
async function screenViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .disableRules([...documentRules])
    .exclude('[aria-label="Menu"]')
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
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
  await audit(page, 'deliveries');
  expect(await screenViolations(page)).toEqual([]);
  expect(await smallTargets(page, ['Login', 'Track Delivery', 'Delete', 'Refresh'])).toEqual([]);

  await trackDeliveryButton(page).click();
  await expect(form(page).send).toBeVisible();
  await audit(page, 'track-form');
  expect(await screenViolations(page)).toEqual([]);
  expect(await smallTargets(page, ['Track Parcel', 'Close'])).toEqual([]);
  const checkBox = await form(page).residential.boundingBox();
  expect(checkBox && checkBox.height >= 44).toBe(true);
});
