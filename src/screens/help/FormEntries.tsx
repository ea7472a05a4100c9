import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { FormStyles, FormTheme, Palette, useAppTheme } from '../../app/theme';
import { spaceToggles } from '../../components/shared/checkboxKeys';

/** The form theme's error colour: the kit's own error red is unreadable on the dark form. */
const ERROR_COLOUR = Palette.formError;
const inputTheme = FormTheme;

export interface FormInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  /** The failed rule's message, shown under the input. */
  error?: string;
  email?: boolean;
  disabled?: boolean;
}

export function FormInput({ label, value, onChange, onBlur, error, email, disabled }: FormInputProps) {
  return (
    <View style={FormStyles.input}>
      <TextInput
        mode="flat"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        error={error !== undefined}
        disabled={disabled}
        autoCorrect={false}
        autoCapitalize={email ? 'none' : 'sentences'}
        keyboardType={email ? 'email-address' : 'default'}
        style={styles.input}
        theme={inputTheme}
        underlineColor={Palette.lightGrey}
      />
      {error !== undefined ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

export interface FormCheckboxProps {
  label: string;
  /** The form's value, so that a box shown again shows what the form holds. */
  value: boolean;
  onChange: (ticked: boolean) => void;
  error?: string;
  disabled?: boolean;
}

export function FormCheckbox({ label, value, onChange, error, disabled }: FormCheckboxProps) {
  return (
    <View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={value}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onChange(!value)}
        {...spaceToggles(() => onChange(!value), disabled)}
        style={styles.checkboxRow}
      >
        <MaterialCommunityIcons
          name={value ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={Palette.brantisYellow}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <Text style={styles.checkboxLabel}>{label}</Text>
      </Pressable>
      {error !== undefined ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

export interface InformationTextProps {
  label: string;
  style?: StyleProp<TextStyle>;
  bold?: boolean;
}

export function InformationText({ label, style, bold }: InformationTextProps) {
  const theme = useAppTheme();
  return <Text style={[styles.information, style, bold ? theme.fonts.bold : null]}>{label}</Text>;
}

export interface IconBackgroundProps {
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** An icon centred over a circle 0.9 times its size. */
export function IconBackground({ iconSize = 24, style, backgroundStyle, children }: IconBackgroundProps) {
  const diameter = iconSize * 0.9;
  return (
    <View style={[styles.iconBox, { width: iconSize, height: iconSize }, style]}>
      <View
        style={[
          styles.circle,
          { width: diameter, height: diameter, borderRadius: diameter / 2 },
          backgroundStyle,
        ]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 14, height: 50 },
  error: { color: ERROR_COLOUR },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 5 },
  checkboxLabel: { color: Palette.offWhite, marginLeft: 10, flex: 1 },
  information: { color: Palette.offWhite, marginBottom: 10 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute' },
});
