/*
 * Checks that the committed web fonts agree with everything that refers to them, without building
 * them again. `subsets.json` is read once and compared in turn with the icon names in the code,
 * the page's preload links, the loader table and the font files themselves.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const repo = path.resolve(__dirname, '..');
const fontsDir = path.join(repo, 'public', 'fonts');

interface Subset {
  family: string;
  file: string;
  sha256: string;
  /**
   * Present on icon entries only; text entries list code point ranges instead.
   */
  glyphs?: string[];
}
interface Manifest {
  text: Record<string, Subset>;
  icons: Record<string, Subset>;
}

const manifest = JSON.parse(readFileSync(path.join(fontsDir, 'subsets.json'), 'utf8')) as Manifest;

/** The icon names the code uses now, by icon font, found by the same scan the script makes. */
function iconNamesInCode(): Record<string, string[]> {
  // A separate Node process imports the ES module and hands the result back as JSON, so nothing
  // else may be printed to its standard output.
  const script = `import(${JSON.stringify(path.join(repo, 'scripts/fonts/iconNames.mjs'))}).then((m) => process.stdout.write(JSON.stringify(m.iconNamesInCode())))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

const REBUILD = 'run `node scripts/make-web-fonts.mjs` and commit public/fonts';

describe('web font subsets', () => {
  it('hold every icon the code names', () => {
    const used = iconNamesInCode();
    for (const [set, names] of Object.entries(used)) {
      // A font missing from the manifest counts as empty, so all its names are reported. Glyphs
      // kept but no longer used don't fail the test.
      const kept = new Set(manifest.icons[set]?.glyphs ?? []);
      const missing = names.filter((name) => !kept.has(name));
      // Comparing whole objects puts the font, the missing names and the command to run into the
      // failure message.
      expect({ set, missing, fix: missing.length ? REBUILD : '' }).toEqual({ set, missing: [], fix: '' });
    }
  });

  it('are preloaded by the page and loaded by the app under the names they are served by', () => {
    const page = readFileSync(path.join(repo, 'public', 'index.html'), 'utf8');
    const loader = readFileSync(
      path.join(repo, 'src', 'shell', 'startup', 'webFontFiles.generated.ts'),
      'utf8',
    );
    for (const subset of [...Object.values(manifest.text), ...Object.values(manifest.icons)]) {
      expect(loader).toContain(`/fonts/${subset.file}`);
    }
    // Has to match `PRELOADED` in `make-web-fonts.mjs`; it mixes text and icon fonts, hence the
    // lookup in both groups.
    for (const name of [
      'Montserrat-Regular',
      'Montserrat-Bold',
      'AntDesign',
      'Ionicons',
      'MaterialCommunityIcons',
    ]) {
      const subset = manifest.text[name] ?? manifest.icons[name];
      expect(page).toContain(`href="/fonts/${subset.file}"`);
    }
  });

  it('are the files their description was made from', () => {
    for (const [name, subset] of [...Object.entries(manifest.text), ...Object.entries(manifest.icons)]) {
      const bytes = readFileSync(path.join(fontsDir, subset.file));
      // The signature that opens a WOFF2 file.
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect({ name, sha256: createHash('sha256').update(bytes).digest('hex') }).toEqual({
        name,
        sha256: subset.sha256,
      });
    }
  });
});
