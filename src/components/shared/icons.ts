/**
 * Ant Design glyphs used by the shared widgets, under the names of the installed icon font
 * (its outlined circle icons are "<name>-circle").
 */
export const AntGlyph = {
  close: 'close-circle',
  exclamation: 'exclamation-circle',
  information: 'info-circle',
  check: 'check-circle',
  star: 'star',
} as const;

/** Smallest touch target of a control, both ways. */
export const MIN_TOUCH_SIZE = 44;
