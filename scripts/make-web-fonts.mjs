// Makes the web build's fonts: WOFF2 subsets in public/fonts/ (served as they are at /fonts/).
// - text fonts: Latin, Latin-1 Supplement, Latin Extended-A, general punctuation and currency
//   signs, so names such as "Zoë" and "Łódź" and the usual server texts are drawable;
// - icon fonts: only the glyphs the code names (scripts/fonts/iconNames.mjs).
// Phones keep the TTF files. Each file's name carries a digest of its content, so hosts may keep it
// for good (and the page's preload is the very response the font loader later uses). The script
// also writes:
// - public/fonts/subsets.json: what each subset holds, for the test of the code's icon names;
// - src/shell/startup/webFontFiles.generated.ts: the served file of each subset, for the loader;
// - the preload links of public/index.html, between its "fonts" markers (the first screen's fonts).
//
// Run after adding an icon name or changing a font: node scripts/make-web-fonts.mjs
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { glyphMap, ICON_FONTS, iconFontFile, iconNamesInCode, repo } from './fonts/iconNames.mjs';

const outDir = path.join(repo, 'public', 'fonts');

/** The text fonts, by the family key the styles use. */
export const TEXT_FONTS = {
  'montserrat-regular': 'Montserrat-Regular',
  'montserrat-bold': 'Montserrat-Bold',
  ubuntu: 'Ubuntu-Regular',
  'space-mono': 'SpaceMono-Regular',
  'blokk-regular': 'Blokk-Regular',
};

/** Inclusive code point ranges kept in the text fonts. */
export const TEXT_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
];

function rangeText(ranges) {
  let text = '';
  for (const [first, last] of ranges) for (let at = first; at <= last; at++) text += String.fromCodePoint(at);
  return text;
}

/** The subsets the page preloads: the text fonts and icon fonts the first screen draws with. */
const PRELOADED = [
  'Montserrat-Regular',
  'Montserrat-Bold',
  'AntDesign',
  'Ionicons',
  'MaterialCommunityIcons',
];

async function writeSubset(source, text, name) {
  const woff2 = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
  const file = `${name}.${createHash('md5').update(woff2).digest('hex')}.woff2`;
  writeFileSync(path.join(outDir, file), woff2);
  return { file, bytes: woff2.length, sha256: createHash('sha256').update(woff2).digest('hex') };
}

function writeLoaderTable(entries) {
  const lines = entries.map(
    ([name, entry]) => `  ${JSON.stringify(name)}: ${JSON.stringify(`/fonts/${entry.file}`)},`,
  );
  const text = `// Written by scripts/make-web-fonts.mjs: the served WOFF2 subset of each font.\nexport const webFontFiles = {\n${lines.join('\n')}\n} as const;\n`;
  writeFileSync(path.join(repo, 'src', 'shell', 'startup', 'webFontFiles.generated.ts'), text);
}

function writePreloads(entries) {
  const page = path.join(repo, 'public', 'index.html');
  const html = readFileSync(page, 'utf8');
  const links = entries
    .filter(([name]) => PRELOADED.includes(name))
    .map(
      ([, entry]) =>
        `    <link rel="preload" href="/fonts/${entry.file}" as="font" type="font/woff2" crossorigin fetchpriority="low" />`,
    );
  const marked = /(<!-- fonts:start -->\n)[\s\S]*?(\n\s*<!-- fonts:end -->)/;
  if (!marked.test(html)) throw new Error('public/index.html has no fonts markers');
  writeFileSync(
    page,
    html.replace(marked, (_all, start, end) => `${start}${links.join('\n')}${end}`),
  );
}

async function main() {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const manifest = { text: {}, icons: {} };
  const textChars = rangeText(TEXT_RANGES);
  for (const [family, file] of Object.entries(TEXT_FONTS)) {
    const written = await writeSubset(path.join(repo, 'assets', 'fonts', `${file}.ttf`), textChars, file);
    manifest.text[file] = { family, ranges: TEXT_RANGES, ...written };
  }
  const names = iconNamesInCode();
  for (const [set, { family }] of Object.entries(ICON_FONTS)) {
    const glyphs = glyphMap(set);
    const text = names[set].map((name) => String.fromCodePoint(glyphs[name])).join('');
    const written = await writeSubset(iconFontFile(set), text, set);
    manifest.icons[set] = { family, glyphs: names[set], ...written };
  }
  writeFileSync(path.join(outDir, 'subsets.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  const entries = [...Object.entries(manifest.text), ...Object.entries(manifest.icons)];
  writeLoaderTable(entries);
  writePreloads(entries);
  // The written files in the repository's own format, so a fresh run leaves no difference.
  const written = [
    'public/fonts/subsets.json',
    'public/index.html',
    'src/shell/startup/webFontFiles.generated.ts',
  ];
  execFileSync(path.join(repo, 'node_modules', '.bin', 'prettier'), ['--write', ...written], { cwd: repo });
  for (const [, entry] of entries) console.log(`${entry.file}: ${(entry.bytes / 1024).toFixed(1)} KB`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
