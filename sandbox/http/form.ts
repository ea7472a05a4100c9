// The app flattens nested values into bracketed field names (`offlineConsignments[0][consigNo]`).
// `Form` reads plain fields and rebuilds those nested values; maps keep hostile names harmless.

export type FormTree = string | Map<string, FormTree>;

const bracketed = /^([^[\]]+)((?:\[[^[\]]*\])+)$/;

function pathOf(name: string): string[] {
  const match = bracketed.exec(name);
  if (!match) return [name];
  return [match[1], ...match[2].slice(1, -1).split('][')];
}

export class Form {
  private readonly plain = new Map<string, string>();
  private readonly nested = new Map<string, FormTree>();

  constructor(entries: [string, string][]) {
    for (const [name, value] of entries) {
      const path = pathOf(name);
      if (path.length === 1) {
        // A repeated field keeps its last value.
        this.plain.set(name, value);
      } else {
        this.insert(path, value);
      }
    }
  }

  /** The text of a plain field, or undefined when it was not sent (or sent only as a nested value). */
  text(name: string): string | undefined {
    return this.plain.get(name);
  }

  has(name: string): boolean {
    return this.plain.has(name) || this.nested.has(name);
  }

  /** A nested value rebuilt from bracketed names; a plain field of that name gives its text. */
  tree(name: string): FormTree | undefined {
    return this.nested.get(name) ?? this.plain.get(name);
  }

  private insert(path: string[], value: string): void {
    let node = this.nested;
    for (const key of path.slice(0, -1)) {
      const next = node.get(key);
      if (next instanceof Map) {
        node = next;
      } else {
        const created = new Map<string, FormTree>();
        node.set(key, created);
        node = created;
      }
    }
    node.set(path[path.length - 1], value);
  }
}

/** The entries of a list sent as `name[0]`, `name[1]`, ... in index order; undefined if not a list. */
export function listEntries(tree: FormTree | undefined): FormTree[] | undefined {
  if (!(tree instanceof Map)) return undefined;
  const indexed: [number, FormTree][] = [];
  for (const [key, value] of tree) {
    if (!/^\d{1,6}$/.test(key)) return undefined;
    indexed.push([Number(key), value]);
  }
  return indexed.sort((a, b) => a[0] - b[0]).map(([, value]) => value);
}

/** A nested value as plain JSON (records keyed as sent). */
export function treeToJson(tree: FormTree): unknown {
  if (typeof tree === 'string') return tree;
  const out: Record<string, unknown> = {};
  for (const [key, value] of tree) {
    Object.defineProperty(out, key, {
      value: treeToJson(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
