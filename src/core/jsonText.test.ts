/*
 * Holds jsonText to the text JSON.stringify gives, or to its failure. The table cases finish in
 * the direct JSON.stringify call. Only the deep value reaches the loop that keeps its own stack.
 */
import { jsonText } from './jsonText';

/** `inner` inside `depth` arrays. */
function nested(depth: number, inner: unknown): unknown {
  // Wrapped in a loop, so the depth costs no call stack here: depth 2 around 'x' gives [['x']].
  let value = inner;
  for (let level = 0; level < depth; level++) value = [value];
  return value;
}

describe('jsonText', () => {
  it.each<[string, unknown]>([
    [
      'a record with what JSON leaves out',
      { a: 1, b: undefined, c: () => 1, d: [undefined, null, 'x'], e: { f: NaN } },
    ],
    ['a date, through its toJSON', { at: new Date(Date.UTC(2027, 0, 5)) }],
    ['texts that need escaping', { 'a"b': 'line\nnext \u2028 "quoted"' }],
    ['empty containers', { list: [], record: {}, nested: [[], {}] }],
    ['a leaf alone', 'text'],
    ['nothing', undefined],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it('writes a value nested deeper than the engine\'s own writer goes', () => {
    // Deep enough for the engine's own writer to run out of stack, as Firefox's does at 5,000.
    const depth = 300_000;
    const value = { message: nested(depth, 'Your driver is near'), id: 'A' };
    // Makes sure the next call can only succeed through the fallback.
    expect(() => JSON.stringify(value)).toThrow(RangeError);
    const text = jsonText(value) as string;
    expect(text).toBe(`{"message":${'['.repeat(depth)}"Your driver is near"${']'.repeat(depth)},"id":"A"}`);
  });

  it('fails on a cycle as JSON.stringify does', () => {
    const cycle: Record<string, unknown> = {};
    // The TypeError has to be rethrown: the fallback would push frames for this record without
    // end.
    cycle.self = cycle;
    expect(() => jsonText(cycle)).toThrow(TypeError);
  });
});
