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
  /** Run by the keyboard's Enter (or its submit key), to send the form from the field. */
  onSubmitEditing?: () => void;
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
export function AccountField({
  label,
  value,
  onChangeText,
  purpose,
  error = false,
  onSubmitEditing,
}: AccountFieldProps) {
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
      onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
      // Enter sends the form and leaves the focus where it was.
      blurOnSubmit={onSubmitEditing ? false : undefined}
      submitBehavior={onSubmitEditing ? 'submit' : undefined}
      returnKeyType={onSubmitEditing ? 'go' : undefined}
      style={FormStyles.input}
      theme={FormTheme}
      underlineColor={Palette.lightGrey}
    />
  );
}
