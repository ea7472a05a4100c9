import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FormStyles, FormTheme, Palette } from '@/theme';
import { FieldMessage } from './FieldMessage';
import { PURPOSES, type FieldPurpose } from './fieldPurposes';

export interface TextFieldProps {
  /** The floating label and the accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** Decides the keyboard, corrections and autofill; plain text taken as typed when left out. */
  purpose?: FieldPurpose;
  /** `true` draws the field in its error state; a message is also shown under it. */
  error?: boolean | string;
  disabled?: boolean;
  /** Run by the keyboard's Enter (or its submit key), to send the form from the field. */
  onSubmitEditing?: () => void;
  /** Underlined (the forms' fields) or boxed (a field among other boxed controls). */
  variant?: 'flat' | 'outlined';
  /** The input's own look: its text size, height, fill. */
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}


/** Every form's text field: light text on the clear form panel, its error state and message. */
export function TextField({
  label,
  value,
  onChangeText,
  onBlur,
  purpose = 'text',
  error = false,
  disabled,
  onSubmitEditing,
  variant = 'flat',
  inputStyle,
  style,
}: TextFieldProps) {
  const message = typeof error === 'string' ? error : undefined;
  const submits = onSubmitEditing !== undefined;
  return (
    <View style={[FormStyles.input, style]}>
      <TextInput
        mode={variant}
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        error={error !== false}
        // The error state is drawn in colour only: assistive technology is told too.
        aria-invalid={error !== false}
        disabled={disabled}
        {...PURPOSES[purpose]}
        onSubmitEditing={submits ? () => onSubmitEditing() : undefined}
        // Enter sends the form and leaves the focus where it was.
        blurOnSubmit={submits ? false : undefined}
        submitBehavior={submits ? 'submit' : undefined}
        returnKeyType={submits ? 'go' : undefined}
        style={inputStyle}
        theme={FormTheme}
        underlineColor={variant === 'flat' ? Palette.lightGrey : undefined}
      />
      <FieldMessage text={message} />
    </View>
  );
}
