import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import { Text } from '@/theme/kit';

import { Colours, FontFamily, FormStyles, FormTheme, Palette, Space } from '@/theme';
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

/** The kit's floating label: its size at rest, and the room it keeps from either side of the field. */
const FLOATING_LABEL = { fontSize: 16, inset: 12 } as const;

/**
 * Whether the label fits on one line inside the field, as the kit's floating label must (it cuts
 * what does not fit). A hidden copy of the label, one line at the floating label's size, measures
 * it: with large text, a long label ("Consignment Number") is drawn above the field instead, where
 * it wraps.
 */
function useLabelFits() {
  const [fieldWidth, setFieldWidth] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  const fits = fieldWidth === 0 || labelWidth <= fieldWidth - 2 * FLOATING_LABEL.inset;
  return {
    fits,
    onFieldLayout: (width: number) => setFieldWidth(width),
    onLabelLayout: (width: number) => setLabelWidth(width),
  };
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
  const { fits, onFieldLayout, onLabelLayout } = useLabelFits();
  return (
    <View
      style={[FormStyles.input, style]}
      onLayout={(event) => onFieldLayout(event.nativeEvent.layout.width)}
    >
      {/* The field's accessible name is its label already: these copies are for the eye only. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          numberOfLines={1}
          style={styles.measuredLabel}
          onLayout={(event) => onLabelLayout(event.nativeEvent.layout.width)}
        >
          {label}
        </Text>
      </View>
      {fits ? null : (
        <Text style={[styles.labelAbove, error !== false ? styles.labelInError : null]} aria-hidden>
          {label}
        </Text>
      )}
      <TextInput
        mode={variant}
        label={fits ? label : undefined}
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

const styles = StyleSheet.create({
  // No height, so nothing of it shows; it takes the field's width, and the label its own up to that.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 0,
    overflow: 'hidden',
    alignItems: 'flex-start',
  },
  measuredLabel: { fontFamily: FontFamily.regular, fontSize: FLOATING_LABEL.fontSize },
  labelAbove: { color: FormTheme.colors.placeholder, fontSize: 12, marginBottom: Space.xs },
  labelInError: { color: Colours.error },
});
