// The shared page background: a faint map of delivery routes on the page grey that fades into the
// page colour at its right and bottom edges, so it blends when drawn at 480 × 320 on a larger page.
import { colours } from './palette.mjs';

/** A small deterministic generator, so the picture is the same on every run. */
function seeded(seed) {
  // Unsigned 32-bit start value; `>>> 0` keeps the state in the range 0 to 2^32 - 1.
  let state = seed >>> 0;
  return () => {
    // The largest product is about 7.1e15, below 2^53, so it stays exact in a double before `>>>
    // 0` wraps it. A larger multiplier could lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `random() - 0.5` leans
    // either way.
    return state / 2 ** 32;
  };
}

export function backgroundSvg({ width = 960, height = 640 } = {}) {
  // Each call starts a new generator, so equal sizes give equal pictures. The draws are taken in
  // sequence: adding or moving one `random()` call changes every line after it.
  const random = seeded(20200101);
  const streets = [];
  // A loose street grid: gently curved lines across the picture.
  for (let i = 0; i < 9; i += 1) {
    // At height 640 the rows are about 71 apart; the first sits at 35.6, shifted by up to 15.
    const y = (i + 0.5) * (height / 9) + (random() - 0.5) * 30;
    const bend = (random() - 0.5) * 80;
    // The ends lie 20 outside the picture, so no line end shows.
    streets.push(
      `<path d="M-20 ${y.toFixed(1)} Q ${(width / 2).toFixed(1)} ${(y + bend).toFixed(1)} ${width + 20} ${(y + (random() - 0.5) * 40).toFixed(1)}" stroke="${colours.lightGrey}" stroke-width="${(1 + random() * 2).toFixed(2)}" fill="none" stroke-opacity="0.55"/>`,
    );
  }
  for (let i = 0; i < 12; i += 1) {
    const x = (i + 0.5) * (width / 12) + (random() - 0.5) * 40;
    const bend = (random() - 0.5) * 90;
    streets.push(
      `<path d="M${x.toFixed(1)} -20 Q ${(x + bend).toFixed(1)} ${(height / 2).toFixed(1)} ${(x + (random() - 0.5) * 50).toFixed(1)} ${height + 20}" stroke="${colours.lightGrey}" stroke-width="${(1 + random() * 2).toFixed(2)}" fill="none" stroke-opacity="0.45"/>`,
    );
  }
  // Two delivery routes with their stops.
  const route = (points, colour) => {
    // The first point moves the pen and the rest draw to it: `M70 520 L210 430`.
    const d = points.map(([x, y], n) => `${n === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
    const stops = points
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="${colours.darkGrey}" stroke="${colour}" stroke-width="3"/>`)
      .join('');
    // Stops follow the path so that their filled circles cover the dashes beneath.
    return `<path d="${d}" stroke="${colour}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round" stroke-dasharray="14 10" fill="none" stroke-opacity="0.8"/>${stops}`;
  };
  // Route points are fixed coordinates for the default 960 × 640 and do not scale with `width` and
  // `height`.
  const blueRoute = route(
    [
      [70, 520],
      [210, 430],
      [300, 470],
      [430, 330],
      [600, 360],
      [720, 210],
      [880, 160],
    ],
    colours.brantisBlue,
  );
  const amberRoute = route(
    [
      [120, 90],
      [260, 180],
      [420, 120],
      [540, 230],
    ],
    colours.brantisYellow,
  );
  // SVG paints in document order, so the two fades come last to cover streets and routes. At width
  // 960 the right fade starts at 528.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs>',
    `<linearGradient id="fadeRight" x1="0" y1="0" x2="1" y2="0"><stop offset="0.55" stop-color="${colours.darkGrey}" stop-opacity="0"/><stop offset="1" stop-color="${colours.darkGrey}" stop-opacity="1"/></linearGradient>`,
    `<linearGradient id="fadeDown" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="${colours.darkGrey}" stop-opacity="0"/><stop offset="1" stop-color="${colours.darkGrey}" stop-opacity="1"/></linearGradient>`,
    `<radialGradient id="glow" cx="0.35" cy="0.35" r="0.7"><stop offset="0" stop-color="${colours.brantisBlue}" stop-opacity="0.16"/><stop offset="1" stop-color="${colours.brantisBlue}" stop-opacity="0"/></radialGradient>`,
    '</defs>',
    `<rect width="${width}" height="${height}" fill="${colours.darkGrey}"/>`,
    `<rect width="${width}" height="${height}" fill="url(#glow)"/>`,
    `<g opacity="0.6">${streets.join('')}</g>`,
    `<g opacity="0.55">${amberRoute}${blueRoute}</g>`,
    `<rect width="${width}" height="${height}" fill="url(#fadeRight)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#fadeDown)"/>`,
    '</svg>',
  ].join('');
}
