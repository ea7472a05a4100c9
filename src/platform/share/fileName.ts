/**
 * A name that stays a file name wherever it goes: letters, digits, dots, dashes and underscores,
 * no folder, no leading dot.
 */
export function safeFileName(name: string): string {
  const safe = name
    .replace(/[^0-9A-Za-z._-]/g, '')
    .replace(/^\.+/, '')
    .slice(0, 80);
  return safe === '' ? 'brantis' : safe;
}
