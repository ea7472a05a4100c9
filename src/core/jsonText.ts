// The JSON text of a stored value, whatever its depth. JSON.stringify recurses on the engine's own
// stack, and engines differ in how deep it may go: Firefox gives up ("too much recursion") on a
// delivery message nested 5,000 deep, which Chromium writes, and the delivery would then never be
// stored. Past the engine's limit the same text is written without recursing.

type Frame = { array: boolean; entries: [string, unknown][]; at: number; wrote: boolean };

/** A value as JSON.stringify sees it: through its toJSON, if it has one. */
function prepared(key: string, value: unknown): unknown {
  if (value !== null && typeof value === 'object') {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return (toJSON as (key: string) => unknown).call(value, key);
  }
  return value;
}

/** A frame for a container, or the text of a leaf (undefined for what JSON leaves out). */
function opened(key: string, raw: unknown): Frame | string | undefined {
  const value = prepared(key, raw);
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) {
    return { array: true, entries: value.map((item, index) => [String(index), item]), at: 0, wrote: false };
  }
  const record = value as Record<string, unknown>;
  const entries = Object.keys(record).map((name): [string, unknown] => [name, record[name]]);
  return { array: false, entries, at: 0, wrote: false };
}

function withoutRecursion(root: unknown): string | undefined {
  const first = opened('', root);
  if (first === undefined || typeof first === 'string') return first;
  const out: string[] = [first.array ? '[' : '{'];
  const stack: Frame[] = [first];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.at === frame.entries.length) {
      out.push(frame.array ? ']' : '}');
      stack.pop();
      continue;
    }
    const [key, raw] = frame.entries[frame.at++];
    let next = opened(key, raw);
    if (next === undefined) {
      if (!frame.array) continue;
      next = 'null';
    }
    if (frame.wrote) out.push(',');
    frame.wrote = true;
    if (!frame.array) out.push(`${JSON.stringify(key)}:`);
    if (typeof next === 'string') {
      out.push(next);
    } else {
      out.push(next.array ? '[' : '{');
      stack.push(next);
    }
  }
  return out.join('');
}

/** JSON.stringify(value), also for values nested deeper than the engine's own writer goes. */
export function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch (error) {
    // A cycle or a BigInt is no question of depth: those fail as they always do.
    if (error instanceof TypeError) throw error;
    return withoutRecursion(value);
  }
}
