// The WebKit browser tests (e2e/webkit/*.e2e.ts), one after another under node's test runner; run
// by e2e/run.mjs under Xvfb, with the servers' addresses in E2E_SERVICE_URL and E2E_STATIC_URL.
// E2E_WEBKIT_GREP runs only the tests whose names match it.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((name) => name.endsWith('.e2e.ts'))
  .sort()
  .map((name) => path.join(here, name));
const grep = process.env.E2E_WEBKIT_GREP;
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    ...(grep ? [`--test-name-pattern=${grep}`] : []),
    ...files,
  ],
  { stdio: 'inherit' },
);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
