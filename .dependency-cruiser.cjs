// Import cycles, type-only imports included (ESLint's import/no-cycle skips those): `npm run lint`
// cruises src once as the browser bundle resolves `./name` and once as the phone bundles do.
const platformExtensions = {
  web: ['.web'],
  native: ['.ios', '.android', '.native'],
};
const platform = process.env.CRUISE_PLATFORM ?? 'web';
const prefixes = platformExtensions[platform];
if (!prefixes)
  throw new Error(`CRUISE_PLATFORM is "${platform}"; expected one of: ${Object.keys(platformExtensions)}`);
const extensions = [...prefixes, ''].flatMap((prefix) =>
  ['.ts', '.tsx', '.js', '.jsx'].map((ext) => prefix + ext),
);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'A module may not reach itself through its imports, type-only ones included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    // Type-only imports count: TypeScript's view of the source, before the compiler drops them.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    enhancedResolveOptions: { extensions: [...extensions, '.json'] },
  },
};
