import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { FormStyles, FormTheme, Palette } from '../../app/theme';

type InputProps = ComponentProps<typeof TextInput>;

/** What a field is for, which decides its keyboard and what password managers offer for it. */
export type FieldPurpose = 'name' | 'email' | 'username' | 'current-password' | 'new-password';

export interface AccountFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  purpose: FieldPurpose;
  /** Drawn in its error state. */
  error?: boolean;
}

const PURPOSES: Record<FieldPurpose, Partial<InputProps>> = {
  name: { autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' },
  email: {
    autoComplete: 'email',
    textContentType: 'emailAddress',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  username: {
    autoComplete: 'username',
    textContentType: 'username',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  'current-password': {
    autoComplete: 'current-password',
    textContentType: 'password',
    secureTextEntry: true,
    autoCapitalize: 'none',
  },
  'new-password': {
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    secureTextEntry: true,
    autoCapitalize: 'none',
  },
};

/** A flat account-form field, underlined in light grey; password fields hide what is typed. */
export function AccountField({ label, value, onChangeText, purpose, error = false }: AccountFieldProps) {
  return (
    <TextInput
      mode="flat"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      error={error}
      autoCorrect={false}
      {...PURPOSES[purpose]}
      style={FormStyles.input}
      theme={FormTheme}
      underlineColor={Palette.lightGrey}
    />
  );
}
