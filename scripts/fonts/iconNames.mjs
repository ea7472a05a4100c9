// The icon names the app can ask each icon font for: every quoted text in the app's sources that
// names a glyph of that font, and the glyphs the UI kit draws by name on its own (check boxes,
// menus, text-field adornments). Generous on purpose: a text that only looks like an icon name
// costs a few hundred bytes, a missing glyph draws nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const vendor =
  path.dirname(require.resolve('@expo/vector-icons/package.json')) +
  '/build/vendor/react-native-vector-icons';

/** The icon fonts the app imports, by the name the web build gives their subset. */
export const ICON_FONTS = {
  AntDesign: { family: 'anticon', kitDraws: false },
  Ionicons: { family: 'ionicons', kitDraws: false },
  MaterialCommunityIcons: { family: 'material-community', kitDraws: true },
};

export function glyphMap(set) {
  return JSON.parse(readFileSync(`${vendor}/glyphmaps/${set}.json`, 'utf8'));
}

export function iconFontFile(set) {
  return `${vendor}/Fonts/${set}.ttf`;
}

function sourceFiles(dir, accept) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full, accept);
    return accept(entry.name) ? [full] : [];
  });
}

const QUOTED = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;
// How the kit names its own icons: `icon="..."`, `name="..."`, `icon: '...'`, `source="..."`,
// and the ternaries between two names.
const KIT_NAMED =
  /(?:icon|name|source|Icon)\s*[=:]\s*\{?\s*(?:[^'"\n;]*\?\s*)?(['"])([a-z0-9-]+)\1(?:\s*:\s*(['"])([a-z0-9-]+)\3)?/g;

function quotedTexts(files, pattern) {
  const texts = new Set();
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(pattern)) {
      for (const text of [match[2], match[4]]) if (text) texts.add(text);
    }
  }
  return texts;
}

/** The app's own sources, without tests and generated pages. */
function appSources() {
  return sourceFiles(
    path.join(repo, 'src'),
    (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.generated\.ts$/.test(name),
  );
}

function kitSources() {
  const kit = path.join(
    path.dirname(require.resolve('react-native-paper/package.json')),
    'src',
    'components',
  );
  return sourceFiles(kit, (name) => /\.tsx?$/.test(name) && !name.includes('test'));
}

/** Icon font name → the sorted glyph names the code may ask it for. */
export function iconNamesInCode() {
  const appTexts = quotedTexts(appSources(), QUOTED);
  const kitTexts = quotedTexts(kitSources(), KIT_NAMED);
  const names = {};
  for (const [set, { kitDraws }] of Object.entries(ICON_FONTS)) {
    const glyphs = glyphMap(set);
    const named = (text) => Object.hasOwn(glyphs, text);
    const wanted = new Set([...appTexts].filter(named));
    if (kitDraws) for (const text of kitTexts) if (named(text)) wanted.add(text);
    names[set] = [...wanted].sort();
  }
  return names;
}
