import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { FormButtonTheme, FormStyles, Palette } from '../../app/theme';
import { MIN_TOUCH_SIZE } from '../../components';

export interface SubmitButtonProps {
  label: string;
  icon: ComponentProps<typeof Button>['icon'];
  onPress: () => void;
  /** The fill; the kit picks a readable label colour for it. */
  colour?: string;
  style?: StyleProp<ViewStyle>;
}

/** A contained form button in the app's blue, named by its label. */
export function SubmitButton({
  label,
  icon,
  onPress,
  colour = Palette.brantisBlue,
  style,
}: SubmitButtonProps) {
  return (
    <Button
      mode="contained"
      icon={icon}
      buttonColor={colour}
      style={[FormStyles.button, style]}
      theme={FormButtonTheme}
      contentStyle={styles.target}
      accessibilityLabel={label}
      // The kit hands the press event on; the forms' handlers take no arguments.
      onPress={() => onPress()}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH_SIZE },
});
