// Tests fail when they log a console error or warning they did not expect (jest/strictConsole.ts):
// those lines are React's act() warnings, failed checks and library complaints that hide faults.
// A test that provokes one on purpose declares it here, for itself only.

export type ConsoleLevel = 'error' | 'warn';

interface AllowedLine {
  level: ConsoleLevel;
  pattern: RegExp;
}

/** What the strict console setup and the tests share; kept on the global so module resets keep it. */
export interface ConsoleGuard {
  allowed: AllowedLine[];
  unexpected: string[];
}

const GUARD = Symbol.for('brantis.consoleGuard');

export function consoleGuard(): ConsoleGuard {
  const holder = globalThis as typeof globalThis & { [GUARD]?: ConsoleGuard };
  holder[GUARD] ??= { allowed: [], unexpected: [] };
  return holder[GUARD];
}

/**
 * Lets the running test log `console[level]` lines that match `pattern` (a text matches where it
 * appears in the line); they are then not printed either. Ends with the test.
 */
export function allowConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  const expression = typeof pattern === 'string' ? new RegExp(escape(pattern)) : pattern;
  consoleGuard().allowed.push({ level, pattern: expression });
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
