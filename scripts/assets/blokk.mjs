// Builds the masking font: every visible character is a solid block, so personal values can be drawn
// without being readable (screenshots, demos). Spaces stay spaces so word shapes survive.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

// opentype.js is a CommonJS module.
const { Font, Glyph, Path } = createRequire(import.meta.url)('opentype.js');

const UNITS_PER_EM = 1000;
const ASCENDER = 800;
const DESCENDER = -200;
const BLOCK_BOTTOM = 0;
const BLOCK_TOP = 700;
// 2020-01-01T00:00:00Z: a fixed stamp keeps the file byte-identical between runs.
const FIXED_TIME_MS = Date.UTC(2020, 0, 1);

/** Code points drawn as blocks: printable ASCII and Latin-1 (names and postcodes stay masked). */
function blockCodePoints() {
  const points = [];
  for (let c = 0x21; c <= 0x7e; c += 1) points.push(c);
  for (let c = 0xa1; c <= 0xff; c += 1) if (c !== 0xad) points.push(c);
  return points;
}

/** Narrow letters get narrower blocks, so a masked word keeps roughly its length. */
function advanceFor(char) {
  if ('iljI.,:;\'!|`'.includes(char)) return 300;
  if ('mwMW@'.includes(char)) return 850;
  if (/[0-9]/.test(char)) return 600;
  if (/[A-Z]/.test(char)) return 680;
  return 560;
}

function blockGlyph(codePoint) {
  const char = String.fromCodePoint(codePoint);
  const advanceWidth = advanceFor(char);
  const side = 40;
  const shape = new Path();
  shape.moveTo(side, BLOCK_BOTTOM);
  shape.lineTo(side, BLOCK_TOP);
  shape.lineTo(advanceWidth - side, BLOCK_TOP);
  shape.lineTo(advanceWidth - side, BLOCK_BOTTOM);
  shape.close();
  return new Glyph({
    name: `block${codePoint.toString(16).padStart(4, '0')}`,
    unicode: codePoint,
    advanceWidth,
    path: shape,
  });
}

function withFixedClock(build) {
  const RealDate = globalThis.Date;
  class FixedDate extends RealDate {
    constructor(...args) {
      super(...(args.length > 0 ? args : [FIXED_TIME_MS]));
    }
    static now() {
      return FIXED_TIME_MS;
    }
  }
  globalThis.Date = FixedDate;
  try {
    return build();
  } finally {
    globalThis.Date = RealDate;
  }
}

/** The font file as bytes. */
export function buildBlokkFont() {
  return withFixedClock(() => {
    const glyphs = [
      new Glyph({ name: '.notdef', advanceWidth: 560, path: new Path() }),
      new Glyph({ name: 'space', unicode: 0x20, advanceWidth: 300, path: new Path() }),
      new Glyph({ name: 'nbspace', unicode: 0xa0, advanceWidth: 300, path: new Path() }),
      ...blockCodePoints().map(blockGlyph),
    ];
    const font = new Font({
      familyName: 'Blokk',
      styleName: 'Regular',
      unitsPerEm: UNITS_PER_EM,
      ascender: ASCENDER,
      descender: DESCENDER,
      createdTimestamp: Math.floor(FIXED_TIME_MS / 1000),
      glyphs,
    });
    return Buffer.from(font.toArrayBuffer());
  });
}
