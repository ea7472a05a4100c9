#!/usr/bin/env node
// `npm run build:web`: the web export as it is served — exported with the same bundler settings as
// the browser tests and benchmarks measure (tree shaking), then made installable and offline-capable.
// Run: node scripts/build-web.mjs [EXPORT_DIR] (default dist).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { postExport } from './web-postexport.mjs';
import { holdBackStartScriptsIn } from './web/startScripts.mjs';
import { WEB_EXPORT_ENV } from './webExport.mjs';

const outDir = process.argv[2] ?? 'dist';
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, ...WEB_EXPORT_ENV },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
holdBackStartScriptsIn(path.join(outDir, 'index.html'));
await postExport(outDir);
