// The Brantis mark: a parcel with a delivery route running from it to a drop point, and the name
// under it. Drawn in the logo's own unit box; every picture of the logo comes from these shapes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { colours } from './palette.mjs';
import { fontSourcePath, copiedFonts } from './fonts.mjs';

// opentype.js is a CommonJS module.
const { parse } = createRequire(import.meta.url)('opentype.js');

/** The unit box of the logo drawing (64 × 61.145 px at its natural size). */
const LOGO_BOX = { width: 16.933334, height: 16.178055 };
const LOGO_PIXELS = { width: 64, height: 61.145 };

const round = (n) => Number(n.toFixed(4));

function loadWordmarkFont() {
  const bytes = readFileSync(fontSourcePath(copiedFonts['Montserrat-Bold.ttf']));
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** "BRANTIS" as outlines, centred on `centreX` with its baseline at `baseline`, at most `maxWidth` wide. */
function wordmarkPath({ centreX, baseline, size, maxWidth, letterSpacing = 0 }) {
  const font = loadWordmarkFont();
  const text = 'BRANTIS';
  const spacing = letterSpacing * size;
  let width = font.getAdvanceWidth(text, size) + spacing * (text.length - 1);
  const scaledSize = width > maxWidth ? (size * maxWidth) / width : size;
  const scale = scaledSize / size;
  width *= scale;
  let x = centreX - width / 2;
  const parts = [];
  for (const char of text) {
    const glyph = font.charToGlyph(char);
    parts.push(glyph.getPath(x, baseline, scaledSize).toPathData(3));
    x += (glyph.advanceWidth / font.unitsPerEm) * scaledSize + spacing * scale;
  }
  return parts.join('');
}

/** The parcel and the route, in the logo's unit box. `compact` enlarges the mark when there is no name. */
function markShapes({ compact }) {
  // The parcel: an isometric box, its three faces in the amber of the palette at three strengths.
  const cx = 8.4667;
  const top = compact ? 1.4 : 1.5;
  const half = compact ? 4.6 : 3.7;
  const rise = half * 0.52;
  const depth = compact ? 5.3 : 4.2;
  const p = (x, y) => `${round(x)} ${round(y)}`;
  const topFace = `M${p(cx, top)}L${p(cx + half, top + rise)}L${p(cx, top + 2 * rise)}L${p(cx - half, top + rise)}Z`;
  const leftFace = `M${p(cx - half, top + rise)}L${p(cx, top + 2 * rise)}L${p(cx, top + 2 * rise + depth)}L${p(cx - half, top + rise + depth)}Z`;
  const rightFace = `M${p(cx, top + 2 * rise)}L${p(cx + half, top + rise)}L${p(cx + half, top + rise + depth)}L${p(cx, top + 2 * rise + depth)}Z`;
  // Parcel tape across the lid and down the front-right face.
  const tapeA = { x: cx - half / 2, y: top + rise / 2 };
  const tapeB = { x: cx + half / 2, y: top + rise * 1.5 };
  const tape = `M${p(tapeA.x, tapeA.y)}L${p(tapeB.x, tapeB.y)}L${p(tapeB.x, tapeB.y + depth)}`;
  const bottom = top + 2 * rise + depth;
  // The route leaves the parcel's left foot and swings to a drop point on the right.
  const routeY = bottom + (compact ? 1.5 : 1.2);
  const start = { x: 2.3, y: routeY - 0.2 };
  const end = { x: 14.6, y: routeY - 1.4 };
  const route = `M${p(start.x, start.y)}C${p(5, routeY + 1.6)} ${p(8.5, routeY - 2.1)} ${p(11.2, routeY - 0.2)}S${p(13.8, routeY - 0.6)} ${p(end.x, end.y)}`;
  const lineWidth = compact ? 0.75 : 0.5;
  return [
    `<path d="${topFace}" fill="${colours.brantisYellow}"/>`,
    `<path d="${leftFace}" fill="${colours.brantisYellow}" fill-opacity="0.82"/>`,
    `<path d="${rightFace}" fill="${colours.brantisYellow}" fill-opacity="0.62"/>`,
    `<path d="${tape}" fill="none" stroke="${colours.primary}" stroke-width="${round(lineWidth * 0.9)}" stroke-linejoin="round"/>`,
    `<path d="${route}" fill="none" stroke="${colours.brantisBlue}" stroke-width="${lineWidth}" stroke-linecap="round" stroke-dasharray="${round(lineWidth * 1.6)} ${round(lineWidth * 1.3)}"/>`,
    `<circle cx="${p(start.x, 0).split(' ')[0]}" cy="${round(start.y)}" r="${round(lineWidth * 1.1)}" fill="${colours.brantisBlue}"/>`,
    `<circle cx="${round(end.x)}" cy="${round(end.y)}" r="${round(lineWidth * 1.9)}" fill="none" stroke="${colours.brantisBlue}" stroke-width="${round(lineWidth * 0.8)}"/>`,
    `<circle cx="${round(end.x)}" cy="${round(end.y)}" r="${round(lineWidth * 0.8)}" fill="${colours.brantisBlue}"/>`,
  ].join('');
}

/** The logo's shapes in its unit box: rounded dark tile, mark, and (unless compact) the name. */
function logoShapes({ compact = false, tile = true } = {}) {
  const { width, height } = LOGO_BOX;
  const parts = [];
  if (tile) {
    parts.push(
      `<rect x="0.25" y="0.25" width="${round(width - 0.5)}" height="${round(height - 0.5)}" rx="2.4" fill="${colours.primary}" stroke="${colours.brantisBlue}" stroke-width="0.3"/>`,
    );
  }
  parts.push(markShapes({ compact }));
  if (!compact) {
    const d = wordmarkPath({ centreX: width / 2, baseline: 14.55, size: 2.9, maxWidth: 12.6, letterSpacing: 0.06 });
    parts.push(`<path d="${d}" fill="${colours.offWhite}"/>`);
  }
  return parts.join('');
}

/** The logo drawing at its natural size (64 × 61.145), titled for assistive technology. */
export function logoSvg() {
  const { width, height } = LOGO_BOX;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_PIXELS.width}" height="${LOGO_PIXELS.height}" viewBox="0 0 ${width} ${height}" role="img">`,
    '<title>Brantis Logo</title>',
    logoShapes(),
    '</svg>',
  ].join('');
}

/**
 * The logo centred in a square of `size` pixels. `padding` is the share of the square left empty on
 * each side (icons need a safe zone); `background` fills the whole square when given.
 */
export function squareLogoSvg({ size, compact = false, tile = true, padding = 0, background } = {}) {
  const { width, height } = LOGO_BOX;
  const side = width / (1 - 2 * padding);
  const x = -(side - width) / 2;
  const y = -(side - height) / 2;
  const fill = background ? `<rect x="${round(x)}" y="${round(y)}" width="${round(side)}" height="${round(side)}" fill="${background}"/>` : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${round(x)} ${round(y)} ${round(side)} ${round(side)}">`,
    fill,
    logoShapes({ compact, tile }),
    '</svg>',
  ].join('');
}
