/**
 * The spacing scale: margins, paddings and gaps take one of these steps rather than a number of
 * their own, so screens keep one rhythm.
 */
export const Space = {
  /** Between lines that belong together. */
  xs: 3,
  /** Between a label and its value, an icon and its text. */
  s: 5,
  /** Between items of a group; a panel's padding. */
  m: 10,
  /** Between groups. */
  l: 15,
  /** Between sections of a screen. */
  xl: 20,
} as const;
