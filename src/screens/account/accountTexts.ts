/** The account screens' own words. */
export const AccountTexts = {
  enterEmail: 'Please enter your email address',
  invalidEmail: 'Please enter a valid email address',
  enterPassword: 'Please enter your password',
  invalidPassword: 'Please enter a valid password',
  /** After the rule messages of a refused login password: the way on for a password set under older rules. */
  passwordRulesWayOn:
    'If your password was set before these rules applied, use "Forgotten Password" to set a new one.',
  forgottenPassword: 'Forgotten Password',
  signUpSent: 'An email has been sent to you, in order to complete the registration process',
  resetSent: 'An email has been sent to you containing password reset instructions',
  enterNewPassword: 'Please enter your new password',
  correctErrors: 'Please correct the following errors:',
  confirmTitle: 'Confirm changes',
  confirmHelp: 'Please input your current/existing password to confirm the changes.',
  wrongPassword: 'The existing password is incorrect, please try again.',
  profileUpdated: 'Profile settings successfully updated',
  emailChangeNotice:
    'Changing email addresses will log you out, and an email address will be sent for you to verify the new address.',
  accountClosed: 'Account Closed. Application will now log out.',
  /** Before the close-account password field: what the press does. */
  closeWarning: 'Closing your account cannot be undone; this device will be logged out.',
  /** An account screen opened while logged out (a link, a reload after a closure). */
  logInToSee: 'Log in to see your profile',
} as const;
