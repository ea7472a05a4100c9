// How the web build is exported, shared by the browser tests and the benchmarks, so both measure
// the build that is served: Metro's whole-graph optimisation and tree shaking, which leave out
// the code no import uses (about 100 KB gzip of the main bundle). Phones export without them.
//
// By hand: EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export --platform web
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
