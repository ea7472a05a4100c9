/* global afterAll, afterEach */
// Every test fails that logs a console error or warning it did not declare with `allowConsole`
// (src/testing/console.ts). The line is still printed where it was logged, so its stack shows the
// cause; the failure names the test it belongs to.
import { format } from 'node:util';

import { consoleGuard, type ConsoleLevel } from '../src/testing/console';

const guard = consoleGuard();

for (const level of ['error', 'warn'] as ConsoleLevel[]) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    const line = format(...args);
    if (guard.allowed.some((allowed) => allowed.level === level && allowed.pattern.test(line))) return;
    guard.unexpected.push(`console.${level}: ${line.length > 600 ? `${line.slice(0, 600)}…` : line}`);
    print.apply(console, args);
  };
}

function failOnUnexpected(where: string): void {
  const lines = guard.unexpected.splice(0);
  if (lines.length === 0) return;
  throw new Error(
    `${where} logged ${lines.length} unexpected console line(s). Mend the cause, or declare a line ` +
      `the test provokes on purpose with allowConsole():\n\n${lines.join('\n\n')}`,
  );
}

// Lines logged while a file loads, or by a previous test's leftovers, count for the next test.
afterEach(() => {
  guard.allowed = [];
  failOnUnexpected('This test');
});

afterAll(() => failOnUnexpected('This file, after its last test,'));
