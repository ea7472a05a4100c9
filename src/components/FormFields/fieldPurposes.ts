import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';

type InputProps = ComponentProps<typeof TextInput>;

/** What a field is for, which decides its keyboard, its corrections and what autofill offers for it. */
export type FieldPurpose =
  /** Taken exactly as typed: no corrections (codes, postcodes, names in a message). */
  | 'text'
  /** Free text, with the platform's corrections. */
  | 'prose'
  /** An e-mail address in a message: the address keyboard, nothing offered by autofill. */
  | 'email-address'
  /** The account's own fields, which autofill and password managers fill in. */
  | 'name'
  | 'email'
  | 'username'
  | 'current-password'
  | 'new-password';

const exact: Partial<InputProps> = { autoCorrect: false };

export const PURPOSES: Record<FieldPurpose, Partial<InputProps>> = {
  text: exact,
  prose: {},
  'email-address': { ...exact, autoCapitalize: 'none', keyboardType: 'email-address' },
  name: { ...exact, autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' },
  email: {
    ...exact,
    autoComplete: 'email',
    textContentType: 'emailAddress',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  username: {
    ...exact,
    autoComplete: 'username',
    textContentType: 'username',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  'current-password': {
    ...exact,
    autoComplete: 'current-password',
    textContentType: 'password',
    secureTextEntry: true,
    autoCapitalize: 'none',
  },
  'new-password': {
    ...exact,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    secureTextEntry: true,
    autoCapitalize: 'none',
  },
};
