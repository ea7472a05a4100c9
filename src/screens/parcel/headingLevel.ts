/** Card and form titles sit below the screen's title; phones have no heading levels. */
export const subHeading: object = {};
