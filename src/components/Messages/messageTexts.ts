/**
 * The texts of a message list as the blocks show them, in order: entries of a list, or the values of
 * a keyed record (the form in which servers send field errors). Empty entries are skipped; a nested
 * list or record gives its own texts; anything that is not text or a number is left out, so odd
 * server data never reaches the screen as something it cannot draw. A bare text is one message.
 */
export function messageTexts(messages: unknown): string[] {
  const texts: string[] = [];
  collect(messages, texts, 0);
  return texts;
}

const MAX_DEPTH = 3;

function collect(value: unknown, into: string[], depth: number): void {
  if (typeof value === 'string') {
    if (value.trim() !== '') into.push(value);
    return;
  }
  if (typeof value === 'number') {
    if (Number.isFinite(value)) into.push(String(value));
    return;
  }
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) return;
  const entries = Array.isArray(value) ? value : Object.values(value);
  for (const entry of entries) collect(entry, into, depth + 1);
}
