#!/usr/bin/env node
// `npm run build:web`: the web export as it is served — exported with the same bundler settings as
// the browser tests and benchmarks measure (tree shaking), then finished by the one post-export step
// they run as well (scripts/web-postexport.mjs).
// Run: node scripts/build-web.mjs [EXPORT_DIR] (default dist).
import { spawnSync } from 'node:child_process';

import { postExport } from './web-postexport.mjs';
import { WEB_EXPORT_ENV } from './webExport.mjs';

const outDir = process.argv[2] ?? 'dist';
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, ...WEB_EXPORT_ENV },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
await postExport(outDir);
