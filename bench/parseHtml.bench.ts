// Time of parseHtml on mixed mark-up of growing size: it should grow linearly (ratio near 10).
// Run with: npx tsx bench/parseHtml.bench.ts
import { parseHtml } from '../src/components/ParseHtml/parseHtml';

const PIECES = [
  'Your parcel is on its way. ',
  '<b>Delivery today</b> between <i>10:00</i> and <i>12:00</i>. ',
  '<p>If you are out, we will <em>leave it safe</em> where you asked.</p>',
  '<br/>',
  'See <a href="https://brantis.example/help" class="external">our help pages</a> or ',
  '<a href="mailto:help@brantis.example">write to us</a>.<br>',
  '<p>Fish &amp; chips <B>stay</B> <u>as written</u>, <b>with <i>nested <strong>marks</strong></i></b>.</p>',
  'Unclosed <b>tags and < stray > brackets ',
  '<a href="javascript:alert(1)">refused</a> ',
];

/**
 * Cycles through the pieces until the text is long enough, then cuts it to exactly size
 * characters, so the last tag may be left incomplete.
 */
function mixedText(size: number): string {
  let text = '';
  for (let k = 0; text.length < size; k++) text += PIECES[k % PIECES.length];
  return text.slice(0, size);
}

/**
 * Sorts a copy, so the caller's array keeps its order, and with a numeric comparator, since the
 * default sort compares as strings. For 4, 1, 3, 2 the middle pair is 2 and 3, giving 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Three untimed parses let the engine compile the hot paths before measuring starts.
 */
function timeParse(text: string, runs: number): { ms: number; topLevel: number } {
  let topLevel = 0;
  for (let k = 0; k < 3; k++) topLevel = parseHtml(text).length; // warm-up
  const times: number[] = [];
  for (let k = 0; k < runs; k++) {
    const start = process.hrtime.bigint();
    topLevel = parseHtml(text).length;
    // The subtraction is done on nanosecond bigints, and only the small difference becomes a
    // number: 1500000n gives 1.5 ms.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return { ms: median(times), topLevel };
}

/**
 * Label, length in characters, and timed runs. The run counts fall as parses get longer, and all
 * are odd, so the median is a time that was really measured.
 */
const SIZES: [string, number, number][] = [
  ['1 KB', 1_000, 201],
  ['10 KB', 10_000, 101],
  ['100 KB', 100_000, 51],
  ['1 MB', 1_000_000, 21],
];

console.log('parseHtml, mixed mark-up, median of several runs');
console.log('size      time (ms)   top-level nodes   ratio to previous size');
let previous: number | null = null;
for (const [label, size, runs] of SIZES) {
  const { ms, topLevel } = timeParse(mixedText(size), runs);
  const ratio = previous === null ? '' : (ms / previous).toFixed(1);
  console.log(
    `${label.padEnd(9)} ${ms.toFixed(3).padStart(9)}   ${String(topLevel).padStart(15)}   ${ratio}`,
  );
  previous = ms;
}

// Hostile shapes: nesting and unclosed tags that a quadratic scan or a recursive descent would
// choke on. Each step is ten times the text, so a ratio near 10 is linear.
const HOSTILE: [string, (size: number) => string][] = [
  ['nested tags', (size) => '<b><i>'.repeat(size / 14) + 'x' + '</i></b>'.repeat(size / 14)],
  ['unclosed tags', (size) => '<b><i><em><p>'.repeat(size / 13)],
  ['unclosed anchors', (size) => '<a href="javascript:x">'.repeat(size / 23)],
  ['stray brackets', (size) => '< <a <b </'.repeat(size / 10)],
];

console.log('');
console.log('parseHtml, hostile mark-up, median of several runs');
console.log('shape              size     time (ms)   ratio to previous size');
// Repeat counts are truncated to whole numbers, so texts can fall slightly short: nested tags at
// 50,000 repeat 3,571 times and come to 49,995 characters.
for (const [shape, make] of HOSTILE) {
  // Starts afresh for each shape, so a ratio never compares two different shapes.
  let before: number | null = null;
  for (const [label, size, runs] of [
    ['50 KB', 50_000, 21],
    ['500 KB', 500_000, 7],
    ['5 MB', 5_000_000, 3],
  ] as const) {
    // The text is built before timeParse starts its clock, so the cost of making it is not
    // measured.
    const { ms } = timeParse(make(size), runs);
    const ratio = before === null ? '' : (ms / before).toFixed(1);
    console.log(`${shape.padEnd(18)} ${label.padEnd(8)} ${ms.toFixed(3).padStart(9)}   ${ratio}`);
    before = ms;
  }
}
