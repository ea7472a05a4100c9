/*
 * Calls the resolver from the Metro configuration directly, without bundling anything, and checks
 * which file it picks for an icon font's glyph map. The chosen file must hold the names listed in
 * `subsets.json` with the code points of the package's full map.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const repo = path.resolve(__dirname, '..');
const subsets = JSON.parse(readFileSync(path.join(repo, 'public', 'fonts', 'subsets.json'), 'utf8')) as {
  icons: Record<string, { glyphs: string[] }>;
};
/**
 * Found through the package's `package.json`, so it works wherever the package is installed.
 */
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

type Resolution = { type: string; filePath?: string };
type Resolve = (context: unknown, moduleName: string, platform: string | null) => Resolution;

// The bundler's resolver, over a stand-in for its own that resolves relative names.
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };
const resolveAs = (moduleName: string, fromDir: string, platform: string | null) =>
  config.resolver.resolveRequest(
    {
      // Returns the plain path without looking at the disk. A result equal to that path means the
      // configuration left the request alone.
      resolveRequest: (_context: unknown, name: string) => ({
        type: 'sourceFile',
        filePath: path.resolve(fromDir, name),
      }),
    },
    moduleName,
    platform,
  );

describe("the bundler's icon glyph maps", () => {
  // Each icon font is tested on three platforms.
  it.each(
    Object.keys(subsets.icons).flatMap((set) => ['web', 'android', 'ios'].map((platform) => [set, platform])),
  )('%s on %s holds exactly the named glyphs, at the full map’s code points', (set, platform) => {
    // Two levels above `vendor` is `build`, from where this relative name leads back to the full
    // map.
    const resolved = resolveAs(
      `./vendor/react-native-vector-icons/glyphmaps/${set}.json`,
      path.join(vendor, '..', '..'),
      platform,
    );
    expect(resolved.filePath).not.toBe(path.join(vendor, 'glyphmaps', `${set}.json`));
    const cut = JSON.parse(readFileSync(resolved.filePath!, 'utf8')) as Record<string, number>;
    const full = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${set}.json`), 'utf8')) as Record<
      string,
      number
    >;
    // Sorted because order doesn't matter; a missing name and an extra one both fail.
    expect(Object.keys(cut).sort()).toEqual([...subsets.icons[set].glyphs].sort());
    // With a different code point, the name would draw another glyph or none.
    for (const [name, code] of Object.entries(cut)) expect(code).toBe(full[name]);
  });

  it('leaves every other module where it is', () => {
    const resolved = resolveAs(
      './vendor/react-native-vector-icons/glyphmaps/Entypo.json',
      path.join(vendor, '..', '..'),
      'web',
    );
    expect(resolved.filePath).toBe(path.join(vendor, 'glyphmaps', 'Entypo.json'));
  });
});
