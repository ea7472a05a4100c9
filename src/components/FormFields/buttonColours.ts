/**
 * The label colour the kit gives an enabled contained button on `fill` (black on a light fill, white
 * on a dark one), worked out here because the kit greys the label of a disabled button. A fill that
 * is not written as hex counts as dark.
 */
export function labelColourOn(fill: string): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(fill)?.[1];
  if (hex === undefined) return '#ffffff';
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return (r * 299 + g * 587 + b * 114) / 1000 >= 128 ? '#000000' : '#ffffff';
}
