// The bundler's settings: Expo's defaults, with three changes for a quicker start.
// - Modules are required where first used (inlineRequires), so the code behind a screen that is
//   not drawn yet is not run at start.
// - Each icon font's glyph map is cut to the glyphs the app names (public/fonts/subsets.json,
//   written by scripts/make-web-fonts.mjs from the same scan of the code), so the start bundle does
//   not carry and parse thousands of names nothing asks for. The browser's icon fonts are subsets
//   holding just those glyphs; phones keep the full fonts.
// - An .html file is an asset: the phones' map page is a file their web view loads, not a text in
//   the bundle (src/components/Map/loadMapPage.ts).
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'html'), 'html'];

const GLYPH_MAP =
  /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]([A-Za-z]+)\.json$/;

/** The glyph map of each icon font cut to the app's names, written where the bundler sees it. */
function cutGlyphMaps() {
  const subsets = JSON.parse(readFileSync(path.join(__dirname, 'public', 'fonts', 'subsets.json'), 'utf8'));
  const dir = path.join(__dirname, '.expo', 'glyphmaps');
  mkdirSync(dir, { recursive: true });
  const files = new Map();
  const vendor = path.join(
    path.dirname(require.resolve('@expo/vector-icons/package.json')),
    'build/vendor/react-native-vector-icons/glyphmaps',
  );
  for (const [set, { glyphs }] of Object.entries(subsets.icons)) {
    const full = JSON.parse(readFileSync(path.join(vendor, `${set}.json`), 'utf8'));
    const cut = Object.fromEntries(
      glyphs.filter((name) => Object.hasOwn(full, name)).map((name) => [name, full[name]]),
    );
    const file = path.join(dir, `${set}.json`);
    writeFileSync(file, JSON.stringify(cut));
    files.set(set, file);
  }
  return files;
}

const glyphMaps = cutGlyphMaps();
const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const set = GLYPH_MAP.exec(resolved.filePath)?.[1];
  const cut = set && glyphMaps.get(set);
  return cut ? { type: 'sourceFile', filePath: cut } : resolved;
};

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
