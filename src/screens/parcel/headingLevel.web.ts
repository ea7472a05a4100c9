/** Card and form titles sit below the screen's title, the page's one top-level heading in the browser. */
export const subHeading: object = { 'aria-level': 2 };
