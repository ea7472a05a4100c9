// The axe audit that the accessibility tests run on a screen as it is.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

const reportDir = path.resolve(__dirname, '..', 'test-results', 'axe');

// WCAG 2.2 AA and everything below it (target-size among them), and axe's best practices.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Every violation, as one line each: rule and element. */
function violationLines(violations: AxeResults['violations']): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

/** Runs axe on the page as it is, writes the full result, and returns one line per violation. */
export async function audit(page: Page, name: string): Promise<string[]> {
  // Let opening modals and moving field labels finish their fades: a colour caught halfway is no
  // colour the screen shows.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page })
    .withTags(AXE_TAGS)
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  const dir = path.join(reportDir, test.info().project.name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(results.violations, null, 2));
  for (const violation of results.violations) {
    console.log(
      `axe ${name}: ${violation.id} (${violation.impact}) on ${violation.nodes.length} element(s): ${violation.help}`,
    );
  }
  return violationLines(results.violations);
}
