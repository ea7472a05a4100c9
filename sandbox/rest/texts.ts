// What the server says, worded for the person reading it in the app.

export const texts = {
  wrongCredentials: 'The email address or password you entered is incorrect.',
  pendingAccount:
    'Your account has not been activated yet. Please follow the link in the email we sent you to complete your registration.',
  loginFieldsMissing: 'Please enter your email address and password.',
  staleLogin: 'Your login details are no longer valid. Please log out and log in again.',
  loginForDate: 'You must be logged in to change delivery date',
  loginForInstructions: 'You must be logged in to change delivery instructions',
  loginForProfile: 'You must be logged in to change your profile',
  loginForClose: 'You must be logged in to close your account',
  invalidEmail: 'Please enter a valid email address',
  nameMissing: 'Please enter your name',
  passwordUnreadable: 'Your password could not be read. Please try again.',
  accountExists: 'An account already exists for this email address',
  registrationRefused: 'We were unable to complete your registration',
  profileRefused: 'We were unable to update your profile',
  consignmentNoMissing: 'Please enter your consignment number',
  postcodeMissing: 'Please enter the delivery postcode',
  residentialUnreadable: 'Please tell us whether the delivery address is a residential property',
  unknownConsignment:
    'We cannot find a delivery with that consignment number. Please check the number and try again.',
  postcodeMismatch: 'The postcode does not match the delivery address for this consignment.',
  unknownDelivery: 'We cannot find that delivery. Please check the details and try again.',
  offlineListUnreadable: 'The list of your deliveries could not be read. Please try again.',
  alreadyDelivered: 'This delivery has already been made',
  dateNotChangeable: 'The delivery date cannot be changed for this delivery',
  dateNotOffered: 'Please choose one of the delivery dates offered',
  instructionsMissing: 'Please enter your delivery instructions',
  instructionsTooLong: 'Delivery instructions must be 250 characters or fewer',
  deviceUnknown: 'This device could not be identified. Please restart the app and try again.',
  unreadable: 'Your request could not be read. Please try again.',
  tooLarge: 'Your request is too large.',
  unknownEndpoint: 'This service does not offer that request.',
  postOnly: 'Please send this request as a POST.',
  unavailable: 'The service is temporarily unavailable. Please try again in a few minutes.',
  internal: 'Something went wrong on our side. Please try again.',
  emailFieldsMissing:
    'Please fill in your name, postcode and email address, and agree to the data processing terms.',
} as const;

/** Rules of a new password, with the messages the app itself uses for them. */
export function passwordProblems(password: string): string[] {
  // Each rule is tested on its own, so the caller can show all the faults at once; an empty result
  // means the password is accepted. For example, "demo 12" yields three messages: seven characters
  // is too short, there is no uppercase letter and it contains a space.
  const problems: string[] = [];
  // Both length limits count code points, so a character stored as two UTF-16 units counts once.
  // Lengths of 8 and 32 are themselves allowed.
  if ([...password].length < 8) problems.push('Password must be at least 8 characters long');
  if ([...password].length > 32) problems.push('Password can not be longer than 32 characters');
  // The Unicode classes accept letters beyond A to Z, so "É" counts as uppercase and "é" as
  // lowercase. The u flag is required for \p to work.
  if (!/\p{Lu}/u.test(password)) problems.push('Password must contain at least 1 uppercase character');
  if (!/\p{Ll}/u.test(password)) problems.push('Password must contain at least 1 lowercase character');
  // Unlike the letter rules, \d matches just 0 to 9, so digits of other scripts do not count.
  if (!/\d/.test(password)) problems.push('Password must contain at least 1 digit');
  // \s covers tabs and line breaks as well as spaces.
  if (/\s/.test(password)) problems.push('Password must not contain any spaces');
  return problems;
}

export function looksLikeEmail(text: string): boolean {
  // The length is taken from the text as passed, but the pattern ignores surrounding spaces. A
  // caller that accepts the text may therefore still hold those spaces and must trim or normalise
  // it before use.
  return text.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}
