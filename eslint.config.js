// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettier = require('eslint-config-prettier');
const boundaries = require('eslint-plugin-boundaries');

const sources = ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.jsx', '**/*.mjs'];
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts'];

// The layers of src/, highest first. Each imports only the layers after it: App → navigation →
// screens → shell → components → theme → core → platform → config → tokens (src/theme, the design
// tokens, which import nothing of the app). A file belongs to the first element whose folder holds it.
const layers = [
  'navigation',
  'screens',
  'shell',
  'components',
  'theme',
  'core',
  'platform',
  'config',
  'tokens',
];
const elements = [
  // Fakes shared by tests.
  { type: 'testing', pattern: ['src/testing', 'src/shell/testing'], partialMatch: false },
  { type: 'navigation', pattern: 'src/navigation', partialMatch: false },
  { type: 'screens', pattern: 'src/screens', partialMatch: false },
  { type: 'theme', pattern: 'src/shell/theme', partialMatch: false },
  { type: 'tokens', pattern: 'src/theme', partialMatch: false },
  { type: 'shell', pattern: 'src/shell', partialMatch: false },
  { type: 'components', pattern: 'src/components', partialMatch: false },
  { type: 'core', pattern: 'src/core', partialMatch: false },
  { type: 'platform', pattern: 'src/platform', partialMatch: false },
  { type: 'config', pattern: 'src/config', partialMatch: false },
];
const testFiles = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/testHarness.tsx',
];
const files = [
  // Tests and each screen group's test harness reach into any layer.
  ...testFiles.map((pattern) => ({ pattern, category: 'test' })),
  // The app's root composes the navigation.
  { pattern: 'src/shell/App.tsx', category: 'root' },
];

const allowFrom = (from, to, kind) => ({
  from,
  allow: { to: { element: { types: to } }, ...(kind ? { dependency: { kind } } : {}) },
});
const layerPolicies = [
  allowFrom({ file: { categories: 'test' } }, ['testing', ...layers]),
  allowFrom({ element: { type: 'testing' } }, ['testing', ...layers]),
  allowFrom({ file: { categories: 'root' } }, layers),
  ...layers.map((type, at) => allowFrom({ element: { type } }, layers.slice(at))),
  // Screens and the header name the routes and their parameters: types only.
  allowFrom({ element: { types: ['screens', 'shell'] } }, ['navigation'], 'type'),
];

// Device facilities are reached through src/platform only; test tools only from tests.
const deviceModules = {
  group: ['expo', 'expo/*', 'expo-*', '@react-native-async-storage/*'],
  message: 'Device facilities are reached through src/platform (add an adapter there).',
};
const testTools = {
  group: ['@testing-library/*', 'react-test-renderer'],
  message: 'Test helpers live in src/testing; the app itself never imports a test tool.',
};
const iconIndex = {
  name: '@expo/vector-icons',
  message:
    "Import one icon set, e.g. '@expo/vector-icons/AntDesign': the package index bundles every icon font.",
};
// Code in src reaches another folder through `@/`, so a file reads the same wherever it sits.
const climbing = {
  regex: '^\\.\\./\\.\\./',
  message: "Import from another folder of src through '@/' (e.g. '@/core/types'), not '../../'.",
};
const restrictedImports = (...patterns) => ({
  'no-restricted-imports': ['error', { paths: [iconIndex], ...(patterns.length ? { patterns } : {}) }],
});
const fetchMessage = 'Requests go through the HTTP adapter in src/platform/http.';
const platformMessage =
  'Screens do not branch on Platform.OS: put the difference in a .web.tsx/.ios.tsx/.native.tsx file beside this one, or in a platform adapter.';

// Colours are design tokens: outside src/theme a colour is a role (`Colours.text`, `Colours.onHighlight` …)
// or a named palette value, never a literal, so one change of the theme reaches every screen. A literal
// is a hex, rgb()/hsl() text anywhere, or any text given to a colour property or prop ("red").
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION_COLOUR = /^(?:rgba?|hsla?|hwb)\(/i;
const COLOUR_NAME = /colou?r$/i;
// Words a colour property may still take: they name no colour of the palette.
const COLOUR_KEYWORDS = new Set(['transparent', 'inherit', 'currentColor']);
function colourPosition(node) {
  const parent = node.parent;
  if (!parent) return false;
  if (parent.type === 'Property' && parent.value === node) {
    const key = parent.key.type === 'Identifier' ? parent.key.name : parent.key.value;
    return typeof key === 'string' && COLOUR_NAME.test(key);
  }
  if (parent.type === 'JSXAttribute') return COLOUR_NAME.test(String(parent.name.name));
  if (parent.type === 'JSXExpressionContainer' && parent.parent?.type === 'JSXAttribute') {
    return COLOUR_NAME.test(String(parent.parent.name.name));
  }
  return false;
}
const noColourLiterals = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      literal:
        'Colour literal {{ value }}: take it from the theme (a role of `Colours` or a `Palette` value in src/theme).',
    },
  },
  create(context) {
    const check = (node, value) => {
      if (typeof value !== 'string') return;
      const colour =
        HEX_COLOUR.test(value) ||
        FUNCTION_COLOUR.test(value) ||
        (colourPosition(node) && !COLOUR_KEYWORDS.has(value));
      if (colour) context.report({ node, messageId: 'literal', data: { value: JSON.stringify(value) } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateLiteral: (node) => {
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked);
      },
    };
  },
};
const appRules = { rules: { 'no-colour-literals': noColourLiterals } };

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'test-results/*', 'coverage/*', 'sandbox/public/*', 'assets/**'],
  },
  {
    files: sources,
    settings: {
      // `@/` (tsconfig paths) and platform files (`.web.ts`, `.native.ts` …) resolve as in the bundler.
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
    rules: restrictedImports(),
  },
  {
    files: ['src/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/files': files,
      'boundaries/include': ['src/**'],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message:
            '{{ from.element.type }} may not import {{ to.element.type }}. Each layer imports only those below it: App → navigation → screens → shell → components → theme → core → platform → config → tokens; only tests import src/testing.',
          policies: layerPolicies,
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Screens hold no platform branches: what differs goes into `name.web.tsx` / `name.ios.tsx` …
    // beside `name.tsx`, or into an adapter in src/platform.
    files: ['src/screens/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='Platform']:matches([property.name='OS'], [property.value='OS'])",
          message: platformMessage,
        },
        {
          selector: "VariableDeclarator[init.name='Platform'] > ObjectPattern > Property[key.name='OS']",
          message: platformMessage,
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: fetchMessage }],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'global', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: fetchMessage,
        })),
      ],
    },
  },
  // Later entries replace earlier ones for the same rule, so each set of files gets its whole list.
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/shell/testing/**', ...testFiles],
    rules: restrictedImports(deviceModules, testTools, climbing),
  },
  {
    files: ['src/testing/**', 'src/shell/testing/**', ...testFiles],
    ignores: ['src/platform/**'],
    rules: restrictedImports(deviceModules, climbing),
  },
  {
    files: ['src/platform/**'],
    ignores: testFiles,
    rules: restrictedImports(testTools, climbing),
  },
  {
    files: ['src/**'],
    ignores: ['src/theme/**', ...testFiles],
    plugins: { app: appRules },
    rules: { 'app/no-colour-literals': 'error' },
  },
  {
    // Jest mocks and tooling load modules with require().
    files: ['jest/**', ...tests, 'scripts/**', 'bench/**', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
