/*
 * Runs the asset script once into a temporary directory and compares the files it lists, byte for
 * byte, with the committed copies. The other tests read only committed files and check properties
 * of their content: font names, glyph outlines, picture sizes and colours. `beforeAll` fills
 * `fresh` and `generated`, which the comparison needs, and `afterAll` removes the directory.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

/** The part of opentype.js these checks read (the package ships no types). */
interface ParsedFont {
  names: unknown;
  charToGlyph(char: string): {
    index: number;
    path: { commands: unknown[] };
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  };
}
const { parse } = require('opentype.js') as { parse(buffer: ArrayBuffer): ParsedFont };

function parseFont(bytes: Buffer): ParsedFont {
  // A Node Buffer can be a view into a larger shared block, so `bytes.buffer` by itself may hold
  // unrelated bytes around the file. The slice copies exactly the file's own range.
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}

const repo = path.resolve(__dirname, '..');
let fresh: string;
let generated: string[];

beforeAll(() => {
  fresh = mkdtempSync(path.join(tmpdir(), 'brantis-assets-'));
  const listing = execFileSync(
    process.execPath,
    [path.join(repo, 'scripts/make-assets.mjs'), '--out', fresh],
    {
      encoding: 'utf8',
    },
  );
  // One path per line, valid under both the output directory and the repository root. Without the
  // trim, the final newline would add an empty name.
  generated = listing.trim().split('\n');
}, 60_000);

afterAll(() => {
  rmSync(fresh, { recursive: true, force: true });
});

const committed = (file: string) => readFileSync(path.join(repo, file));

test('the committed assets are exactly what the script makes now', () => {
  expect(generated.length).toBeGreaterThan(0);
  // Collecting the names lets a failure list all stale files at once. A listed file with no
  // committed copy throws here instead.
  const stale = generated.filter((file) => !readFileSync(path.join(fresh, file)).equals(committed(file)));
  expect(stale).toEqual([]);
});

test.each([
  ['Montserrat-Regular.ttf', 'Montserrat'],
  ['Montserrat-Bold.ttf', 'Montserrat'],
  ['Ubuntu-Regular.ttf', 'Ubuntu'],
  ['SpaceMono-Regular.ttf', 'Space Mono'],
])('%s is the %s font the app loads', (file, family) => {
  const font = parseFont(committed(`assets/fonts/${file}`));
  expect(JSON.stringify(font.names)).toContain(family);
});

test('the masking font draws every visible character as a solid block and keeps spaces empty', () => {
  const font = parseFont(committed('assets/fonts/Blokk-Regular.ttf'));
  for (const char of ['A', 'z', '7', '@', 'é']) {
    const glyph = font.charToGlyph(char);
    // Glyph 0 is what a font gives for characters it doesn't map.
    expect(glyph.index).not.toBe(0);
    const box = glyph.getBoundingBox();
    // Font units, not pixels.
    expect(box.y2 - box.y1).toBeGreaterThan(600);
    expect(box.x2 - box.x1).toBeGreaterThan(100);
  }
  expect(font.charToGlyph(' ').path.commands).toHaveLength(0);
});

test.each([
  ['brantis-logo-32.png', 32, 32],
  ['brantis-logo-96.png', 96, 96],
  ['icon.png', 1024, 1024],
  ['adaptive-icon.png', 1024, 1024],
  ['favicon.png', 48, 48],
  ['../../public/icons/icon-192.png', 192, 192],
  ['../../public/icons/icon-512.png', 512, 512],
  ['../../public/icons/icon-maskable-512.png', 512, 512],
  ['notification-icon.png', 96, 96],
  ['marker-icon-2x.png', 50, 82],
  ['marker-icon-2x-red.png', 50, 82],
])('%s is %i × %i', (file, width, height) => {
  // Names are relative to `assets/images`, so those starting with `../../public` lead to the web
  // icons.
  const image = PNG.sync.read(committed(`assets/images/${file}`));
  expect([image.width, image.height]).toEqual([width, height]);
});

test('the notification icon is white wherever it is drawn, with a transparent background', () => {
  const { data } = PNG.sync.read(committed('assets/images/notification-icon.png'));
  let drawn = 0;
  // Four bytes per pixel: red, green, blue, alpha. Pixels with alpha 0 are skipped, as their
  // colour is never seen.
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    drawn += 1;
    expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
  }
  expect(data[3]).toBe(0);
  // At least 1844 of the 9216 pixels must be drawn; a blank picture would get through the loop
  // without a single colour check.
  expect(drawn).toBeGreaterThan(96 * 96 * 0.2);
});

test('the logo drawing has its fixed size, view box and title', () => {
  const svg = committed('assets/images/brantis-logo.svg').toString('utf8');
  expect(svg).toMatch(/^<svg [^>]*width="64" height="61.145" viewBox="0 0 16.933334 16.178055"/);
  expect(svg).toContain('<title>Brantis Logo</title>');
});

test('the background picture is a JPEG', () => {
  // A JPEG starts with the marker FF D8, and FF opens the next marker.
  expect(committed('assets/images/background-blend.jpg').subarray(0, 3)).toEqual(
    Buffer.from([0xff, 0xd8, 0xff]),
  );
});
