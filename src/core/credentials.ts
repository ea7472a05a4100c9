// The rules the account screens apply to an e-mail address and a password before anything is sent.

// ---------------------------------------------------------------------------------------------------
// E-mail addresses
//
// A hand-written recogniser rather than one large regular expression: domain labels may themselves
// hold dots, so a regular expression over "(label .)+ final-label" is ambiguous and backtracks
// exponentially on a long refused domain. Every check below is a single left-to-right pass.
// ---------------------------------------------------------------------------------------------------

/** Characters beyond ASCII that count as letters everywhere in an address (Basic Multilingual Plane only). */
function isWide(c: number): boolean {
  return (c >= 0x00a0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef);
}

function isLetter(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

const ATOM_SYMBOLS = new Set(Array.from("!#$%&'*+-/=?^_`{|}~", (ch) => ch.charCodeAt(0)));

function isAtomChar(c: number): boolean {
  return isLetter(c) || isDigit(c) || ATOM_SYMBOLS.has(c) || isWide(c);
}

const SPACE = 0x20;
const TAB = 0x09;
const CR = 0x0d;
const LF = 0x0a;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const DOT = 0x2e;
const AT = 0x40;

function isBlank(c: number): boolean {
  return c === SPACE || c === TAB;
}

/** A character that may stand unescaped inside a quoted local part. */
function isQuotedText(c: number): boolean {
  return (
    (c >= 0x01 && c <= 0x08) ||
    c === 0x0b ||
    c === 0x0c ||
    (c >= 0x0e && c <= 0x1f) ||
    c === 0x7f ||
    c === 0x21 ||
    (c >= 0x23 && c <= 0x5b) ||
    (c >= 0x5d && c <= 0x7e) ||
    isWide(c)
  );
}

/** A character that may follow a backslash inside a quoted local part: anything but NUL and LF. */
function isEscapable(c: number): boolean {
  return (c >= 0x01 && c <= 0x7f && c !== LF) || isWide(c);
}

/** True when `local` is atoms joined by single dots. */
function isDotAtom(local: string): boolean {
  if (local.length === 0) return false;
  let atomLength = 0;
  for (let i = 0; i < local.length; i++) {
    const c = local.charCodeAt(i);
    if (c === DOT) {
      if (atomLength === 0) return false;
      atomLength = 0;
    } else if (isAtomChar(c)) {
      atomLength++;
    } else {
      return false;
    }
  }
  return atomLength > 0;
}

/**
 * Reads folding white space at `i`: blanks, or blanks, CR LF and at least one blank.
 * Returns the index after it (`i` itself when there is none), or -1 when a CR LF is not followed by a blank.
 */
function skipFoldingSpace(text: string, i: number): number {
  let j = i;
  while (j < text.length && isBlank(text.charCodeAt(j))) j++;
  if (text.charCodeAt(j) === CR && text.charCodeAt(j + 1) === LF) {
    j += 2;
    const afterBreak = j;
    while (j < text.length && isBlank(text.charCodeAt(j))) j++;
    if (j === afterBreak) return -1;
  }
  return j;
}

/** Reads a quoted local part opening at index 0; returns the index after its closing quote, or -1. */
function endOfQuotedString(text: string): number {
  let i = 1;
  for (;;) {
    i = skipFoldingSpace(text, i);
    if (i < 0 || i >= text.length) return -1;
    const c = text.charCodeAt(i);
    if (c === QUOTE) return i + 1;
    if (c === BACKSLASH) {
      if (i + 1 >= text.length || !isEscapable(text.charCodeAt(i + 1))) return -1;
      i += 2;
    } else if (isQuotedText(c)) {
      i++;
    } else {
      return -1;
    }
  }
}

function isLabelEnd(c: number): boolean {
  return isLetter(c) || isDigit(c) || isWide(c);
}

function isFinalLabelEnd(c: number): boolean {
  return isLetter(c) || isWide(c);
}

function isDomainChar(c: number): boolean {
  return isLabelEnd(c) || c === 0x2d || c === DOT || c === 0x5f || c === 0x7e;
}

/**
 * A domain is "(label .)+ final-label" and an optional trailing dot. Since a label may itself hold dots,
 * "label . label ." is again one label, so the domain is exactly one label, a dot and a final label:
 * all its characters are domain characters and some dot has a label end before it and a final-label
 * start after it, with the domain's first character a label end and its last a final-label end.
 */
function isDomain(domain: string): boolean {
  // A final label ends in a letter, so a trailing dot can only be the optional one.
  const end = domain.charCodeAt(domain.length - 1) === DOT ? domain.length - 1 : domain.length;
  if (end < 3) return false;
  if (!isLabelEnd(domain.charCodeAt(0)) || !isFinalLabelEnd(domain.charCodeAt(end - 1))) return false;
  let splitFound = false;
  for (let i = 0; i < end; i++) {
    const c = domain.charCodeAt(i);
    if (!isDomainChar(c)) return false;
    if (
      !splitFound &&
      c === DOT &&
      i > 0 &&
      i < end - 1 &&
      isLabelEnd(domain.charCodeAt(i - 1)) &&
      isFinalLabelEnd(domain.charCodeAt(i + 1))
    ) {
      splitFound = true;
    }
  }
  return splitFound;
}

/** True when the whole text is an acceptable e-mail address. */
export function validEmail(text: string): boolean {
  if (typeof text !== 'string' || text.length === 0) return false;
  let at: number;
  if (text.charCodeAt(0) === QUOTE) {
    at = endOfQuotedString(text);
    if (at < 0 || text.charCodeAt(at) !== AT) return false;
  } else {
    at = text.indexOf('@');
    if (at < 0 || !isDotAtom(text.slice(0, at))) return false;
  }
  return isDomain(text.slice(at + 1));
}

// ---------------------------------------------------------------------------------------------------
// Passwords
// ---------------------------------------------------------------------------------------------------

/**
 * The password rules in the order they are checked, each with the name it is reported by. Lengths
 * count UTF-16 code units (as JavaScript's `length` does); a letter is upper case when lower-casing
 * changes the text and lower case when upper-casing does, so letters of any script count; digits are
 * 0 to 9; white space is anything `\s` matches.
 */
const PASSWORD_RULES: readonly (readonly [name: string, holds: (password: string) => boolean])[] = [
  ['min', (password) => password.length >= 8],
  ['max', (password) => password.length <= 32],
  ['uppercase', (password) => password !== password.toLowerCase()],
  ['lowercase', (password) => password !== password.toUpperCase()],
  ['digits', (password) => /\d/.test(password)],
  ['spaces', (password) => !/\s/.test(password)],
];

/** The names of the rules `password` breaks, in rule order. */
function brokenRules(password: string): string[] {
  const text = String(password);
  return PASSWORD_RULES.filter(([, holds]) => !holds(text)).map(([name]) => name);
}

const RULE_MESSAGES: Readonly<Record<string, string>> = {
  min: 'Password must be at least 8 characters long',
  max: 'Password can not be longer than 32 characters',
  uppercase: 'Password must contain at least 1 uppercase character',
  lowercase: 'Password must contain at least 1 lowercase character',
  digits: 'Password must contain at least 1 digit',
  spaces: 'Password must not contain any spaces',
};

export const PASSWORDS_DIFFER = 'The passwords do not match';

/** Every broken rule's message, in rule order, then the mismatch message when the confirmation differs. */
export function passwordMessages(password: string, confirmation?: string | false | null): string[] {
  const messages = brokenRules(password).map((rule) => RULE_MESSAGES[rule] ?? rule);
  const confirming = typeof confirmation === 'string' && confirmation.length > 0;
  if (confirming && confirmation !== password) messages.push(PASSWORDS_DIFFER);
  return messages;
}

/**
 * Applies the password rules, and the confirmation when one is given (empty or false counts as none).
 * In list mode the result is the list of messages, or true when there is none; otherwise whether the
 * password passes.
 */
export function validPassword(
  password: string,
  confirmation: string | false | null | undefined,
  listMode: true,
): string[] | true;
export function validPassword(
  password: string,
  confirmation?: string | false | null,
  listMode?: false,
): boolean;
export function validPassword(
  password: string,
  confirmation?: string | false | null,
  listMode?: boolean,
): string[] | boolean;
export function validPassword(
  password: string,
  confirmation?: string | false | null,
  listMode?: boolean,
): string[] | boolean {
  const messages = passwordMessages(password, confirmation);
  if (listMode === true) return messages.length > 0 ? messages : true;
  return messages.length === 0;
}
