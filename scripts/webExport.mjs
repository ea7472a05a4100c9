import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// How the web build is exported, shared by the browser tests and the benchmarks, so both measure
// the build that is served: Metro's whole-graph optimisation and tree shaking, which leave out
// the code no import uses (about 100 KB gzip of the main bundle). The phone bundles are exported
// the same way (CI, eas.json and the benchmark's Android figure). The app's export is then finished
// by scripts/web-postexport.mjs (finishWebExport), as `npm run build:web` finishes the deployed one.
//
// By hand: EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export --platform web
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build of `projectRoot` into `outDir` for the service at `serviceUrl`, with the
 * settings above. The bundler's cache ignores changed EXPO_PUBLIC_* values and would keep the
 * service address of an earlier build: each caller gives a cache folder of its own, which is cleared.
 */
export function exportWeb({ projectRoot, outDir, serviceUrl, cacheDir }) {
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        ...WEB_EXPORT_ENV,
        EXPO_PUBLIC_SERVICE_URL: serviceUrl,
        CI: '1',
        TMPDIR: cacheDir,
      },
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export of ${projectRoot} failed (exit ${result.status ?? result.signal})`);
  }
}

const POST_EXPORT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'web-postexport.mjs');

/**
 * Runs the post-export step over the app's export in `outDir` (relative to `projectRoot`), with the
 * build settings of an export for `serviceUrl`: the security policy names the hosts they give.
 */
export function finishWebExport({ projectRoot, outDir, serviceUrl }) {
  const result = spawnSync(process.execPath, [POST_EXPORT, outDir], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_SERVICE_URL: serviceUrl },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`web-postexport of ${outDir} failed (exit ${result.status ?? result.signal})`);
  }
}

/** Exports the `platform` ('android' or 'ios') bundle of `projectRoot` into `outDir`, as CI does. */
export function exportPhone({ projectRoot, outDir, platform, cacheDir }) {
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...WEB_EXPORT_ENV, CI: '1', TMPDIR: cacheDir },
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(
      `expo export --platform ${platform} of ${projectRoot} failed (exit ${result.status ?? result.signal})`,
    );
  }
}

/** Debian's Chromium, or whichever `chromium` is on PATH. */
export function chromiumPath() {
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!found) {
    throw new Error('No chromium on PATH: install it with `apt-get update && apt-get install -y chromium`.');
  }
  return found;
}
