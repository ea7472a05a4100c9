/**
 * The app's own words for outcomes the server gives no text for, shared by every form so a refusal
 * or a lost answer is never silent and always reads the same.
 */

/** A failure answer that carries neither `errors` nor a `reason`. */
export const GENERAL_FAILURE_TEXT = 'Sorry, that did not work. Please try again.';

/**
 * The request failed in transport or with an HTTP error status: the server may or may not have
 * acted, so the text claims neither.
 */
export const UNCONFIRMED_CHANGE_TEXT =
  'Your request could not be confirmed: please check your connection and try again.';
